// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { drawPicture, pictureBase, PLACEHOLDER_MARK } from '../svg'

describe('drawn pictures', () => {
  // The last two rows ask for .png names and still must get SVG, in both the content type and the
  // markup. The path decides the label, including parts such as the colour and the back view.
  it.each([
    ['/mock-img/shirt-white.svg', '文化衫 白色'],
    ['/mock-img/hoodie-black-back.svg', '卫衣 黑色 背面'],
    ['/mock-img/banner-1.svg', '毕业季班服'],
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

  // The length of 27 must match the list of codes: a greater one would produce the name
  // "cate-undefined.svg".
  it.each([
    [
      'the category tiles',
      Array.from(
        { length: 27 },
        (_, i) =>
          `cate-${[111, 112, 113, 121, 122, 131, 132, 211, 212, 213, 221, 222, 231, 232, 241, 242, 243, 311, 312, 321, 322, 331, 411, 412, 421, 422, 43][i]}.svg`,
      ),
    ],
    ['the home tiles', Array.from({ length: 10 }, (_, i) => `menu-${i + 1}.svg`)],
    [
      'the service tiles',
      ['wallet', 'coupon', 'address', 'spread', 'invite', 'settled', 'cart', 'help'].map(
        (n) => `menu-${n}.svg`,
      ),
    ],
    ['the pay methods', ['pay-yue.svg', 'pay-alipay.svg', 'pay-weixin.svg']],
    ['the studio tiles', ['18.png', '19.png', '20.png', '21.png']],
    [
      'the empty states',
      ['noShopper.png', 'noOrdernow.png', 'noCoupon.png', 'noCollect.png', 'noAddress.png'],
    ],
    ['the banners', Array.from({ length: 6 }, (_, i) => `banner-${i + 1}.svg`)],
  ])('draws %s each as a picture of its own, none a labelled disc', (_name, names) => {
    const drawn = names.map((name) => drawPicture(name))
    for (const picture of drawn) expect(picture).not.toContain(PLACEHOLDER_MARK)
    // Two identical drawings would collapse into one entry of the Set and make it smaller than the
    // list of names.
    expect(new Set(drawn).size).toBe(names.length)
  })

  it.each([
    'morenT.png',
    'vip_badge.png',
    'up_orange.png',
    'down_orange.png',
    'customer.png',
    'logo-login.svg',
  ])('draws the preset %s', (name) => expect(drawPicture(name)).not.toContain(PLACEHOLDER_MARK))

  // Gives the checks above their meaning: the mark does appear when a name has no drawing, so its
  // absence there tells something.
  it('marks a picture of a name no drawing knows', () => {
    expect(drawPicture('whatever-7.png')).toContain(PLACEHOLDER_MARK)
  })

  // The same name must give identical text on each call, so a drawing cannot contain anything
  // random or tied to the time.
  it('draws the same name the same way, and different names differently', () => {
    expect(drawPicture('shirt-navy.svg')).toBe(drawPicture('shirt-navy.svg'))
    expect(drawPicture('shirt-navy.svg')).not.toBe(drawPicture('shirt-wine.svg'))
  })

  // The name ends up inside SVG markup, so characters that could open a tag or an attribute must
  // go. In "x/</script>.svg" only "script" remains, the part after the last slash. Percent codes
  // are not decoded: "%3Cb%3E" loses its percent signs and becomes "3cb3e". A name with nothing
  // left falls back to "picture".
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
