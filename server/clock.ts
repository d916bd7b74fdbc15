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

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as the backend writes times: "YYYY-MM-DD HH:MM:SS" in local time. */
export function backendTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
