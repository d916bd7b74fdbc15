import type { FunctionComponent } from 'preact'
import { useEffect, useState } from 'preact/hooks'
import { loadWhenOnline } from '../platform/shell'
import { K } from '../store/keys'
import { store } from '../store/store'
import { useScope } from './nav'

/** Whether the consent overlay shows on this opening of index. */
export const needsConsent = (): boolean => store.get(K.showys) !== '1'

type Box = FunctionComponent<{ onAccept: () => void }>
let loaded: Box | undefined

const loadBox = (): Promise<Box> => loadWhenOnline(() => import('./consent-box')).then((m) => (loaded = m.ConsentBox))

/**
 * The privacy consent over index, shown on a phone's first opening only: its text and styles come
 * in a chunk of their own, and until they are in, index is inert beneath nothing.
 */
export function Consent({ onAccept }: { onAccept: () => void }) {
  const scope = useScope()
  const [Shown, setShown] = useState<Box | undefined>(() => loaded)
  useEffect(() => {
    if (!Shown) void scope.guard(loadBox()).then((box) => setShown(() => box))
  }, [])
  return Shown ? <Shown onAccept={onAccept} /> : null
}
