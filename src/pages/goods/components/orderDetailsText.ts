// Texts the order details builds from the order's fields.

/** A dialler link; only digits and the usual phone signs get through. */
export const telOf = (value: unknown) => `tel:${String(value ?? '').replace(/[^\d+\-#*]/g, '')}`

export const above0 = (value: unknown) => Number(value) > 0
