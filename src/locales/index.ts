// The message tables: one Chinese table, composition mode.
import { createI18n } from 'vue-i18n'
import zhCN, { type MessageSchema } from './zh-CN'

export const LOCALE = 'zh-CN'

export const i18n = createI18n<[MessageSchema], typeof LOCALE, false>({
  legacy: false,
  locale: LOCALE,
  fallbackLocale: LOCALE,
  messages: { [LOCALE]: zhCN },
})

export default i18n
