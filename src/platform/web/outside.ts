/*
 * Opens addresses `webAddress` accepts in a new window; others return false.
 */
import { type Outside, webAddress } from '../outside'

export const outside: Outside = {
  open(url) {
    const href = webAddress(url)
    if (href === undefined) return false
    window.open(href, '_blank', 'noopener,noreferrer')
    return true
  },
}
