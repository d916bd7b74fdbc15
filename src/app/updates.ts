// The service worker that keeps the app on the phone (its code and the update question load only
// once the phone is idle after start, in a chunk of their own).
import { whenIdle } from '../platform/shell'

/**
 * Registers the service worker once the phone is idle after start, so its downloads never share a
 * weak link with the first screen.
 */
export function keepAppOnPhone(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return
  const start = () => void import('./update-offer').then((m) => m.registerWorker())
  const idle = () => whenIdle(start, 10000, 3000)
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}
