import { Component, type ComponentType, type FunctionComponent } from 'preact'

// preact/compat has a memo too, but importing it hooks every element the app creates (to make
// React's props out of them), on every screen, from the moment its chunk is in: work on each
// render for rows that only wanted to be left alone.

/**
 * `draw` as a component that renders again only when one of its props changed (by identity):
 * rows that never change once drawn let a list put in its next page without redrawing them.
 */
export function memo<P extends object>(draw: FunctionComponent<P>): ComponentType<P> {
  return class Memo extends Component<P> {
    override shouldComponentUpdate(next: Readonly<P>): boolean {
      const now = this.props as Record<string, unknown>
      const then = next as Record<string, unknown>
      for (const k in now) if (!(k in then)) return true
      for (const k in then) if (now[k] !== then[k]) return true
      return false
    }

    override render(props: P) {
      return draw(props, this.context)
    }
  }
}
