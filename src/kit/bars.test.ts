/*
 * Checks which page a title call reaches while two pages are stacked, with the login page on top
 * of home.
 */
import { describe, expect, it } from 'vitest'
import { setNavigationBarTitle } from './bars'
import { fireHook } from './lifecycle'
import { navigateTo, switchTab } from './navigation'
import { stack } from './stack'

describe('native bar title', () => {
  it('goes to the page whose hook calls it, or the page passed, not to the page on top', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/users/login/index')
    const [home, login] = stack.value.map((e) => e.page)
    home.hooks.load.add(() => void setNavigationBarTitle({ title: '首页标题' }))
    // `fireHook` makes home the running page during the hook's synchronous part, so the title goes
    // there. The last call has neither a page nor a hook and falls back to the top page.
    fireHook(home, 'load', {})
    await setNavigationBarTitle({ title: '稍后' }, home)
    expect(login.title.value).toBe('登录')
    expect(home.title.value).toBe('稍后')
    await setNavigationBarTitle({ title: '登录账号' })
    expect(login.title.value).toBe('登录账号')
  })
})
