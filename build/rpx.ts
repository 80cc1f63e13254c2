// Design units: 750rpx always spans the screen width (up to 960px wide screens, after which the unit
// stays at its 375px-based size). Styles are written in rpx and turned into a calc over --rpx, which
// src/styles/base.css sets from the viewport width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export const rpxPostcss = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}
