import { expect, test } from 'vitest'
import { startHost } from './host'

// The page carries a drawn copy of the home top; the host takes its elements over instead of
// building them again, and what the copy has that the live screen does not is put right.

test('starting on the page\'s copy keeps the elements that match and corrects every difference', () => {
  document.body.innerHTML =
    '<div id="app"><div class="screen launch-shell" inert><div class="home"><img class="banner" src="b.svg" alt="旧" width="375"><span>旧</span><i>x</i></div></div></div>'
  history.replaceState(null, '', '#/index')
  const app = document.getElementById('app')!
  const banner = app.querySelector('img')
  const Index = () => (
    <div class="home" inert>
      <img class="banner" src="b.svg" alt="横幅" />
      <span>新</span>
      <b>y</b>
    </div>
  )
  startHost(app, { index: { default: Index } }, true)
  expect(app.querySelector('img')).toBe(banner)
  expect(app.innerHTML).toBe('<div class="screen" data-stem="index"><div class="home" inert=""><img class="banner" src="b.svg" alt="横幅"><span>新</span><b>y</b></div></div>')
})
