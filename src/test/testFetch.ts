// For widget tests: a stand-in back end behind the request client. `answer` gets the API path and
// query of each call and gives the reply's data; an Error becomes a failed envelope.
import { setFetch } from '@/utils/request'

export interface FakeCall {
  path: string
  query: Record<string, string>
}

type Answer = (path: string, query: Record<string, string>) => unknown

export function fakeBackEnd(answer: Answer): FakeCall[] {
  const calls: FakeCall[] = []
  setFetch(async (input) => {
    const url = new URL(input, 'http://app.test')
    const path = url.pathname.replace(/^\/api\/front\//, '')
    const query = Object.fromEntries(url.searchParams)
    calls.push({ path, query })
    const data = await answer(path, query)
    const body =
      data instanceof Error
        ? { code: 500, data: null, message: data.message }
        : { code: 200, data, message: 'ok' }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  })
  return calls
}

/** A page of recommended products; `count` rows with ids from `first`. */
export function productPage(count: number, first = 1) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: first + i,
    name: `商品${first + i}`,
    image: `/mock-img/shirt-white.svg`,
    price: '39.90',
    sales: 10,
    ficti: 2,
  }))
  return { list, total: 99 }
}
