import { keepFieldsInView } from './keyboard'
import { Placeholder } from './placeholder-screen'
import type { ScreenModule } from './screens'
import type { Stem } from './stems'

// The screen files by stem, each its own chunk. This table, and the list of the chunks and
// stylesheets each screen needs, sits in a chunk of its own, fetched with the first screen opened
// after the launch screen, so the launch screen's script does not carry it (nor the placeholder).
// Sibling parts of a screen are kebab-case files and are not screens.
const files = import.meta.glob<ScreenModule>(['../screens/*/*.tsx', '!../screens/*/*-*.tsx', '!../screens/*/*.test.tsx'])

export const loaders = new Map<string, () => Promise<ScreenModule>>()
for (const [path, load] of Object.entries(files)) loaders.set(path.slice(path.lastIndexOf('/') + 1, -4), load)

// Only the other screens have fields to type into (index has none), and each comes after this
// chunk: the field a person types into is kept above the keyboard from then on.
keepFieldsInView()

/** The screen of a stem whose file does not exist yet. */
export function placeholderFor(stem: Stem): ScreenModule {
  return { default: () => <Placeholder stem={stem} />, swipeBack: true }
}
