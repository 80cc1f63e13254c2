// The answer of a check that may refuse: the value, or the message the client is shown.
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

export function refuse<T>(message: string): Checked<T> {
  return { ok: false, message }
}
