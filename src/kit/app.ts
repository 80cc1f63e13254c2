// The app object: one per process, with its global data and the app's lifecycle handlers.

export interface LaunchOptions {
  /** The route the app was opened on, without leading slash. */
  path: string
  /** The launch query parameters. */
  query: Record<string, string>
  /** A promoter code handed to the app itself (outside the route's query). */
  spread?: string
}

export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G
  onLaunch?(options: LaunchOptions): void
  onShow?(): void
  onHide?(): void
}

let appObject: AppDefinition<object> | undefined

/** Registers the app object; the kit calls its handlers. */
export function defineApp<G extends object>(definition: AppDefinition<G>): AppDefinition<G> {
  appObject = definition as AppDefinition<object>
  return definition
}

/** The app object, as pages reach it. */
export function getApp<G extends object = Record<string, unknown>>(): AppDefinition<G> {
  if (!appObject) throw new Error('app object not defined yet')
  return appObject as AppDefinition<G>
}
