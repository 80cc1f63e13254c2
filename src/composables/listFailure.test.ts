/*
 * Runs usePagedList on scripted answers and checks what useListFailure makes of them: the failure
 * state, the empty state or a toast. Each load takes the next queued answer, and the toasts are
 * read from what the fake bridge recorded. The two last cases differ in `paged`, which decides
 * whether a failure over existing rows is toasted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { usePagedList } from '@/kit/pagedList'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useListFailure } from './listFailure'

/** A list whose answers are given in turn: rows, or a failure's text. */
function listOf(answers: Array<string[] | string>, paged = false) {
  // The computed values and the watcher are created outside a component, so a scope owns them. Its
  // run is typed as possibly undefined, hence the assertion at the end.
  const scope = effectScope()
  return scope.run(() => {
    const list = usePagedList<string>({
      paged,
      limit: 2,
      async fetch() {
        const answer = answers.shift()
        // Thrown as a bare string, which the paged case later reads back unchanged from
        // list.error.
        if (typeof answer === 'string') throw answer
        return answer ?? []
      },
    })
    return { list, ...useListFailure(list) }
  })!
}

const toasts = () => (bridge() as FakeBridge).toasts.map((toast) => toast.title)

describe('list failure', () => {
  it.each<[string, Array<string[] | string>, { failed: boolean; empty: boolean }]>([
    ['a failed first load', ['服务器开小差了'], { failed: true, empty: false }],
    ['an answer without rows', [[]], { failed: false, empty: true }],
    ['an answer with rows', [['a']], { failed: false, empty: false }],
    ['a failed reload of an empty answer', [[], '服务器开小差了'], { failed: true, empty: false }],
  ])('%s', async (_, answers, expected) => {
    // A copy, because fetch shifts answers off the array it is given and the loop below still
    // needs the row's full length.
    const state = listOf([...answers])
    for (let i = 0; i < answers.length; i++) await state.list.reload()
    expect({ failed: state.failed.value, empty: state.empty.value }).toEqual(expected)
  })

  it('a failed reload of a one-reply list keeps its rows and says so in a toast', async () => {
    const state = listOf([['a', 'b', 'c'], '服务器开小差了'])
    await state.list.reload()
    await state.list.reload()
    // The toast comes from a watcher on the error, which Vue runs after the change and not during
    // it, so pending work is flushed before the toasts are read.
    await flushPromises()
    expect(state.list.rows.value).toEqual(['a', 'b', 'c'])
    expect(state.failed.value).toBe(false)
    expect(toasts()).toEqual(['服务器开小差了'])
  })

  it('a paged list says a failed page at its own end, without a toast', async () => {
    const state = listOf([['a', 'b'], '服务器开小差了'], true)
    await state.list.load()
    await state.list.load()
    await flushPromises()
    expect(state.list.rows.value).toEqual(['a', 'b'])
    expect(state.list.error.value).toBe('服务器开小差了')
    expect(state.failed.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})
