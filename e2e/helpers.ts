import { expect, type Page } from '@playwright/test'

/** Opens the app on an address ("" for the start page) with empty storage. */
export async function openApp(page: Page, address = ''): Promise<void> {
  // A fresh document each time: a new hash alone would not start the app again.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${address ? `#/${address}` : ''}`)
  await expect(page.locator('.kit-root')).toBeVisible()
}

/** The page on screen. */
export function topPage(page: Page) {
  return page.locator('.kit-page.is-active')
}

export function tabBar(page: Page) {
  return page.locator('.kit-tabbar')
}
