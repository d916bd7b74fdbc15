import type { ComponentType } from 'preact'
import type { Stem } from './stems'

/** What a screen file exports. */
export interface ScreenModule {
  default: ComponentType
  /** A rightward swipe acts as the back action on this screen. */
  swipeBack?: boolean
  /** Screens this one usually leads to: their code is fetched while the phone is idle. */
  next?: readonly Stem[]
}

const loaded = new Map<Stem, ScreenModule>()

/** The module of a screen once its code is in, else undefined. */
export const loadedScreen = (stem: Stem): ScreenModule | undefined => loaded.get(stem)

/** Screens whose code ships in the entry chunk. */
export function preloadScreens(mods: Partial<Record<Stem, ScreenModule>>): void {
  for (const [stem, mod] of Object.entries(mods)) loaded.set(stem as Stem, mod)
}

/** The module of a screen, fetching its chunk the first time (a placeholder for a stem not built yet). */
export async function loadScreen(stem: Stem): Promise<ScreenModule> {
  const hit = loaded.get(stem)
  if (hit) return hit
  const { loaders, placeholderFor } = await import('./screen-files')
  const loader = loaders.get(stem)
  const mod = loader ? await loader() : placeholderFor(stem)
  loaded.set(stem, mod)
  return mod
}
