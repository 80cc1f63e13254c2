// The login form's account pattern and the Apple button's version test (the phone and code patterns
// are the shared ones in utils/validate).

const ACCOUNT = /^[\w\d]{5,16}$/

export const isAccount = (text: string): boolean => ACCOUNT.test(text)

/**
 * Apple sign-in needs iOS 13 or later. The major version is compared as a number: as text "9.3" would
 * pass and "10.0" would not. The version may come alone ("16.4") or after the system's name ("iOS 16.4").
 */
export function appleButtonShown(platform: unknown, systemVersion: unknown): boolean {
  if (String(platform ?? '').toLowerCase() !== 'ios') return false
  const word =
    String(systemVersion ?? '')
      .trim()
      .split(/\s+/)
      .pop() ?? ''
  const major = /^(\d+)/.exec(word)
  return !!major && Number(major[1]) >= 13
}
