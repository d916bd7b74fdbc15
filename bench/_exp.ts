/*
 * Times what switching inert and opening a modal dialog cost on a page of 1000 feed-like items,
 * first plain and then with content-visibility: auto on the items. The loaded page's body is
 * replaced by the synthetic list, so its stylesheets still apply while its own markup is gone.
 */
import { launch, phoneContext, emulate } from './browser'
const url = process.argv[2]!
const browser = await launch()
const ctx = await phoneContext(browser, {})
const page = await ctx.newPage()
await emulate(page, { cpu: true })
await page.goto(url)
const r = await page.evaluate(() => {
  const app = document.createElement('div'); app.id = 'x'
  for (let i = 0; i < 1000; i++) { const li = document.createElement('div'); li.className = 'feed-item'; li.innerHTML = '<button><span><img width=180 height=180></span><span>title</span><span>new</span><span>¥1<small>a</small></span></button>'; app.append(li) }
  document.body.innerHTML = ''; document.body.append(app)
  void document.body.offsetHeight
  // Reading offsetHeight forces pending style and layout to be done at once, so the time covers
  // the change's consequences and not just the call. The same read before a measurement keeps
  // earlier changes from being charged to it.
  const time = (f: () => void) => { const t = performance.now(); f(); void document.body.offsetHeight; return performance.now() - t }
  const inertOn = time(() => app.toggleAttribute('inert', true))
  const inertOff = time(() => app.toggleAttribute('inert', false))
  const d = document.createElement('dialog'); document.body.append(d); void document.body.offsetHeight
  const modalOn = time(() => d.showModal())
  const modalOff = time(() => d.close())
  // A data attribute has no built-in effect, which makes this the reference for what a plain
  // attribute change on the same element costs.
  const other = time(() => app.toggleAttribute('data-x', true))
  for (const el of app.children) (el as HTMLElement).style.contentVisibility = 'auto'
  for (const el of app.children) (el as HTMLElement).style.containIntrinsicSize = 'auto 260px'
  void document.body.offsetHeight
  const cvInertOn = time(() => app.toggleAttribute('inert', true))
  const cvInertOff = time(() => app.toggleAttribute('inert', false))
  const cvModalOn = time(() => d.showModal())
  const cvModalOff = time(() => d.close())
  return { inertOn, inertOff, modalOn, modalOff, other, cvInertOn, cvInertOff, cvModalOn, cvModalOff }
})
console.log(r)
await browser.close()
