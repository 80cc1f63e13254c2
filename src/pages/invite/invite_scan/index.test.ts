// Face to face: the code of the user and a QR code of the download address alone.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/stores/app'
import { fakeBackEnd } from '@/test/testFetch'
import { mountPage } from '@/test/mountPage'
import Page from './index.vue'
import FriendPage from '../invite_friend/index.vue'

/**
 * Serves both as the back end's answer and as the text of the expected QR code.
 */
const DOWNLOAD = 'http://127.0.0.1:5173/download/index.html'

/**
 * Passing an Error as the address makes that one request fail; other paths are answered with an
 * empty list.
 */
async function open(uid: number, address: unknown) {
  fakeBackEnd((path) => (path.endsWith('queryAppDownUrl') ? address : []))
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().SETUID(uid)
  const page = await mountPage(Page, { pinia })
  await flushPromises()
  return page
}

describe('face-to-face page', () => {
  // 140 is shown with its 4 as A, the reverse of what typedCode does with a typed code.
  it('shows uid 140 as 1A0 and a QR code of the download address', async () => {
    const page = await open(140, DOWNLOAD)
    expect(page.wrapper.find('[data-test="scan-code"]').text()).toBe('1A0')
    const src = page.wrapper.find('[data-test="scan-qr"]').attributes('src')!
    // The picture is a data address holding percent-encoded SVG, so the prefix is cut off and the
    // rest decoded to get the markup back.
    const svg = decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
    // The markup is compared as a whole, so the encoded text, the width and the margin must all
    // match. Anything added to the address, such as a user id, would change the code.
    expect(svg).toBe(await QRCode.toString(DOWNLOAD, { type: 'svg', width: 259, margin: 0 }))
  })

  // The code is made from the uid alone (345 gives 3A5), so a failed address request must not take
  // it away.
  it('keeps the code but draws no QR code when the address cannot be had', async () => {
    const page = await open(345, new Error('down'))
    expect(page.wrapper.find('[data-test="scan-code"]').text()).toBe('3A5')
    expect(page.wrapper.find('[data-test="scan-qr"]').exists()).toBe(false)
  })
})

describe('invitation placeholder', () => {
  it('shows its fixed figures under its own title', async () => {
    // With an empty list for every path, the amounts below cannot have come from the server.
    fakeBackEnd(() => [])
    const page = await mountPage(FriendPage)
    await flushPromises()
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('礼品赠送记录')
    expect(page.wrapper.findAll('.money__line').map((m) => m.text())).toEqual(['80元', '60元', '20元', '0元'])
  })
})
