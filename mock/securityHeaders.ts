// Headers of the app document: it may load and talk only to its own origin and the hosts its settings
// name, show in a frame only the pages the in-app web page may open, and may not be framed itself.
type Env = Record<string, string | undefined>

/** Settings whose addresses name the hosts the app talks to (the app reads the same variables). */
const CONNECT_SETTINGS = ['VITE_HTTP_REQUEST_URL']
const PICTURE_SETTINGS = ['VITE_HTTP_REQUEST_URL', 'VITE_OSS_URL']
const FRAME_SETTINGS = [
  'VITE_HTTP_H5_URL',
  'VITE_HTTP_REQUEST_URL',
  'VITE_CHAT_URL',
  'VITE_STUDENT_INFO_URL',
  'VITE_PC_MAKING_URL',
  'VITE_OSS_URL',
]

/** The origin of each absolute http(s) address among the settings; relative ones are the app's own. */
function originsOf(env: Env, names: string[]): string[] {
  const origins = new Set<string>()
  for (const name of names) {
    const value = env[name]
    if (!value || !/^https?:\/\//i.test(value)) continue
    try {
      origins.add(new URL(value).origin)
    } catch {
      // Not an address: it names no host.
    }
  }
  return [...origins]
}

export function contentSecurityPolicy(env: Env = process.env): string {
  const self = (names: string[], ...extra: string[]) =>
    ["'self'", ...extra, ...originsOf(env, names)].join(' ')
  return [
    "default-src 'self'",
    // The home template rides in a JSON data block, which is never run; no inline script is needed.
    "script-src 'self'",
    `connect-src ${self(CONNECT_SETTINGS)}`,
    `img-src ${self(PICTURE_SETTINGS, 'data:', 'blob:')}`,
    `media-src ${self(PICTURE_SETTINGS, 'blob:')}`,
    // Rich product texts and the widget kit style elements inline.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${self(FRAME_SETTINGS)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The headers the app document (index.html of the build) is sent with. */
export function appDocumentHeaders(env: Env = process.env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  }
}
