// The masked "数据加载中..." indicator of page requests; it stays while any is under way.
import { bridge } from '@/platform'

let running = 0

export async function withLoadingMask<T>(task: () => Promise<T>): Promise<T> {
  if (running++ === 0) bridge().showLoading({ title: '数据加载中...', mask: true })
  try {
    return await task()
  } finally {
    if (--running === 0) bridge().hideLoading()
  }
}
