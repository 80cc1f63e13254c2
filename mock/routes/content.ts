// The content list's live rooms, the third-level categories of the micro page's category navigation,
// and the app's download address drawn into QR codes.
import type { CategoryNode } from '../../src/types/catalog'
import { seedLiveRooms, type LiveRoomRecord } from '../data/content'
import { API, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import { areaState } from '../areaState'
import { settings } from '../settings'
import type { MockStore } from '../store'

const roomsOf = areaState((): LiveRoomRecord[] => seedLiveRooms())

/** Tests put rooms of their own in place of the seeded ones. */
export function setLiveRooms(store: MockStore, list: LiveRoomRecord[]): void {
  roomsOf(store).splice(0, Infinity, ...list)
}

function findNode(nodes: CategoryNode[] | undefined, id: number): CategoryNode | undefined {
  for (const node of nodes ?? []) {
    if (Number(node.id) === id) return node
    const below = findNode(node.childList, id)
    if (below) return below
  }
  return undefined
}

function leaves(node: CategoryNode): CategoryNode[] {
  return node.childList?.length ? node.childList.flatMap(leaves) : [node]
}

export const addContentRoutes: RouteArea = (app, store) => {
  app.get(`${API}/content/live/list`, (c) =>
    ok(c, paginate(roomsOf(store), c.req.query('page'), c.req.query('limit'))),
  )

  // The categories at the lowest level below a category (the category itself when it is one).
  app.get(`${API}/category/third/:id`, (c) => {
    const id = positiveInt(c.req.param('id'))
    const node = id === undefined ? undefined : findNode(store.categories, id)
    return ok(c, node ? leaves(node).map(({ childList: _children, ...rest }) => rest) : [])
  })

  // From the settings: the Host header is the caller's to write.
  app.get(`${API}/td/paraConfig/queryAppDownUrl`, (c) => ok(c, settings.MOCK_DOWNLOAD_URL))
}
