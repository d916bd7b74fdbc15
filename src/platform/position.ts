/** Where the phone is, as a place text to publish with a post. */
export interface Position {
  /** The place text of the current position; rejects with the service's message. */
  locate(): Promise<string>
}
