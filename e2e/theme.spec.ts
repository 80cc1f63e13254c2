/*
 * Runs the app with canned answers for the theme and login configuration, first on a fresh start
 * and then after a reload. The first run stores the theme, and the second shows it.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './helpers'

test('the theme answered at start is used from the next start on', async ({ page }) => {
  // The routes are set before the app opens because it asks for them while starting.
  await page.route('**/api/front/theme/config', (route) =>
    route.fulfill({ json: { code: 200, data: { value: 3 }, message: null } }),
  )
  await page.route('**/api/front/login/config', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: { wechatBrowserVisit: 2, routinePhoneVerification: '1,2', siteName: '', mobileLoginLogo: '' },
        message: null,
      },
    }),
  )
  await openApp(page)
  // The first pages were created before the answer came: they keep the start theme.
  await expect(topPage(page)).toHaveClass(/theme1/)
  // Polled, since the value is stored some time after the page shows; the inner quotes are there
  // because it is kept as JSON.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cache:theme'))).toBe('"theme3"')
  expect(await page.evaluate(() => localStorage.getItem('companyName'))).toBe('""')

  await page.reload()
  await expect(topPage(page)).toHaveClass(/theme3/)
  // Copying the computed style into an attribute lets the regular attribute assertion read it.
  await topPage(page).evaluate((el) =>
    el.setAttribute('data-probe', getComputedStyle(el).getPropertyValue('--view-theme')),
  )
  await expect(topPage(page)).toHaveAttribute('data-probe', /#42CA4D/i)
})
