// The sub-package roots, in the page table's order. A route belongs to the package whose root begins its
// path; the other routes form the main package.
export const SUB_PACKAGE_ROOTS = [
  'pages/users',
  'pages/merchant',
  'pages/goods',
  'pages/address',
  'pages/activity',
  'pages/gift',
  'pages/balance_present',
  'pages/invite',
  'pages/originality',
  'pages/product_studio',
  'pages/popular_patterns',
  'pages/spread_studio',
  'pages/feed_back',
] as const

export type SubPackageRoot = (typeof SUB_PACKAGE_ROOTS)[number]

export function packageOf(route: string): SubPackageRoot | 'main' {
  const path = route.replace(/^\//, '')
  return SUB_PACKAGE_ROOTS.find((root) => path.startsWith(root + '/')) ?? 'main'
}
