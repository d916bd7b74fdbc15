/** The phone dialer. */
export interface Dialer {
  /** Hands a number to the dialer; text without a digit dials nothing. Returns whether it dialled. */
  call(number: string): boolean
}

// Backend and member texts reach the dialer, so only digits and a leading "+" go into the
// address: "*" and "#" sequences never reach the phone, and "加载中..." dials nothing.
export function telUrl(text: string): string | undefined {
  const trimmed = String(text ?? '').trim()
  const digits = trimmed.replace(/\D/g, '')
  if (digits === '') return undefined
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits
}
