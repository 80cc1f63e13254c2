// Shop-entry applications: the entry agreement, the applications filed per user, and the text-message
// codes of the entry form (a book of their own, so a login code is no good here).
import { PhoneCodes } from '../phoneCodes'
import { areaState } from '../areaState'
import { DEMO_UID } from './users'

/** Review states: filed, approved, refused (a refused application may be edited and filed again). */
export const AUDIT_PENDING = 1
export const AUDIT_APPROVED = 2
export const AUDIT_REFUSED = 3

export const SETTLED_AGREEMENT_KEY = 'merincomminginfo'

export interface SettledApplication {
  id: number
  uid: number
  name: string
  realName: string
  phone: string
  categoryId: number
  handlingFee: number
  typeId: number
  keywords: string
  /** JSON text of the picture addresses. */
  qualificationPicture: string
  address: string
  auditStatus: number
  denialReason: string
  createTime: string
  updateTime: string
}

export interface SettledState {
  agreements: Map<string, string>
  applications: SettledApplication[]
  codes: PhoneCodes
  nextId: number
}

const AGREEMENT = [
  '<h3>缇棉朔屿商户入驻协议</h3>',
  '<p>欢迎申请入驻缇棉朔屿。提交申请前，请仔细阅读本协议的全部条款。</p>',
  '<p>一、入驻商户应保证所提交的营业执照及相关资质真实、合法、有效。</p>',
  '<p>二、商户应遵守平台规则，诚信经营，保障学生消费者的合法权益。</p>',
  '<p>三、平台将在收到完整资料后15个工作日内完成审核，并通过预留的联系电话告知结果。</p>',
  '<p><img src="/mock-img/banner-settled.svg" alt=""></p>',
].join('')

function seed(): SettledState {
  return {
    agreements: new Map([[SETTLED_AGREEMENT_KEY, AGREEMENT]]),
    applications: [
      {
        id: 1,
        uid: DEMO_UID,
        name: '朔屿文创工作室',
        realName: '林晓',
        phone: '13800138000',
        categoryId: 2,
        handlingFee: 8,
        typeId: 3,
        keywords: '文创 手绘',
        qualificationPicture: JSON.stringify(['/mock-img/license-1.svg']),
        address: 'China,',
        auditStatus: AUDIT_REFUSED,
        denialReason: '营业执照照片不清晰，请重新上传',
        createTime: '2025-02-20 14:30:00',
        updateTime: '2025-02-22 09:00:00',
      },
    ],
    codes: new PhoneCodes(),
    nextId: 2,
  }
}

/** The shop-entry data of one back end, seeded on first use. */
export const settledOf = areaState((): SettledState => seed())
