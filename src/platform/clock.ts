/** The one clock the app reads; tests fix it with fake timers or the browser's clock. */
export const now = (): number => Date.now()

/** A number of a date or time in two digits ("07"). */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
