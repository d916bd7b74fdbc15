import type { ComponentChildren } from 'preact'
import './header.css'
import { back } from './nav'
import { BackArrow } from '../common/shell-icons'

/** A screen's top bar: the back arrow (history back unless a screen names its own target), title, right part. */
export function Header(props: { title?: string; onBack?: () => void; noBack?: boolean; right?: ComponentChildren; children?: ComponentChildren }) {
  return (
    <header class="hd">
      {!props.noBack && (
        <button type="button" class="hd-back" aria-label="返回" onClick={props.onBack ?? back}>
          <BackArrow />
        </button>
      )}
      {props.title !== undefined && <h1 class="hd-title">{props.title}</h1>}
      {props.children}
      {props.right !== undefined && <div class="hd-right">{props.right}</div>}
    </header>
  )
}
