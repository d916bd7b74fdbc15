/** The one-time code of a text message, read as the phone receives it. */
export interface OneTimeCode {
  /**
   * The code of the next text message bound to this app's address, once the person lets the
   * phone hand it over. Undefined when the phone offers no such reading, the person declines, or
   * `signal` (the screen's lifetime) ends first.
   */
  receive(signal: AbortSignal): Promise<string | undefined>
}
