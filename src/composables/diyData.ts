// Reading a built-in page template into a page: its entries, its background and (by choice) its bar.
import type { Ref } from 'vue'
import { setNavigationBarColor, setNavigationBarTitle, type PageContext } from '@/kit'
import { bridge } from '@/platform'
import { Tips } from '@/composables/util'
import { objToArr, pageRecordOf, pageStyleOf, type DiyEntry, type PageStyle } from '@/utils/diyTemplate'

export interface DiyReadOptions {
  /** Set the navigation-bar title to the template's title (the home-card page keeps its own). */
  setTitle?: boolean
  /** Also set the navigation-bar colours (the micro page). */
  setColors?: boolean
  /**
   * The reading page. Its own bar is set; without it the bar of the page on top is, which is another
   * page when the reader loads beneath it (the home tab under a deep link).
   */
  page?: PageContext
}

export interface DiyTarget {
  styleConfig: Ref<DiyEntry[]>
  pageStyle: Ref<PageStyle | null>
}

/**
 * Reads a built-in template into the page: `styleConfig` in page order and `pageStyle`. The `code` of
 * the file is not tested. A failure ends the reading with a toast of its text; entries already set stay.
 * Gives whether the reading got through.
 */
export function diyData(template: unknown, target: DiyTarget, options: DiyReadOptions = {}): boolean {
  target.styleConfig.value = []
  bridge().showLoading({ title: '加载中...' })
  try {
    const record = pageRecordOf(template)
    const page = options.page
    if (options.setTitle) {
      const title = String(record.title ?? '')
      void setNavigationBarTitle({ title }, page)
    }
    if (options.setColors) {
      const frontColor = String(record.titleColor ?? '')
      const backgroundColor = String(record.titleBgColor ?? '').toLowerCase()
      void setNavigationBarColor({ frontColor, backgroundColor }, page)
    }
    target.styleConfig.value = objToArr(record.value)
    target.pageStyle.value = pageStyleOf(record)
    return true
  } catch (error) {
    void Tips({ title: error })
    return false
  } finally {
    // Hidden on failure too: an indicator left up would cover the page for good.
    bridge().hideLoading()
  }
}
