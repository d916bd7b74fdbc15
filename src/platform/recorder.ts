/** The phone's front camera as a video recorder. */
export interface VideoRecorder {
  /**
   * Records one video. Settles with the recorded file, or `undefined` when the member closed the
   * recorder without recording; rejects when nothing could be recorded. When `signal` aborts,
   * the recorder closes and the call never settles.
   */
  record(options?: RecordOptions): Promise<File | undefined>
}

export interface RecordOptions {
  signal?: AbortSignal
  /** The recording stops by itself after this long. */
  maxMs?: number
}
