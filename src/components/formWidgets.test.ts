/* eslint-disable vue/one-component-per-file -- small host components of the tests */
// The form widgets of the studio, gift and invitation pages: the input row, the figure, and the date
// field with its picker as a money list places them.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { DatePicker, Popup } from 'vant'
import dayjs from 'dayjs'
import MyInput from './MyInput.vue'
import Money from './Money.vue'
import MyTime, { dayParam } from './MyTime.vue'
import MyTimePicker from './MyTimePicker.vue'
import { fakeBackEnd } from '@/test/testFetch'
import { usePagedList } from '@/kit/pagedList'
import { pageListByUserIdSkuPatternBonusDetail } from '@/api/studioApi'

describe('MyInput', () => {
  it('shows the placeholder for empty values and 0, and other numbers as text', async () => {
    // 0 counts as "nothing entered" here, unlike in Money, which draws a 0 as given.
    for (const value of [undefined, '', null, 0]) {
      const row = mount(MyInput, { props: { value, placeholder: '请输入姓名' } })
      const input = row.find('input').element as HTMLInputElement
      expect(input.value).toBe('')
      expect(input.placeholder).toBe('请输入姓名')
    }
    const row = mount(MyInput, { props: { value: 12.5 } })
    expect((row.find('input').element as HTMLInputElement).value).toBe('12.5')
  })

  it('takes 20 characters unless told otherwise', async () => {
    const row = mount(MyInput)
    // The typed text has 21 characters; the last one, 多, must be cut off before the event goes
    // out.
    await row.find('input').setValue('一二三四五六七八九十一二三四五六七八九十多')
    expect(row.emitted('input')!.at(-1)).toEqual(['一二三四五六七八九十一二三四五六七八九十'])
  })

  it('emits each change, the clear button included', async () => {
    const row = mount(MyInput, { props: { value: '张三' }, attachTo: document.body })
    await row.find('input').setValue('张三丰')
    expect(row.emitted('input')).toEqual([['张三丰']])
    // Vant draws the clear button only while a filled field has the focus, so the focus event has
    // to come before the button is looked up.
    await row.find('input').trigger('focus')
    await row.find('.van-field__clear').trigger('touchstart')
    expect(row.emitted('input')!.at(-1)).toEqual([''])
    row.unmount()
  })

  it('keeps the typed text when the page writes back the value it held', async () => {
    // The page checks an amount and puts its old text back in the same update: no change reaches the row.
    const Host = defineComponent({
      setup() {
        const amount = ref('12')
        // The ref already holds '12', so assigning '12' again triggers no render of the host. The
        // row therefore gets no new value and must not reset its text by itself.
        return () => h(MyInput, { value: amount.value, type: 'digit', onInput: () => (amount.value = '12') })
      },
    })
    const host = mount(Host)
    await host.find('input').setValue('12.345')
    await nextTick()
    expect((host.find('input').element as HTMLInputElement).value).toBe('12.345')
  })

  it('offers decimal numbers for "digit"', async () => {
    const row = mount(MyInput, { props: { type: 'digit' } })
    // Vant's own "digit" type accepts whole numbers only. Handing the type on unchanged would lose
    // the point in 8.5.
    await row.find('input').setValue('8.5')
    expect(row.emitted('input')!.at(-1)).toEqual(['8.5'])
  })
})

describe('Money', () => {
  // Reads the line with the figure alone, so captions and icons elsewhere in the widget cannot
  // change the result.
  const text = (props: Record<string, unknown>) => mount(Money, { props }).find('.money__line').text()

  // The unit depends on look: the default look adds none, 'studio' falls back to "个" only when
  // unit is absent (an empty string counts as given), and 'invite' ignores the unit passed in, so
  // "个" still ends as "元".
  it.each([
    ['the figure as given, 0 included', { money: 0 }, '0'],
    ['no unit by default', { money: '12.50' }, '12.50'],
    ['its unit', { money: '12.50', unit: '元' }, '12.50元'],
    ['the studios: "个" by default', { money: 3, look: 'studio' }, '3个'],
    ['the studios: an empty unit shows nothing', { money: 3, look: 'studio', unit: '' }, '3'],
    ['the invitations: always "元"', { money: '8.00', look: 'invite', unit: '个' }, '8.00元'],
  ])('shows %s', (_, props, shown) => {
    expect(text(props)).toBe(shown)
  })

  // The two booleans are checked separately because they can differ: an unknown mode draws no
  // icon, yet a tap is still reported.
  it.each([
    ['no icon', {}, false, false],
    ['an icon to the right', { tipsIcon: 'info-o', tipsIconMode: 'right' }, true, true],
    ['an icon below', { tipsIcon: 'info-o', tipsIconMode: 'bottom', tipsIconText: '说明' }, true, true],
    [
      'an icon in an unknown mode: tappable, no icon',
      { tipsIcon: 'info-o', tipsIconMode: 'left' },
      true,
      false,
    ],
    ['the studio copy, which has no icon', { tipsIcon: 'info-o', look: 'studio' }, false, false],
  ])('with %s', async (_, props, tappable, icon) => {
    const figure = mount(Money, {
      props: { money: 1, tips: '我的收入', ...(props as Record<string, unknown>) },
    })
    expect(figure.find('.van-icon').exists()).toBe(icon)
    await figure.trigger('click')
    // emitted() has no entry for an event that was not sent, so the missing case is turned into a
    // count of 0.
    expect(figure.emitted('tipsIconClick')?.length ?? 0).toBe(tappable ? 1 : 0)
  })
})

describe('the date field and picker on a money list', () => {
  // Day.js reads a date without a time as local midnight, so formatting this value gives
  // 2024-05-01 in whatever time zone the tests run.
  const DAY = dayjs('2024-05-01').valueOf()

  // Empty text, 0 and undefined all mean "no day chosen". A timestamp may also come as text, as
  // the last row shows.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    [DAY, '2024-05-01'],
    [String(DAY), '2024-05-01'],
  ])('dayParam(%j) is %j', (time, sent) => {
    expect(dayParam(time)).toBe(sent)
  })

  // Builds a small money list page: one filter shared by the date field and the picker, and a
  // paged list that reads it. It returns the mounted page, the requests made and the order of the
  // picker's events.
  function listPage() {
    const events: string[] = []
    const calls = fakeBackEnd(() => ({ list: [], total: 0 }))
    const Host = defineComponent({
      setup() {
        const filter = ref<{ show: boolean; time: number | '' }>({ show: false, time: '' })
        const list = usePagedList({
          // The filter is read anew at each request, so a reload sends whatever day is stored at
          // that moment. For an empty time dayParam gives undefined and the query goes out without
          // paymentTime.
          fetch: async ({ page, limit }) =>
            (
              await pageListByUserIdSkuPatternBonusDetail({
                page,
                limit,
                paymentTime: dayParam(filter.value.time),
              })
            ).data,
        })
        // The first load starts during setup, which is why the tests flush promises before they
        // look at or count requests.
        void list.reset()
        return () =>
          h('div', [
            h(MyTime, {
              time: filter.value.time,
              // The flag sent along is ignored on purpose: MyTime alternates it, true then false.
              // Following it would leave the picker shut on the second tap.
              onOpen: () => (filter.value.show = true),
              onClean: () => {
                // The time has to be emptied before the reload starts, or the request would still
                // carry the old day.
                filter.value = { show: false, time: '' }
                void list.reset()
              },
            }),
            h(MyTimePicker, {
              show: filter.value.show,
              // The picker does not close itself: it asks through this event, and the page hands
              // the new value back as the show prop.
              onOpen: (show: boolean) => {
                events.push(`open:${show}`)
                filter.value.show = show
              },
              onInput: (time: number) => {
                events.push(`input:${dayParam(time)}`)
                filter.value.time = time
              },
              onChange: (time: number) => {
                // Records the day of the event beside the day already in the filter. Were change
                // sent before input, the first confirmation would read
                // 'change:2024-05-01:undefined', and the reload would miss the new day.
                events.push(`change:${dayParam(time)}:${dayParam(filter.value.time)}`)
                void list.reset()
              },
            }),
          ])
      },
    })
    return { host: mount(Host, { attachTo: document.body }), calls, events }
  }

  const shownDay = (host: ReturnType<typeof mount>) => host.find('.my-time__text').text()
  const confirm = async (host: ReturnType<typeof mount>, values: string[]) => {
    // Emits Vant's confirm event directly instead of scrolling the columns; selectedValues holds
    // year, month and day as text, with leading zeros.
    host
      .findComponent(DatePicker)
      .vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }

  it('reads "全部" and sends no date until a day is confirmed', async () => {
    const { host, calls } = listPage()
    await flushPromises()
    expect(shownDay(host)).toBe('全部')
    // Page and limit come back as text because they are read from the query string.
    expect(calls.at(-1)!.query).toEqual({ page: '1', limit: '10' })
    host.unmount()
  })

  it('confirms in the order open, input, change; the reload sends the day as yyyy-mm-dd', async () => {
    const { host, calls, events } = listPage()
    await flushPromises()
    await host.find('.my-time__day').trigger('click')
    expect(host.findComponent(Popup).props('show')).toBe(true)
    await confirm(host, ['2024', '05', '01'])
    // Closing comes first, then the value, then the notice to reload. The page depends on input
    // preceding change, since only change starts the request.
    expect(events).toEqual(['open:false', 'input:2024-05-01', 'change:2024-05-01:2024-05-01'])
    expect(host.findComponent(Popup).props('show')).toBe(false)
    expect(shownDay(host)).toBe('2024-05-01')
    expect(calls.at(-1)!.query).toEqual({ page: '1', limit: '10', paymentTime: '2024-05-01' })
    host.unmount()
  })

  it('clearing shows "全部" again and the field is no longer sent', async () => {
    const { host, calls } = listPage()
    await flushPromises()
    await host.find('.my-time__day').trigger('click')
    await confirm(host, ['2024', '05', '01'])
    await host.find('.my-time__clean').trigger('click')
    await flushPromises()
    expect(shownDay(host)).toBe('全部')
    expect(calls.at(-1)!.query).not.toHaveProperty('paymentTime')
    // The clear button exists only while a day is set.
    expect(host.find('.my-time__clean').exists()).toBe(false)
    host.unmount()
  })

  it('cancelling keeps the day, and reopening shows the last confirmed day even after a clear', async () => {
    const { host, calls, events } = listPage()
    await flushPromises()
    await host.find('.my-time__day').trigger('click')
    await confirm(host, ['2024', '05', '01'])
    // Taken after the confirmed day has been loaded, so an equal count later shows that cancelling
    // sent no request.
    const asked = calls.length
    await host.find('.my-time__day').trigger('click')
    host.findComponent(DatePicker).vm.$emit('cancel')
    await flushPromises()
    expect(events.at(-1)).toBe('open:false')
    expect(calls.length).toBe(asked)
    expect(shownDay(host)).toBe('2024-05-01')
    await host.find('.my-time__clean').trigger('click')
    await host.find('.my-time__day').trigger('click')
    // The page passes no time to the picker and its own filter is empty by now, so this day can
    // only come from what the picker itself remembered.
    expect(host.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '05', '01'])
    host.unmount()
  })

  it('two confirmations reload twice', async () => {
    const { host, calls } = listPage()
    await flushPromises()
    const before = calls.length
    for (const day of [
      ['2024', '05', '01'],
      ['2024', '05', '02'],
    ]) {
      await host.find('.my-time__day').trigger('click')
      await confirm(host, day)
    }
    // Cutting off the earlier calls leaves exactly the two reloads, each with its own day and in
    // the order of confirming.
    expect(calls.slice(before).map((c) => c.query.paymentTime)).toEqual(['2024-05-01', '2024-05-02'])
    host.unmount()
  })

  it('MyTime alternates the flag it opens with; the creative row shows the caption alone', async () => {
    const time = mount(MyTime)
    await time.find('.my-time__day').trigger('click')
    await time.find('.my-time__day').trigger('click')
    // No page answers here, so the flag comes from the field's own state and flips at each tap,
    // whether or not a picker was closed in between.
    expect(time.emitted('open')).toEqual([[true], [false]])
    // A day is passed as well, to show that captionOnly suppresses it.
    const creative = mount(MyTime, { props: { tips: '收入明细', captionOnly: true, time: DAY } })
    expect(creative.text()).toBe('收入明细')
  })

  // In this mode dataVal takes the place of change, so a page listening for change alone would
  // never learn of the day. The payload is the timestamp of local midnight, the same number as
  // DAY.
  it('the creative picker reports the day through dataVal and sends no change', async () => {
    const picker = mount(MyTimePicker, { props: { show: true, creative: true }, attachTo: document.body })
    expect(picker.findComponent(DatePicker).props('title')).toBe('')
    picker.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '05', '01'] })
    await flushPromises()
    expect(Object.keys(picker.emitted())).toEqual(expect.arrayContaining(['open', 'input', 'dataVal']))
    expect(picker.emitted('change')).toBeUndefined()
    expect(picker.emitted('dataVal')).toEqual([[DAY]])
    picker.unmount()
  })
})
