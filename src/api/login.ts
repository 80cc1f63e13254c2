// Login: text-message code, password and Apple sign-in, and the slider puzzle that guards the code.
import { post } from '@/utils/request'
import type {
  AppleLoginBody,
  AppleUserInfo,
  LoginReply,
  MobileLoginBody,
  PasswordLoginBody,
  Puzzle,
  PuzzleCheckBody,
  PuzzleCheckReply,
} from '@/types/login'

/** Sends a login code to the phone; the server wants the proof of a solved puzzle with it. */
export function registerVerify(phone: string, captchaVerification: string) {
  return post('sendCode', { phone, captchaVerification }, { noAuth: true })
}

export function loginMobile(data: MobileLoginBody) {
  return post<LoginReply>('login/mobile', data, { noAuth: true })
}

export function loginH5(data: PasswordLoginBody) {
  return post<LoginReply>('login', data, { noAuth: true })
}

export function appleLogin(data: AppleLoginBody) {
  return post<LoginReply>('ios/login', data, { noAuth: true })
}

/** A new block puzzle. */
export function getCaptcha(data: { captchaType: string }) {
  return post<Puzzle>('safety/get', data, { noAuth: true })
}

export function checkCaptcha(data: PuzzleCheckBody) {
  return post<PuzzleCheckReply>('safety/check', data, { noAuth: true })
}

/**
 * The web's Apple sign-in stand-in asks the app's own back end to authorise the demo Apple identity
 * (the phone asks Apple itself).
 */
export function appleSandboxAuthorize() {
  return post<AppleUserInfo>('ios/sandbox/authorize', {}, { noAuth: true })
}
