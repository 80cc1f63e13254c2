// The block puzzle in front of the text-message code: the back end draws a picture with a hole and the
// matching piece, keeps where the hole is, and hands out a single-use proof once the piece is dropped
// into it. Sending a code spends the proof.
import { randomBytes, randomInt } from 'node:crypto'
import type { Puzzle } from '../../src/types/login'
import { API, fail, jsonBody, ok, type RouteArea } from '../http'
import { areaState } from '../areaState'
import type { MockStore } from '../store'

export const PUZZLE_WIDTH = 330
export const PUZZLE_HEIGHT = 155
export const PIECE = 50
/** How far from the hole, in px, a dropped piece still counts. */
const TOLERANCE = 5
const PUZZLE_MS = 2 * 60_000
const PROOF_MS = 2 * 60_000

interface PuzzleState {
  /** Open puzzles: token → the hole's left edge and top, and when the puzzle lapses. */
  puzzles: Map<string, { x: number; y: number; expires: number }>
  /** Proofs of solved puzzles and when they lapse. */
  proofs: Map<string, number>
}

const stateOf = areaState((): PuzzleState => {
  return { puzzles: new Map(), proofs: new Map() }
})

/** Where the hole of an open puzzle is (tests solve the puzzle with it). */
export function puzzleAnswer(store: MockStore, token: string): number | undefined {
  return stateOf(store).puzzles.get(token)?.x
}

/** Spends a proof; false when it is unknown, spent or lapsed. */
export function spendProof(store: MockStore, proof: unknown): boolean {
  if (typeof proof !== 'string' || proof === '') return false
  const { proofs } = stateOf(store)
  const expires = proofs.get(proof)
  proofs.delete(proof)
  return expires !== undefined && expires > Date.now()
}

/** Whether the proof would be accepted, without spending it. */
export function proofIsLive(store: MockStore, proof: unknown): boolean {
  if (typeof proof !== 'string' || proof === '') return false
  const expires = stateOf(store).proofs.get(proof)
  return expires !== undefined && expires > Date.now()
}

/** The outline of a piece with a round tab on top and on the right, its box at (x, y). */
function piecePath(x: number, y: number): string {
  const s = PIECE - 10
  const t = y + 10
  return [
    `M${x} ${t}`,
    `h${s / 2 - 6}`,
    `a6 6 0 1 1 12 0`,
    `h${s / 2 - 6}`,
    `v${s / 2 - 6}`,
    `a6 6 0 1 1 0 12`,
    `v${s / 2 - 6}`,
    `h${-s}`,
    'Z',
  ].join(' ')
}

function scene(seed: number): string {
  const hue = seed % 360
  const dots = Array.from({ length: 14 }, (_, i) => {
    const cx = (seed * (i + 3) * 37) % PUZZLE_WIDTH
    const cy = (seed * (i + 7) * 53) % PUZZLE_HEIGHT
    const r = 8 + ((seed + i * 13) % 26)
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + i * 29) % 360},70%,${55 + (i % 3) * 10}%)" opacity="0.8"/>`
  }).join('')
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,78%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 140) % 360},55%,62%)"/></linearGradient></defs>` +
    `<rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#g)"/>${dots}` +
    `<path d="M0 120 Q80 80 160 118 T330 104 V155 H0 Z" fill="hsl(${(hue + 200) % 360},45%,40%)" opacity="0.55"/>`
  )
}

function dataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function draw(x: number, y: number, seed: number): Pick<Puzzle, 'backgroundImage' | 'pieceImage'> {
  const path = piecePath(x, y)
  const background =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}">${scene(seed)}` +
    `<path d="${path}" fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.8)" stroke-width="1.5"/></svg>`
  // The piece is a full-height strip: the hole's content, cut out and moved to the strip's left edge.
  const piece =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE + 2}" height="${PUZZLE_HEIGHT}">` +
    `<clipPath id="p"><path d="${piecePath(1, y)}"/></clipPath>` +
    `<g clip-path="url(#p)"><g transform="translate(${1 - x} 0)">${scene(seed)}</g></g>` +
    `<path d="${piecePath(1, y)}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return { backgroundImage: dataUrl(background), pieceImage: dataUrl(piece) }
}

export const addPuzzleRoutes: RouteArea = (app, store) => {
  app.post(`${API}/safety/get`, async (c) => {
    const body = await jsonBody(c)
    if (body?.captchaType !== 'blockPuzzle') return fail(c, '不支持的验证类型')
    const state = stateOf(store)
    const now = Date.now()
    for (const [token, puzzle] of state.puzzles) if (puzzle.expires <= now) state.puzzles.delete(token)
    // Never so close to the left that a tap at the start solves it.
    const x = randomInt(PIECE + 40, PUZZLE_WIDTH - PIECE - 10)
    const y = randomInt(5, PUZZLE_HEIGHT - PIECE - 5)
    const token = randomBytes(16).toString('hex')
    state.puzzles.set(token, { x, y, expires: now + PUZZLE_MS })
    const reply: Puzzle = {
      token,
      ...draw(x, y, randomInt(1, 100_000)),
      width: PUZZLE_WIDTH,
      height: PUZZLE_HEIGHT,
      pieceWidth: PIECE + 2,
    }
    return ok(c, reply)
  })

  app.post(`${API}/safety/check`, async (c) => {
    const body = await jsonBody(c)
    const state = stateOf(store)
    const token = typeof body?.token === 'string' ? body.token : ''
    const puzzle = state.puzzles.get(token)
    // One try per puzzle: a miss means a new picture.
    state.puzzles.delete(token)
    if (!puzzle || puzzle.expires <= Date.now()) return fail(c, '验证已过期，请重试')
    const x = typeof body?.x === 'number' ? body.x : Number.NaN
    if (!Number.isFinite(x) || Math.abs(x - puzzle.x) > TOLERANCE) return fail(c, '验证失败，请重试')
    const proof = randomBytes(24).toString('hex')
    state.proofs.set(proof, Date.now() + PROOF_MS)
    return ok(c, { captchaVerification: proof }, '验证通过')
  })
}
