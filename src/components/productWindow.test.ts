// The SKU sheet: what its chips, stepper, field and button report to the host, the size tooltip with
// its placement, and the look of the price row and the cart-mode button.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { seedProducts } from '../../mock/data/products'
import { seedSizes } from '../../mock/data/sizes'
import $Cache from '@/utils/cache'
import type { ProductSizeInfo } from '@/types/product'
import ProductWindow from './productWindow.vue'
import { placeTooltip } from './productWindow/placement'
import { clampQuantity, stepQuantity } from './productWindow/quantity'
import { productAttrFrom } from './productWindow/sku'
import type { SkuSheetAttr } from './productWindow/types'

/**
 * The tests count on this product's order of values: 黑色 is the second value of its first attribute
 * and XL the fourth of its second. Reordering the seed breaks the indexes expected below.
 */
const shirt = seedProducts().find((p) => p.info.id === 1)!
const chart: ProductSizeInfo = seedSizes([shirt])[1]

/**
 * Overrides are spread after the defaults, so a key given as undefined really blanks that field.
 * Each call splits the attributes anew, so a value chosen in one test does not show up in the
 * next. The record is reactive because tests write to it after mounting and expect the sheet to
 * redraw.
 */
function attrRecord(overrides: Partial<SkuSheetAttr['productSelect']> = {}): SkuSheetAttr {
  return reactive({
    cartAttr: true,
    productAttr: productAttrFrom(shirt.attrs),
    productSelect: {
      name: shirt.info.name,
      image: '/a.svg',
      image2: '/b.svg',
      price: '39.90',
      vipPrice: '35.90',
      stock: 5,
      cart_num: 1,
      ...overrides,
    },
  })
}

/**
 * `attr` is spread last and handed back, so a test holds the very record given to the sheet and
 * can read what the sheet writes there. Attaching to the document lets the cart-mode test find its
 * button through `document.body`.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  const attr = (props.attr as SkuSheetAttr | undefined) ?? attrRecord()
  return {
    attr,
    wrapper: mount(ProductWindow, {
      props: { isShow: 1, iSplus: 1, ...props, attr },
      attachTo: document.body,
    }),
  }
}

/**
 * Compares the whole text, since "L" is also part of "XL".
 */
function chip(wrapper: ReturnType<typeof mountSheet>['wrapper'], text: string) {
  return wrapper.findAll('.pw-chip').find((c) => c.text() === text)!
}

describe('choosing values', () => {
  it('raises attrVal and then ChangeAttr with the chosen values in attribute order', async () => {
    const { wrapper, attr } = mountSheet()
    await chip(wrapper, '黑色').trigger('click')
    // Colour chosen, size not yet: the colour alone.
    expect(wrapper.emitted('ChangeAttr')).toEqual([['黑色']])
    await chip(wrapper, 'XL').trigger('click')
    // `indexw` is the attribute's place and `indexn` the value's place within it, both from 0.
    expect(wrapper.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }], [{ indexw: 1, indexn: 3 }]])
    expect(wrapper.emitted('ChangeAttr')!.at(-1)).toEqual(['黑色,XL'])
    // No host listens in this test, so these values were written into the shared record by the
    // sheet itself.
    expect(attr.productAttr.map((a) => a.index)).toEqual(['黑色', 'XL'])
    expect(chip(wrapper, 'XL').classes()).toContain('on')
    // Tapping the chosen value again keeps it.
    await chip(wrapper, 'XL').trigger('click')
    expect(attr.productAttr[1].index).toBe('XL')
  })
})

describe('size tooltip', () => {
  const TIP = { width: 120, height: 100 }

  // Gives the tooltip and the size chips known boxes, as a test DOM without layout would measure
  // them as zero. Anything else measures zero here.
  function stubRects(chipRect: { left: number; top: number; width: number }) {
    // A plain function, not an arrow, so that `this` is the element being measured and its class
    // can pick the box.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const r = this.classList.contains('pw-tip')
        ? { left: 0, top: 0, ...TIP }
        : this.classList.contains('pw-size-chip')
          ? { ...chipRect, height: 30 }
          : { left: 0, top: 0, width: 0, height: 0 }
      return {
        ...r,
        right: r.left + r.width,
        bottom: r.top + r.height,
        x: r.left,
        y: r.top,
        toJSON() {},
      } as DOMRect
    })
  }

  // Reads the inline position, where parseFloat drops the unit. The element has to exist while
  // hidden too, because hiding moves it off screen instead of removing it.
  const tipAt = (wrapper: ReturnType<typeof mountSheet>['wrapper']) => {
    const el = wrapper.find('.pw-tip').element as HTMLElement
    return { x: parseFloat(el.style.left), y: parseFloat(el.style.top) }
  }

  // The vertical spot is the chip's top less the gap and the tooltip's height: 500 − 10 − 100 =
  // 390. Near the left edge, centring gives 5 + 25 − 60 = −30, which is raised to 20.
  it.each([
    // Centred over the chip: 150 + 30 − 60.
    ['in the middle', { left: 150, top: 500, width: 60 }, { x: 120, y: 390 }],
    // 375 − 10 − 120.
    ['near the right edge', { left: 320, top: 500, width: 50 }, { x: 245, y: 390 }],
    ['near the left edge', { left: 5, top: 450, width: 50 }, { x: 20, y: 340 }],
  ])('shows the chart entry of the size %s', async (_name, rect, spot) => {
    stubRects(rect)
    const { wrapper } = mountSheet({ productSizeInfo: chart })
    await chip(wrapper, 'XL').trigger('click')
    await flushPromises()
    expect(tipAt(wrapper)).toEqual(spot)
    const pointer = wrapper.find('.pw-tip-pointer').element as HTMLElement
    // The pointer follows the chip's centre even when the box was pushed inward: near the right
    // edge it stands at 320 + 25 − 10 = 335 while the box starts at 245.
    expect(parseFloat(pointer.style.left)).toBe(rect.left + rect.width / 2 - 10)
    expect(parseFloat(pointer.style.top)).toBe(rect.top - 10)
    const rows = wrapper.findAll('.pw-tip-row').map((r) => r.text())
    expect(rows).toEqual(['尺码XL', '衣长:cm74', '胸围:cm112', '适合体重:kg70-80', '适合身高:cm175-180'])
  })

  it('hides on any tap in the sheet that is not a size chip, and on scrolling', async () => {
    stubRects({ left: 150, top: 500, width: 60 })
    const { wrapper } = mountSheet({ productSizeInfo: chart })
    await chip(wrapper, 'M').trigger('click')
    await flushPromises()
    expect(tipAt(wrapper).x).toBe(120)
    await chip(wrapper, '白色').trigger('click')
    // Read straight after the tap, with no extra flush: hiding has to be done by the next tick.
    expect(tipAt(wrapper)).toEqual({ x: -9999, y: -9999 })
    await chip(wrapper, 'M').trigger('click')
    await flushPromises()
    await wrapper.find('.pw-scroll').trigger('scroll')
    expect(tipAt(wrapper).x).toBe(-9999)
  })

  it('shows the value alone when the chart has no entry for it', async () => {
    stubRects({ left: 150, top: 500, width: 60 })
    // An empty chart differs from none at all: the tooltip still opens, with the fixed labels and
    // units and no figures between them.
    const { wrapper } = mountSheet({ productSizeInfo: {} })
    await chip(wrapper, 'L').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.pw-tip-row').map((r) => r.text())).toEqual([
      '尺码L',
      '衣长:cm',
      '胸围:cm',
      '适合体重:kg',
      '适合身高:cm',
    ])
  })

  // The second name ends in a space, so a comparison that trims or searches within the name would
  // wrongly show the tooltip.
  it.each([
    ['without a size chart', undefined, '尺码'],
    ['for an attribute not named exactly 尺码', chart, '尺码 '],
  ])('never shows %s', async (_name, productSizeInfo, attrName) => {
    stubRects({ left: 150, top: 500, width: 60 })
    const attr = attrRecord()
    attr.productAttr[1].attrName = attrName
    const { wrapper } = mountSheet({ attr, productSizeInfo })
    await chip(wrapper, 'XL').trigger('click')
    await flushPromises()
    expect(tipAt(wrapper).x).toBe(-9999)
    // The tap still counts as a choice without the tooltip. No colour is chosen, so the key holds
    // the size alone.
    expect(wrapper.emitted('ChangeAttr')).toEqual([['XL']])
  })

  it('keeps to the placement rule', () => {
    // Centring gives 20 − 150 = −130, so the left margin sets x to 20; the top is 100 − 10 − 80 =
    // 10. The pointer keeps to the chip's centre, 20 − 10 = 10.
    expect(placeTooltip({ left: 0, top: 100, width: 40 }, { width: 300, height: 80 }, 375)).toEqual({
      box: { x: 20, y: 10 },
      pointer: { x: 10, y: 90 },
    })
  })
})

describe('quantity', () => {
  // The sheet passes text on as typed: "12" stays, as a string, although the stock is 5. Bringing
  // it within the limits is left to the host.
  it('writes each typed text into cart_num and raises iptCartNum with it', async () => {
    const { wrapper, attr } = mountSheet()
    const field = wrapper.find('input.pw-num')
    expect(field.attributes('maxlength')).toBe('3')
    await field.setValue('1')
    await field.setValue('12')
    expect(wrapper.emitted('iptCartNum')).toEqual([['1'], ['12']])
    expect(attr.productSelect.cart_num).toBe('12')
  })

  // With stock 1 and quantity 1 both limits are met at once. The "off" class is a look and does
  // not block the tap, so the host must decide whether the quantity moves; false means down and
  // true means up.
  it('raises ChangeCartNum on "-" at 1 and on "+" at the stock, while they look disabled', async () => {
    const { wrapper } = mountSheet({ attr: attrRecord({ stock: 1, cart_num: 1 }) })
    expect(wrapper.find('.pw-minus').classes()).toContain('off')
    expect(wrapper.find('.pw-plus').classes()).toContain('off')
    await wrapper.find('.pw-minus').trigger('click')
    await wrapper.find('.pw-plus').trigger('click')
    expect(wrapper.emitted('ChangeCartNum')).toEqual([[false], [true]])
  })

  // Digits at the start of the text count, so "2.7" gives 2, while "-4" and "abc" have none and
  // give the floor. With stock 0 the upper limit is raised to the floor, hence 1 and not 0.
  it.each([
    ['0', 5, 1],
    ['', 5, 1],
    ['999', 5, 5],
    ['3', 5, 3],
    ['2.7', 5, 2],
    ['-4', 5, 1],
    ['abc', 5, 1],
    ['7', 0, 1],
  ])('a typed "%s" with stock %i is kept as %i', (typed, stock, kept) => {
    expect(clampQuantity(typed, stock)).toBe(kept)
  })

  // The last row steps down from 8 to 7 first and is then cut to the stock of 5.
  it.each([
    [1, false, 5, 1],
    [1, true, 5, 2],
    [5, true, 5, 5],
    [8, false, 5, 5],
  ])('a step from %i (up: %s) with stock %i gives %i', (from, up, stock, to) => {
    expect(stepQuantity(from, up, stock)).toBe(to)
  })
})

describe('look', () => {
  // "0.00" is a non-empty string, so the badge has to depend on the amount and not on whether a
  // price is present.
  it.each([
    ['35.90', true],
    ['0.00', false],
    [undefined, false],
  ])('a member price of %s shows the badge: %s', (vipPrice, shown) => {
    $Cache.set('imgHost', '/mock-img/')
    const { wrapper } = mountSheet({ attr: attrRecord({ vipPrice }) })
    const badge = wrapper.find('.pw-vip-badge')
    expect(badge.exists()).toBe(shown)
    if (shown) expect(badge.attributes('src')).toBe('/mock-img/tovikimage/presets/vip_badge.png')
    expect(wrapper.find('.pw-stock').text()).toBe('库存 : 5')
  })

  it('before the image host is kept (a deep link), the badge comes from the object store', () => {
    // The cases above stored a host in the cache, which would otherwise still be there when this
    // sheet mounts.
    $Cache.clear('imgHost')
    const { wrapper } = mountSheet({ attr: attrRecord({ vipPrice: '35.90' }) })
    expect(wrapper.find('.pw-vip-badge').attributes('src')).toBe('/oss/tovikimage/presets/vip_badge.png')
  })

  it('shows one picture and one dot for a SKU with a single picture', () => {
    const { wrapper } = mountSheet({ attr: attrRecord({ image2: undefined }) })
    expect(wrapper.findAll('.pw-picture')).toHaveLength(1)
    expect(wrapper.findAll('.pw-dot')).toHaveLength(1)
  })

  it('marks the first dot again when another SKU brings new pictures', async () => {
    const { wrapper, attr } = mountSheet()
    // A function, so that the dots are looked up afresh after each redraw.
    const dots = () => wrapper.findAll('.pw-dot').map((d) => d.classes().includes('on'))
    // The shopper swipes to the second picture.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // Emitting by hand returns nothing to await, unlike `trigger`, so the redraw is waited for
    // here.
    await flushPromises()
    expect(dots()).toEqual([false, true])
    // Another colour: the carousel is rebuilt on its first picture.
    attr.productSelect = { ...attr.productSelect, image: '/c.svg', image2: '/d.svg' }
    await flushPromises()
    expect(dots()).toEqual([true, false])
  })

  it('in cart mode says "已售罄" without stock and raises nothing; "确定" raises goCat', async () => {
    const soldOut = mountSheet({ iScart: 1, attr: attrRecord({ stock: 0 }) })
    const button = document.body.querySelector<HTMLButtonElement>('.pw-confirm')!
    expect(button.textContent?.trim()).toBe('已售罄')
    button.click()
    expect(soldOut.wrapper.emitted('goCat')).toBeUndefined()
    // `querySelector` takes the first match in the document, so the sold-out sheet has to go
    // before the next one mounts, or its button would be clicked again.
    soldOut.wrapper.unmount()
    const inStock = mountSheet({ iScart: 1 })
    document.body.querySelector<HTMLButtonElement>('.pw-confirm')!.click()
    expect(inStock.wrapper.emitted('goCat')).toHaveLength(1)
  })

  // The sheet stays open after the first tap because no host answers `myevent` here, which is why
  // the mask can still be tapped.
  it('asks the host to close by the close glyph and the mask', async () => {
    const { wrapper } = mountSheet()
    await wrapper.find('.pw-close').trigger('click')
    await wrapper.find('.pw-mask').trigger('click')
    expect(wrapper.emitted('myevent')).toHaveLength(2)
  })
})
