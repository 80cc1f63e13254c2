// The app's global data: start-up facts and server settings that pages read from the app object.
import { bridge, statusBarHeight } from '@/platform'
import $Cache from '@/utils/cache'
import { DEFAULT_THEME, isThemeName } from './theme'

export interface GlobalData {
  /** Promoter code taken from the launch options; 0 while there is none. */
  spread: number | string
  isLogin: boolean
  /** Window height as "812px" once measured. */
  windowHeight: string | number
  /** Header height in design units (750 across): status bar scaled, plus 91. */
  navHeight: number
  navH: number
  id: number
  isIframe: boolean
  theme: string
  /** Status-bar height in px, read when the app object is defined. */
  statusBarHeight: number
  mainWidth: number
  type: string
  publicLoginType: string | number
  routinePhoneVerification: string
  companyName: string
  tokenIsExist: boolean
  mobileLoginLogo: string
}

export const DEFAULT_COMPANY_NAME = '欢迎你'
export const DEFAULT_LOGIN_LOGO = '/static/images/logo2.png'

/** Plain storage keys the login configuration writes. */
export const COMPANY_NAME_KEY = 'companyName'
export const MOBILE_LOGIN_LOGO_KEY = 'mobileLoginLogo'
export const PUSH_CLIENT_ID_KEY = 'push_clientid'

function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The global data with its initial values: cached theme and login settings, one status-bar reading. */
export function createGlobalData(): GlobalData {
  const storage = bridge().storage
  const cachedTheme = $Cache.get('theme')
  const cachedLoginType = $Cache.get<string | number>('publicLoginType')
  return {
    spread: 0,
    isLogin: false,
    windowHeight: 0,
    navHeight: 0,
    navH: 0,
    id: 0,
    isIframe: false,
    // Only names we have colours for; anything else in the cache starts the default theme.
    theme: isThemeName(cachedTheme) ? cachedTheme : DEFAULT_THEME,
    statusBarHeight: statusBarHeight(),
    mainWidth: 0,
    type: '',
    publicLoginType: holdsValue(cachedLoginType) ? (cachedLoginType as string | number) : '',
    routinePhoneVerification: '1,2',
    companyName: nonEmptyText(storage.get(COMPANY_NAME_KEY)) ?? DEFAULT_COMPANY_NAME,
    tokenIsExist: false,
    mobileLoginLogo: nonEmptyText(storage.get(MOBILE_LOGIN_LOGO_KEY)) ?? DEFAULT_LOGIN_LOGO,
  }
}
