// Services of the bridge that load their code on first use: one promise per service, made when a
// caller first asks for it (so tests and pages that never use a service never load it).
export function lazy<T>(load: () => Promise<T>): { readonly value: Promise<T> } {
  let loaded: Promise<T> | undefined
  return {
    get value() {
      return (loaded ??= load())
    },
  }
}
