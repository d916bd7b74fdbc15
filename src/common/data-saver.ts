import { K } from '../store/keys'
import { store } from '../store/store'

// 省流量模式, the phone's choice to spend fewer bytes on pictures: list pictures wait until their
// box is tapped, and detail pictures come at the size they are shown. Off unless switched on.

let on: boolean | undefined

export function dataSaverOn(): boolean {
  on ??= store.get(K.lite) === '1'
  return on
}

export function setDataSaver(next: boolean): void {
  on = next
  if (next) store.set(K.lite, '1')
  else store.remove(K.lite)
}
