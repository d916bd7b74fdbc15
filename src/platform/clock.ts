/** The one clock the app reads; tests fix it with fake timers or the browser's clock. */
export const now = (): number => Date.now()
