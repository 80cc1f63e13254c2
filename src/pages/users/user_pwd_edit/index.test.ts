/*
 * Runs the change-password page against a new mock back end per test, for two kinds of account:
 * one that proves itself with its old password and one that has none and uses a texted code.
 * `open` logs the chosen account in and mounts the page above the settings page; `fill` types the
 * fields and submits at once. Success is judged by the hash stored in `app.store`, not only by the
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { verifyPassword } from '../../../../mock/password'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import { getCurrentPages, navigateTo } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import ChangePassword from './index.vue'

/**
 * An account whose `passwordHash` is null at the start, so the page asks it for a code instead of
 * an old password.
 */
const CODE_ONLY_UID = 3071

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)
/**
 * Reads the record anew at each call, so calling it before and after a submit shows whether the
 * password changed. It gives null for an account without one.
 */
const hash = (uid: number) => app.store.users.get(uid)!.passwordHash

async function open(uid = DEMO_UID) {
  const pinia = loggedIn(app, uid)
  await navigateTo({ url: '/pages/users/user_setting/index' })
  await navigateTo({ url: '/pages/users/user_pwd_edit/index' })
  const page = await mountPage(ChangePassword, { route: 'pages/users/user_pwd_edit/index', pinia })
  await settle()
  return page
}

/**
 * The keys are the endings of the field classes: `{ old: 'x' }` writes into `.user-pwd__old
 * input`. A key whose field is not on the page makes `setValue` throw, so pass only fields the
 * account is shown.
 */
async function fill(page: MountedPage, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await page.wrapper.find(`.user-pwd__${name} input`).setValue(value)
  await page.wrapper.find('.user-pwd__submit').trigger('click')
  await settle()
}

describe('changing the password', () => {
  it('with the old password sets the new one', async () => {
    const page = await open()
    await fill(page, { old: 'tm123456', new: 'abc12345', confirm: 'abc12345' })
    expect(verifyPassword('abc12345', hash(DEMO_UID))).toBe(true)
    expect(toasts()).toEqual(['修改成功'])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_setting/index'), {
      timeout: 3000,
    })
  })

  it.each([
    ['a wrong old password', { old: 'wrong123', new: 'abc12345', confirm: 'abc12345' }, '原密码错误'],
    [
      'the old password again',
      { old: 'tm123456', new: 'tm123456', confirm: 'tm123456' },
      '新密码不能与原密码相同',
    ],
    ['no old password', { old: '', new: 'abc12345', confirm: 'abc12345' }, '请输入原密码'],
    [
      'a weak password',
      { old: 'tm123456', new: '123456', confirm: '123456' },
      '密码须为6-20位字母和数字的组合',
    ],
    [
      'two different entries',
      { old: 'tm123456', new: 'abc12345', confirm: 'abc12346' },
      '两次输入的密码不一致',
    ],
  ])('%s is refused and the password stays', async (_, fields, message) => {
    const page = await open()
    // Taken before the submit, as the comparison at the end needs the stored value from before the
    // attempt.
    const before = hash(DEMO_UID)
    await fill(page, fields)
    expect(toasts()).toEqual([message])
    expect(hash(DEMO_UID)).toBe(before)
  })

  it('an account without a password sets one with a code sent to its phone', async () => {
    const page = await open(CODE_ONLY_UID)
    expect(page.wrapper.find('.user-pwd__old').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('186****3071')
    // The code has to be requested before the submit; the next test enters the same code without
    // this click and is refused.
    await page.wrapper.find('.user-pwd__captcha button').trigger('click')
    await settle()
    await fill(page, { captcha: app.store.demoSmsCode, new: 'abc12345', confirm: 'abc12345' })
    expect(verifyPassword('abc12345', hash(CODE_ONLY_UID))).toBe(true)
  })

  it('a code that was never sent does not set a password', async () => {
    const page = await open(CODE_ONLY_UID)
    // The code itself is the right one, so the refusal can only come from its never having been
    // sent.
    await fill(page, { captcha: app.store.demoSmsCode, new: 'abc12345', confirm: 'abc12345' })
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(hash(CODE_ONLY_UID)).toBeNull()
  })
})
