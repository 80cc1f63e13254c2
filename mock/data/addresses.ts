// Seed address books: two addresses of the demo user, the first one the default.
import type { AddressInfo } from '../../src/types/address'
import { DEMO_UID } from './users'

/**
 * Adds the owner's `uid` to the address fields, so one flat list can hold the addresses of several
 * users.
 */
export interface AddressRecord extends AddressInfo {
  id: number
  uid: number
}

/**
 * Builds new objects on every call, so editing one returned list leaves the next untouched. Only
 * 101 has `isDefault` set.
 */
export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: 101,
      uid: DEMO_UID,
      realName: '林晓',
      phone: '13800138000',
      province: '湖北省',
      city: '武汉市',
      district: '洪山区',
      street: '珞喻路',
      detail: '1037号华中科技大学紫菘学生公寓8栋',
      isDefault: true,
    },
    {
      id: 102,
      uid: DEMO_UID,
      realName: '林晓',
      phone: '13800138000',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      street: '五山路',
      detail: '381号华南理工大学西区学生宿舍12栋',
      isDefault: false,
    },
  ]
}
