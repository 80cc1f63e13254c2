// The pages the running test has mounted, so the setup can unload them after it. Kept apart from
// mountPage: the setup file must not load the app, or test files could no longer swap its modules.
export interface Unloadable {
  unload(): void
}

export const livePages = new Set<Unloadable>()

/** Unloads the pages the test left mounted, as the kit does when it closes them. */
export function unloadPages(): void {
  for (const page of [...livePages]) page.unload()
}
