/** A progress line shown over the waiting indicator while a long task runs. */
export interface Progress {
  show(): ProgressLine
}

export interface ProgressLine {
  /** `done` of `total` (bytes, say); a total of 0 shows no figure. */
  set(done: number, total: number): void
  close(): void
}
