// The phone's sign-in service with the Apple provider: log in (with a time-out), then read the user
// information of that sign-in. The web has no such service; its stand-in asks the user in a sheet and
// gets the demo Apple identity, with an identity token signed by the app's own back end.
import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { AppleUserInfo } from '@/types/login'

export type { AppleUserInfo }

export interface AppleLoginOptions {
  provider: 'apple'
  /** Milliseconds before the attempt counts as failed. */
  timeout?: number
}

export interface AppleSignIn {
  /** Resolves once signed in; rejects with { errMsg } when cancelled, failed or timed out. */
  login(options: AppleLoginOptions): Promise<void>
  /** The user information of the last sign-in; rejects with { errMsg } when there is none. */
  getUserInfo(options: { provider: 'apple' }): Promise<{ userInfo: AppleUserInfo }>
}

function refusal(action: string, reason: string): { errMsg: string } {
  return { errMsg: `${action}:fail ${reason}` }
}

function withTimeout<T>(work: Promise<T>, ms: number | undefined, onTimeout: () => void): Promise<T> {
  if (!ms || ms <= 0) return work
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout()
      reject(refusal('login', 'timeout'))
    }, ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** Asks the back end's sign-in sandbox for the demo Apple identity; handed in at start. */
export type AuthorizeApple = () => Promise<AppleUserInfo>

/** The web stand-in. */
export function createWebAppleSignIn(authorize: AuthorizeApple): AppleSignIn {
  let last: AppleUserInfo | undefined
  return {
    login(options) {
      if (options.provider !== 'apple') return Promise.reject(refusal('login', 'unknown provider'))
      last = undefined
      const attempt = (async () => {
        try {
          await showConfirmDialog({
            title: '模拟 Apple 登录',
            message: '「缇棉朔屿」想使用你的 Apple ID 登录。\n（网页版演示，使用演示 Apple ID）',
            confirmButtonText: '继续',
            cancelButtonText: '取消',
          })
        } catch {
          throw refusal('login', 'cancel')
        }
        try {
          last = await authorize()
        } catch {
          throw refusal('login', 'authorization failed')
        }
      })()
      return withTimeout(attempt, options.timeout, closeDialog)
    },
    async getUserInfo(options) {
      if (options.provider !== 'apple' || !last) throw refusal('getUserInfo', 'not logged in')
      return { userInfo: { ...last } }
    },
  }
}

/** Tests script the answers and read what was asked. */
export interface FakeAppleSignIn extends AppleSignIn {
  loginAnswer: 'ok' | 'cancel' | 'timeout'
  userInfoAnswer: AppleUserInfo | 'fail'
  calls: { method: 'login' | 'getUserInfo'; options: object }[]
}

export function createFakeAppleSignIn(): FakeAppleSignIn {
  const fake: FakeAppleSignIn = {
    loginAnswer: 'ok',
    userInfoAnswer: {
      openId: 'fake-apple-id',
      email: 'fake@privaterelay.appleid.com',
      identityToken: 'fake-token',
    },
    calls: [],
    async login(options) {
      fake.calls.push({ method: 'login', options })
      if (fake.loginAnswer !== 'ok') throw refusal('login', fake.loginAnswer)
    },
    async getUserInfo(options) {
      fake.calls.push({ method: 'getUserInfo', options })
      if (fake.userInfoAnswer === 'fail') throw refusal('getUserInfo', 'failed')
      return { userInfo: { ...fake.userInfoAnswer } }
    },
  }
  return fake
}
