/*
 * Drives the shop application form through a refusal and then a complete submission. Both happen
 * on one opened page, so the form that turned down the empty name is the same one that is later
 * filled in. The text fields come first, then the phone code behind the puzzle, the two pickers,
 * the picture and the agreement, and success is judged by the confirmation and the return to the
 * home tab.
 */
import { expect, test } from '@playwright/test'
import { DEMO_CODE, freshPhone, newAccount, openApp, solvePuzzle, topPage } from './helpers'

const SETTLED = 'pages/users/settled/index'
// The first bytes of a PNG are all the back end looks at.
const PICTURE = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
}

test.describe('shop entry', () => {
  test('refuses an empty name, then files a complete application', async ({ page, request }) => {
    await newAccount(page, request)
    await openApp(page, SETTLED)
    const top = topPage(page)
    const field = (name: string) => top.locator(`input[name="${name}"]`)
    await expect(top.getByText('申请记录')).toBeVisible()

    await top.getByRole('button', { name: '提交申请' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入商户名称' })).toBeVisible()

    const phone = freshPhone('136')
    await field('name').fill('朔屿小铺')
    // This entry was visible on the untouched form; typing a name is what hides it.
    await expect(top.getByText('申请记录')).toBeHidden()
    await field('realName').fill('王同学')
    await field('phone').fill(phone)
    await top.locator('.send-code').click()
    await solvePuzzle(page)
    await expect(page.locator('.van-toast').filter({ hasText: '发送成功' })).toBeVisible()
    await expect(top.locator('.send-code')).toBeDisabled()
    await field('captcha').fill(DEMO_CODE)

    for (const [row, option] of [
      ['category', '文创周边'],
      ['type', '工作室'],
    ]) {
      await top.locator(`[data-test="${row}"]`).click()
      // `:visible` limits the match to the popup on screen, so a closed one still in the DOM is
      // not picked.
      const picker = page.locator('.van-popup:visible')
      await picker.locator('.van-picker-column__item', { hasText: option }).click()
      await picker.locator('.van-picker__confirm').click()
      await expect(top.locator(`[data-test="${row}"]`)).toContainText(option)
    }

    // The wait starts before the click because the event fires during it; a listener added
    // afterwards could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await top.getByText('上传凭证').click()
    await (await chooser).setFiles(PICTURE)
    await expect(top.locator('.settled__pic')).toHaveCount(1)

    await top.getByText('《入驻协议》').click()
    await expect(top.locator('.settled__protocol-body')).toContainText('入驻')
    await top.getByRole('button', { name: '关闭' }).click()
    await top.getByText('已阅读并同意').click()
    await top.getByRole('button', { name: '提交申请' }).click()

    await expect(top.getByText('恭喜，您的资料提交成功！')).toBeVisible()
    await top.getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
