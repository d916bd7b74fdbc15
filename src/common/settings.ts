/**
 * Settings read at start from settings.json beside index.html. None has a value built into the code.
 * `apiBase` empty means "the origin that served the app".
 */
import { retried } from './retried'

export interface Settings {
  apiBase: string
  logisticsName: string
  logisticsPhone: string
  auditEmail: string
}

let loaded: Settings | undefined

/** The settings once read, for code that cannot wait for them; undefined before. */
export const loadedSettings = (): Settings | undefined => loaded

function text(v: unknown, field: string): string {
  if (typeof v !== 'string') throw new Error(`settings.json: ${field} must be a text`)
  return v
}

export function parseSettings(raw: unknown): Settings {
  const o = (raw ?? {}) as Record<string, unknown>
  return {
    apiBase: text(o.apiBase, 'apiBase').replace(/\/+$/, ''),
    logisticsName: text(o.logisticsName, 'logisticsName'),
    logisticsPhone: text(o.logisticsPhone, 'logisticsPhone'),
    auditEmail: text(o.auditEmail, 'auditEmail'),
  }
}

/** Starts reading settings.json once; every caller shares the same reading, and a failed one is tried again. */
export const settings: () => Promise<Settings> = retried(() =>
  fetch('settings.json', { credentials: 'same-origin' })
    .then((r) => {
      if (!r.ok) throw new Error('settings.json: HTTP ' + r.status)
      return r.json()
    })
    .then(parseSettings)
    .then((s) => (loaded = s)),
)
