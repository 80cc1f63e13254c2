// A fresh local back end behind the request client for each test, called in-process, with a record of
// what the client sent: tests read what a page asked for and check the back end's state behind it.
import { createMockApp, type MockApp, type SeedOptions } from '../../mock/app'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import { bridge } from '@/platform'
import type { FakePayment, PaymentRequest } from '@/platform/payment'

export interface SentRequest {
  method: string
  /** The API path below /api/front/, without the query. */
  path: string
  query: Record<string, string>
  /** The JSON body, read; undefined without one. */
  body: unknown
}

export interface TestBackEnd {
  app: MockApp
  sent: SentRequest[]
  /** Each request as it was addressed: path and query below /api/front/ ("order/list?type=0"). */
  addresses: string[]
  /** Each request's path below /api/front/, without the query. */
  paths: string[]
  /** Each request as addressed, with its body. */
  requests: Array<{ path: string; body: unknown }>
}

const API_PATH = /^\/api\/front\//

/** Serves the client from a new mock app (seeded with `seed`) until the next call. */
export function serveMock(seed?: Partial<SeedOptions>): TestBackEnd {
  const app = createMockApp(seed)
  const served: TestBackEnd = { app, sent: [], addresses: [], paths: [], requests: [] }
  setFetch(async (input, init) => {
    const url = new URL(input, 'http://app.test')
    const path = url.pathname.replace(API_PATH, '')
    let body: unknown
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body)
      } catch {
        body = init.body
      }
    }
    served.sent.push({
      method: init?.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      body,
    })
    served.addresses.push(`${path}${url.search}`)
    served.paths.push(path)
    served.requests.push({ path: `${path}${url.search}`, body })
    return app.request(input, init)
  })
  return served
}

/** The bodies sent to one path, in order. */
export function bodiesTo(served: TestBackEnd, path: string): unknown[] {
  return served.sent.filter((request) => request.path === path).map((request) => request.body)
}

/** A store logged in as `uid` of the back end, made the active one; hand it to mountPage. */
export function loggedIn(backEnd: MockApp | TestBackEnd, uid: number): Pinia {
  const app = 'sent' in backEnd ? backEnd.app : backEnd
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  return pinia
}

/** What the payment platform does once the user paid: it tells the back end's sandbox. */
export async function confirmInSandbox(app: MockApp, request: PaymentRequest): Promise<void> {
  await app.request('/api/front/pay/sandbox/confirm', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  })
}

/** The stand-in payment sheet, cleared and set to pay; its "支付" tells `app`'s sandbox of the payment. */
export async function sandboxPayment(app: MockApp): Promise<FakePayment> {
  const payment = (await bridge().payment) as FakePayment
  payment.requests = []
  payment.answer = 'success'
  payment.onPaid = (request) => confirmInSandbox(app, request)
  return payment
}
