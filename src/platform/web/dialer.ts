import { type Dialer, telUrl } from '../dialer'

export const dialer: Dialer = {
  call(number) {
    const href = telUrl(number)
    if (href === undefined) return false
    // An anchor click hands tel: to the system without navigating the app away.
    const a = document.createElement('a')
    a.href = href
    a.rel = 'noopener'
    a.click()
    return true
  },
}
