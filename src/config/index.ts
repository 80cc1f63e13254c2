// Settings of the app, read from the build environment (VITE_* variables) with defaults that point at
// the local back end. Addresses without a host are on the app's own origin (the local back end serves
// them); platform/url.ts turns them into full addresses where one is needed.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {}

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return value === undefined || value === '' ? fallback : value
}

/** Server address; the API root is this plus "/api/front/". Empty means the app's own origin. */
export const HTTP_REQUEST_URL = setting('HTTP_REQUEST_URL', '')

/** Name of the header that carries the login token. */
export const TOKENNAME = setting('TOKENNAME', 'Authorization')

/** Default request headers; the entry named TOKENNAME is filled with the login token while logged in. */
export const HEADER: Record<string, string> = { 'content-type': 'application/json' }

/** H5 site address used in shared product links (empty: the app's own origin). */
export const HTTP_H5_URL = setting('HTTP_H5_URL', '')

/** The only host a WeChat web payment may send the browser to (https); the local back end is on loopback. */
export const WEB_PAY_HOST = setting('WEB_PAY_HOST', '127.0.0.1')

/** Map page that shows a place on the web, where the phone's map app is not at hand. */
export const MAP_URL = setting('MAP_URL', '/map/index.html')

/** Customer-service chat page and its configuration id. */
export const CHAT_URL = setting('CHAT_URL', '/chat/index.html')
export const CHAT_CONFIG_ID = setting('CHAT_CONFIG_ID', 'demo-chat-config')

/** Archive page of the student-information service, where students obtain their verification code. */
export const STUDENT_INFO_URL = setting('STUDENT_INFO_URL', '/student-info/index.html')

/** PC site where studio members make product pictures. */
export const PC_MAKING_URL = setting('PC_MAKING_URL', '/making/index.html')

/** Object store of the fixed decoration pictures (ends without "/"). */
export const OSS_URL = setting('OSS_URL', '/oss')

/** The app's own identifier, sent by the version check. */
export const APP_ID = setting('APP_ID', 'com.timian.shuoyu')

/** Application id of the live-player plugin. */
export const LIVE_PLAYER_APP_ID = setting('LIVE_PLAYER_APP_ID', 'wx-live-demo')

/** Request, socket, upload and download time-out in ms. */
export const NETWORK_TIMEOUT = 60000
