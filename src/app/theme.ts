// The five colour sets. A page copies the theme name when it is created and its root carries the name
// as a class (styles/theme.css sets the colours per class).

export const THEMES = {
  theme1: '#e93323',
  theme2: '#FE5C2D',
  theme3: '#42CA4D',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
} as const

export type ThemeName = keyof typeof THEMES

export const DEFAULT_THEME: ThemeName = 'theme1'

/** CSS variables each theme class sets. */
export const THEME_VARS = { main: '--view-theme', light: '--view-theme-light' } as const

export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name)
}

/** Main colour of a theme; an unknown name gets the default theme's colour. */
export function themeColor(name: unknown): string {
  return isThemeName(name) ? THEMES[name] : THEMES[DEFAULT_THEME]
}

/**
 * The theme name for the server's theme number (1 to 5, as number or text). Anything that does not
 * name one of our themes (not a number, 0, 7, 2.5) gives undefined, and the caller keeps the current
 * theme: a page class without styles would draw the app without its colours.
 */
export function themeFromValue(value: unknown): ThemeName | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const name = `theme${Number(value)}`
  return isThemeName(name) ? name : undefined
}
