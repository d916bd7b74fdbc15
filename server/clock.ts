/** The stand-in's clock: the real time unless the test-control API fixed it. */
export class Clock {
  private fixed: number | undefined
  now(): number {
    return this.fixed ?? Date.now()
  }
  fix(ms: number | undefined): void {
    this.fixed = ms
  }
}

/** A number of a date or time in two digits ("07"). */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A moment as the backend writes times: "YYYY-MM-DD HH:MM:SS" in local time. */
export function backendTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
