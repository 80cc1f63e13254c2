// Which web addresses the in-app web page may show: https addresses on the hosts our settings name
// (H5 site, back end, chat, student-information service, PC making site, object store) and the app's
// own origin; plain http only on the loopback host, where the settings point in development.
import { CHAT_URL, HTTP_H5_URL, HTTP_REQUEST_URL, OSS_URL, PC_MAKING_URL, STUDENT_INFO_URL } from '@/config'

export interface AllowOptions {
  /** The app's own origin; relative addresses (and the settings' defaults) resolve against it. */
  origin: string
  /** Development build: any loopback address is allowed. */
  dev?: boolean
  /** Setting addresses whose hosts are allowed; the app's settings when absent. */
  settings?: string[]
}

const SETTING_ADDRESSES = [HTTP_H5_URL, HTTP_REQUEST_URL, CHAT_URL, STUDENT_INFO_URL, PC_MAKING_URL, OSS_URL]

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

export function isLoopback(hostname: string): boolean {
  return LOOPBACK.has(hostname.toLowerCase())
}

function parse(address: string, base: string): URL | undefined {
  try {
    return new URL(address, base)
  } catch {
    return undefined
  }
}

/** The hosts ("host:port" as URL.host gives them) that the settings and the app's origin name. */
export function allowedHosts(options: AllowOptions): Set<string> {
  const hosts = new Set<string>()
  const own = parse(options.origin, 'http://invalid.invalid')
  if (own) hosts.add(own.host)
  for (const setting of options.settings ?? SETTING_ADDRESSES) {
    if (!setting) continue
    const url = parse(setting, options.origin)
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) hosts.add(url.host)
  }
  return hosts
}

/**
 * The address as the web page may open it, or undefined when it may not: not a web address
 * (javascript:, data:, ...), a host outside the list, http outside loopback, or credentials in it.
 */
export function allowedWebAddress(address: unknown, options: AllowOptions): URL | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  // Control characters and white space inside an address only serve to hide what it is.
  if (
    [...address.trim()].some((ch) => ch.charCodeAt(0) <= 0x20 || ch.charCodeAt(0) === 0x7f || /\s/.test(ch))
  ) {
    return undefined
  }
  const url = parse(address.trim(), options.origin)
  if (!url) return undefined
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (url.username || url.password) return undefined
  const loopback = isLoopback(url.hostname)
  if (url.protocol === 'http:' && !loopback) return undefined
  if (options.dev && loopback) return url
  return allowedHosts(options).has(url.host) ? url : undefined
}

/**
 * Adds one query parameter to an address, with "?" or "&" as the address needs, before any "#part";
 * the value is encoded.
 */
export function withQueryParam(address: string, key: string, value: string): string {
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value)}${hash}`
}

/**
 * The sandbox of an embedded web page. Scripts, forms and pop-ups run; a page of another origin keeps
 * its own origin (its storage and cookies work), a page of our own origin gets none, so it cannot
 * reach the app's storage and login.
 */
export function frameSandbox(address: string, origin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  const url = parse(address, origin)
  const own = parse(origin, 'http://invalid.invalid')
  if (url && own && url.origin !== own.origin) flags.push('allow-same-origin')
  return flags.join(' ')
}
