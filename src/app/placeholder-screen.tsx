import './placeholder-screen.css'
import { Header } from './header'
import type { Stem } from './stems'

/** The screen of a stem that is not built yet: it names the stem and leads back. */
export function Placeholder({ stem }: { stem: Stem }) {
  return (
    <div data-placeholder="">
      <Header title={stem} />
      <p class="placeholder-text">功能正在开发中...</p>
    </div>
  )
}
