// Services of the bridge that load their code on first use: each becomes a property whose promise is
// made when a caller first asks for it (so tests and pages that never use a service never load it).
import type { BridgeServices } from './bridge'

export type ServiceLoaders = { [K in keyof BridgeServices]: () => Promise<BridgeServices[K]> }
type LoadedServices = { readonly [K in keyof BridgeServices]: Promise<BridgeServices[K]> }

/** Adds one lazily loaded property per service to the bridge's core. */
export function withLazyServices<B extends object>(core: B, loaders: ServiceLoaders): B & LoadedServices {
  for (const name of Object.keys(loaders) as (keyof BridgeServices)[]) {
    let loaded: Promise<unknown> | undefined
    Object.defineProperty(core, name, { enumerable: true, get: () => (loaded ??= loaders[name]()) })
  }
  return core as B & LoadedServices
}
