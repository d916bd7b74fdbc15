/** Web pages outside the app. */
export interface Outside {
  /**
   * Opens an http or https address in a browsing context of its own, which gets no handle on the
   * app (`noopener`). Anything else opens nothing. Returns whether it opened.
   */
  open(url: string): boolean
}

/** The address as an absolute http or https address, or undefined when it is anything else. */
export function webAddress(text: string): string | undefined {
  let u: URL
  try {
    u = new URL(text.trim())
  } catch {
    return undefined
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
}
