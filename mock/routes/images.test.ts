// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { drawPicture, pictureBase } from '../svg'

describe('drawn pictures', () => {
  it.each([
    ['/mock-img/shirt-white.svg', '文化衫 白色'],
    ['/mock-img/hoodie-black-back.svg', '卫衣 黑色 背面'],
    ['/mock-img/banner-1.svg', '缇棉朔屿 1'],
    ['/mock-img/avatar-3.svg', '3'],
    ['/mock-img/tovikimage/logo.svg', '缇棉朔屿'],
    ['/mock-img/tovikimage/presets/vip_badge.png', 'VIP'],
    ['/oss/static/decorate/home-bg.png', 'HOME'],
  ])('%s is an SVG showing "%s"', async (path, label) => {
    const response = await createMockApp().request(path)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const text = await response.text()
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    expect(text).toContain(label)
  })

  it('draws the same name the same way, and different names differently', () => {
    expect(drawPicture('shirt-navy.svg')).toBe(drawPicture('shirt-navy.svg'))
    expect(drawPicture('shirt-navy.svg')).not.toBe(drawPicture('shirt-wine.svg'))
  })

  it.each([
    ['<script>alert(1)<script>.svg', 'scriptalert1script'],
    ['x/</script>.svg', 'script'],
    ['a"onload="x.svg', 'aonloadx'],
    ['%3Cb%3E.svg', '3cb3e'],
    ['.svg', 'picture'],
  ])('reduces the name %s to safe characters', (name, base) => {
    expect(pictureBase(name)).toBe(base)
    expect(drawPicture(name)).not.toMatch(/<script|onload=/)
  })
})
