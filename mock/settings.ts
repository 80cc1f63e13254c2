// Settings of the local back end, from the environment, with the documented defaults.

type Env = Record<string, string | undefined>

export interface MockSettings {
  HOST: string
  PORT: number
  /** Name of the header that carries the login token (the app reads the same VITE_ variable). */
  TOKENNAME: string
  MOCK_DEMO_PHONE: string
  MOCK_DEMO_PASSWORD: string
  MOCK_DEMO_SMS_CODE: string
  /** Key of the staff desk's calls (reviews, sales); tests send it, the app never does. */
  MOCK_BACKSTAGE_KEY: string
  /** Text-message codes one client may have sent in ten minutes, over all phones. */
  MOCK_SEND_CODES_PER_CLIENT: number
  /** The payment sandbox's confirm step answers (the stand-in for the platform's own confirmation). */
  MOCK_PAY_SANDBOX: boolean
  /** Lifetime of a login token, in hours. */
  MOCK_TOKEN_HOURS: number
  /** Address of the app's download page, which `queryAppDownUrl` hands out. */
  MOCK_DOWNLOAD_URL: string
}

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function positive(value: string, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function readSettings(env: Env = process.env): MockSettings {
  const port = Number(pick(env, 'PORT', '5173'))
  const host = pick(env, 'HOST', '127.0.0.1')
  const portNumber = Number.isInteger(port) && port >= 0 && port < 65536 ? port : 5173
  return {
    HOST: host,
    PORT: portNumber,
    TOKENNAME: pick(env, 'VITE_TOKENNAME', 'Authorization'),
    MOCK_DEMO_PHONE: pick(env, 'MOCK_DEMO_PHONE', '13800138000'),
    MOCK_DEMO_PASSWORD: pick(env, 'MOCK_DEMO_PASSWORD', 'tm123456'),
    MOCK_DEMO_SMS_CODE: pick(env, 'MOCK_DEMO_SMS_CODE', '123456'),
    MOCK_BACKSTAGE_KEY: pick(env, 'MOCK_BACKSTAGE_KEY', 'tm-mock-backstage'),
    MOCK_SEND_CODES_PER_CLIENT: positive(pick(env, 'MOCK_SEND_CODES_PER_CLIENT', '60'), 60),
    MOCK_PAY_SANDBOX: !['0', 'false', 'off'].includes(pick(env, 'MOCK_PAY_SANDBOX', 'on').toLowerCase()),
    MOCK_TOKEN_HOURS: positive(pick(env, 'MOCK_TOKEN_HOURS', '168'), 168),
    MOCK_DOWNLOAD_URL: pick(env, 'MOCK_DOWNLOAD_URL', `http://${host}:${portNumber}/download/index.html`),
  }
}

export const settings: MockSettings = readSettings()
