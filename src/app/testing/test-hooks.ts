/**
 * What browser tests may call on the running app. The production build has
 * none; the demo builds replace this file with test-hooks.e2e.ts.
 */
export function installTestHooks(): void {
  // Nothing to install outside the browser-test builds.
}
