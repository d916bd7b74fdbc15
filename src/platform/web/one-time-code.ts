import type { OneTimeCode } from '../one-time-code'

// The browser reads a message whose last line is "@<host> #<code>" for the page of that host only,
// and asks the person before it hands the code over. Browsers without it leave the field to typing.
interface OtpCredential extends Credential {
  code: string
}

export const oneTimeCode: OneTimeCode = {
  async receive(signal) {
    if (!('OTPCredential' in window) || signal.aborted) return undefined
    try {
      const got = (await navigator.credentials.get({ otp: { transport: ['sms'] }, signal } as CredentialRequestOptions)) as OtpCredential | null
      return got && !signal.aborted && typeof got.code === 'string' && got.code !== '' ? got.code : undefined
    } catch {
      // Declined, aborted with the screen, or refused for a page in the background.
      return undefined
    }
  },
}
