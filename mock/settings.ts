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
}

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export function readSettings(env: Env = process.env): MockSettings {
  const port = Number(pick(env, 'PORT', '5173'))
  return {
    HOST: pick(env, 'HOST', '127.0.0.1'),
    PORT: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 5173,
    TOKENNAME: pick(env, 'VITE_TOKENNAME', 'Authorization'),
    MOCK_DEMO_PHONE: pick(env, 'MOCK_DEMO_PHONE', '13800138000'),
    MOCK_DEMO_PASSWORD: pick(env, 'MOCK_DEMO_PASSWORD', 'tm123456'),
    MOCK_DEMO_SMS_CODE: pick(env, 'MOCK_DEMO_SMS_CODE', '123456'),
    MOCK_BACKSTAGE_KEY: pick(env, 'MOCK_BACKSTAGE_KEY', 'tm-mock-backstage'),
  }
}

export const settings: MockSettings = readSettings()
