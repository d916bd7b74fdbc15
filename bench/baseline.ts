// The floor the app is measured against: the home screen as a hand-written static page, drawn
// from the same first feed page and the same pictures (the tiles' and fruits' drawn in the page, as
// the app's are), with a few lines of CSS and no script.
// The stand-in's content policy allows no inline style, so the CSS is its own (cached) file,
// the way the app's stylesheet is.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { h } from 'preact'
import { render } from 'preact-render-to-string'
import type { SupplyRow } from '../server/repos/feed'
import * as drawings from '../src/common/home-drawings'
import { FruitPicture, provideDrawings, TilePicture } from '../src/common/shell-icons'
import { compressFile } from '../scripts/compress.mjs'
import { hashedPath } from '../scripts/hash-pictures.mjs'

const TILES = [
  ['求购大厅', 'hall'], ['全国行情', 'market'], ['惠农项目', 'project'], ['代买货品', 'agent'], ['产地直发', 'origin'],
  ['生意圈', 'circle'], ['直播惠农', 'live'], ['批发直购', 'wholesale'], ['物流叫车', 'truck'], ['农资求购', 'inputs'],
] as const
const CATEGORIES = ['水果', '蔬菜', '农副产品', '粮油作物', '水产', '分类'] as const
const FRUITS = [['石榴', 'pomegranate'], ['苹果', 'apple'], ['橘子', 'orange'], ['梨', 'pear'], ['香蕉', 'banana']] as const
const TABS = ['我要买', '我要卖', '发现', '聊一聊', '我的'] as const

/** The app's own font stack: looking fonts up is a good part of the first layout, so both pages must ask for the same. */
function appFont(): string {
  const css = readFileSync(resolve(import.meta.dirname, '../src/app/app.css'), 'utf8')
  return /body\s*\{[^}]*?font:\s*([^;}]+)/.exec(css)?.[1]?.trim() ?? '14px/1.45 sans-serif'
}

const css = () => `*{box-sizing:border-box}body{margin:0;font:${appFont()};color:#222;background:#f4f5f7}img{display:block}ul{margin:0;padding:0;list-style:none}a{color:inherit;text-decoration:none}
.home{max-width:540px;margin:0 auto;padding-bottom:56px;background:#fff}.home-banner{width:100%;height:auto;aspect-ratio:375/150}
.tiles{display:grid;grid-template-columns:repeat(5,1fr);padding:10px 4px 4px}.tile{display:flex;flex-direction:column;align-items:center;gap:4px;padding:6px 0;font-size:12px;min-height:70px}
.home-promo{width:calc(100% - 20px);margin:6px 10px;height:auto;aspect-ratio:375/90}.cats{display:flex;overflow-x:auto;border-bottom:1px solid #eee}.cats span{flex:none;padding:11px 13px;font-size:15px}
.fruits{display:flex;justify-content:space-around;padding:10px 0}.fruits li{display:flex;flex-direction:column;align-items:center;font-size:12px}.fruits svg{border-radius:50%}
.feed{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:8px;padding:8px;background:#f4f5f7}.feed-item{display:flex;flex-direction:column;gap:3px;padding-bottom:8px;border-radius:6px;background:#fff;overflow:hidden}
.feed-item img{width:100%;height:auto;aspect-ratio:1;object-fit:cover}.feed-item span{padding:0 8px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.feed-new{font-size:11px;color:#2aa515}.feed-price{color:#f25b1d;font-size:16px;font-weight:600}.feed-price small{font-size:11px}
.tabbar{position:fixed;left:0;right:0;bottom:0;display:flex;height:56px;background:#fff;border-top:1px solid #eee}.tabbar a{flex:1;display:flex;align-items:center;justify-content:center;font-size:11px}
`

const esc = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

provideDrawings(drawings)

/** `picture` gives the address the build gives a fixed picture (its copy named by its content). */
export function baselineHtml(rows: readonly SupplyRow[], seturl: string, cssHref: string, picture: (path: string) => string = (p) => p): string {
  const cards = rows.slice(0, 10).map((r) => {
    const pic = seturl + (String(r.product_pic ?? '').split(',')[0] ?? '')
    return `<li class="feed-item"><img src="${esc(pic)}" alt="${esc(r.product_title)}" width="180" height="180"><span class="feed-title">${esc(r.product_title)}</span><span class="feed-new">新品上市</span><span class="feed-price">¥${esc(r.product_price)}<small>${esc(r.product_p_sel)}</small></span></li>`
  })
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Oramy</title><link rel="stylesheet" href="${esc(cssHref)}"></head>
<body><div class="home">
<img class="home-banner" src="${esc(picture('images/banner.svg'))}" alt="Oramy 农产品交易平台" width="375" height="150">
<ul class="tiles">${TILES.map(([l, i]) => `<li><a class="tile" href="#">${render(h(TilePicture, { name: i }))}<span>${l}</span></a></li>`).join('')}</ul>
<img class="home-promo" src="${esc(picture('images/promo.svg'))}" alt="新品上市 产地直供" width="375" height="90">
<div class="cats">${CATEGORIES.map((c) => `<span>${c}</span>`).join('')}</div>
<ul class="fruits">${FRUITS.map(([l, i]) => `<li>${render(h(FruitPicture, { name: i }))}${l}</li>`).join('')}</ul>
<ul class="feed">${cards.join('\n')}</ul>
</div>
<nav class="tabbar">${TABS.map((t) => `<a href="#">${t}</a>`).join('')}</nav>
</body></html>
`
}

/** Writes baseline.html (and its stylesheet under assets/, cached like the app's) into `dist`, with compressed copies. */
export function writeBaseline(dist: string, rows: readonly SupplyRow[], seturl: string): string {
  const style = css()
  const file = `assets/baseline-${createHash('sha256').update(style).digest('hex').slice(0, 8)}.css`
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, file), style)
  // The app's pictures by the same addresses, cached the same way.
  const picture = (p: string) => (existsSync(join(dist, hashedPath(dist, p))) ? hashedPath(dist, p) : p)
  writeFileSync(join(dist, 'baseline.html'), baselineHtml(rows, seturl, file, picture))
  // Sent compressed like the app's build.
  for (const f of [file, 'baseline.html']) compressFile(join(dist, f))
  return 'baseline.html'
}
