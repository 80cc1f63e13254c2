// Helpers for tests that drive the back end in-process.
import type { Envelope } from '../src/types/envelope'
import type { MockApp } from './app'
import { puzzleAnswer } from './routes/puzzle'
import { settings } from './settings'

/** Headers that log the request in as the user. */
export function loginHeaders(app: MockApp, uid: number): Record<string, string> {
  return { [settings.TOKENNAME]: app.store.issueToken(uid) }
}

/** A fetch that answers from the app without a network, for the app's request client. */
export function mockFetch(app: MockApp): (input: string, init?: RequestInit) => Promise<Response> {
  return async (input, init) => app.request(input, init)
}

/** Calls the API and reads the envelope. */
export async function call<T = unknown>(
  app: MockApp,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Envelope<T>> {
  const { body, ...rest } = init
  const response = await app.request(`/api/front/${path}`, {
    ...rest,
    headers: body === undefined ? rest.headers : { 'content-type': 'application/json', ...rest.headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  return (await response.json()) as Envelope<T>
}

/** Solves a sliding puzzle (off the hole by `nudge` pixels) and gives the proof that the code endpoints want. */
export async function puzzleProof(app: MockApp, nudge = 0): Promise<string> {
  const puzzle = await call<{ token: string }>(app, 'safety/get', {
    method: 'POST',
    body: { captchaType: 'blockPuzzle' },
  })
  const x = puzzleAnswer(app.store, puzzle.data.token)
  const checked = await call<{ captchaVerification: string }>(app, 'safety/check', {
    method: 'POST',
    body: { token: puzzle.data.token, x: (x ?? NaN) + nudge },
  })
  if (checked.code !== 200) throw new Error(`the puzzle was not solved: ${checked.message}`)
  return checked.data.captchaVerification
}
