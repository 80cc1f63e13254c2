// The app object handed to the kit: the global data and the app's lifecycle handlers.
import type { AppDefinition, LaunchOptions } from '@/kit'
import { createGlobalData, type GlobalData } from './globalData'
import { defaultLaunchDeps, getLoginConfig, runLaunchSteps, type LaunchDeps } from './launch'

export interface AppObject extends AppDefinition<GlobalData> {
  onLaunch(options: LaunchOptions): void
  onShow(): void
  onHide(): void
  /** Loads the login configuration again into the global data. */
  getLoginConfig(): Promise<void>
}

/** Defines the app object; the global data takes its initial values now. */
export function appDefinition(deps: () => LaunchDeps = defaultLaunchDeps): AppObject {
  const app: AppObject = {
    globalData: createGlobalData(),
    onLaunch(options) {
      runLaunchSteps(app.globalData, options, deps())
    },
    onShow() {},
    onHide() {},
    getLoginConfig() {
      return getLoginConfig(app.globalData, deps())
    },
  }
  return app
}
