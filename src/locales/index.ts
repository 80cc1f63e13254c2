// The message tables: one Chinese table, composition mode. The app ships vue-i18n's runtime without its
// message compiler, so the texts are turned into message functions here; they are plain texts, without
// placeholders, so each function just returns its text.
import { createI18n, type MessageFunction } from 'vue-i18n'
import zhCN, { type MessageSchema } from './zh-CN'

export const LOCALE = 'zh-CN'

type Compiled<T> = { [K in keyof T]: T[K] extends string ? MessageFunction<string> : Compiled<T[K]> }

function precompile<T extends object>(table: T): Compiled<T> {
  const entries = Object.entries(table).map(([key, value]: [string, unknown]) => {
    if (typeof value === 'string') {
      const message: MessageFunction<string> = () => value
      return [key, message]
    }
    return [key, precompile(value as object)]
  })
  return Object.fromEntries(entries) as Compiled<T>
}

export const i18n = createI18n<[MessageSchema], typeof LOCALE, false>({
  legacy: false,
  locale: LOCALE,
  fallbackLocale: LOCALE,
  // The typed schema stays the text table, so keys are checked; the values handed over are compiled.
  messages: { [LOCALE]: precompile(zhCN) as unknown as MessageSchema },
})

export default i18n
