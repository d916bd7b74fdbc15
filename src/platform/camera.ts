/** The phone's main (back) camera. */
export interface Camera {
  /**
   * Takes one photo. Settles with the photo as a JPEG file, or `undefined` when the member
   * closed the camera without taking one; rejects when no photo could be taken. When `signal`
   * aborts, the camera closes and the call never settles.
   */
  capture(options?: CaptureOptions): Promise<File | undefined>
}

export interface CaptureOptions {
  signal?: AbortSignal
}
