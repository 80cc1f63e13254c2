// How the order confirmation reads the server's amount texts (it never computes with them).

/** The whole-number part of an amount text is above 0. */
export const aboveOne = (fee: unknown) => parseInt(String(fee ?? ''), 10) > 0

/** The amount text is above 0 (0.50 is). */
export const aboveZero = (fee: unknown) => Number(fee) > 0

export const isZero = (fee: unknown) => fee === undefined || fee === null || fee === '' || Number(fee) === 0
