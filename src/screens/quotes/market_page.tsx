// market_page: the sample price page of one variety: four price tiles and five market rows.
import { Header } from '../../app/header'
import './quotes.css'

export const swipeBack = true

/**
 * Used twice: in the header title and as the variety of every market row, so one edit changes
 * both.
 */
const VARIETY = '西红柿'
/**
 * Prices are texts, not numbers, so "2.10" keeps its last zero; the number 2.10 would show as 2.1.
 * Rows are keyed by id, which leaves names free to repeat.
 */
const TILES = [
  { id: 't1', name: '西红柿', price: '2.10' },
  { id: 't2', name: '圣女果', price: '4.50' },
  { id: 't3', name: '粉果番茄', price: '2.80' },
  { id: 't4', name: '大红番茄', price: '1.90' },
] as const
/**
 * `change` carries its own sign, and the row's style is read from the first character: "-0.05"
 * gets q-down, "+0.10" gets q-up. A fall written without the minus would not be styled as one.
 */
const ROWS = [
  { id: 'm1', place: '山东寿光', price: '2.10', change: '+0.10' },
  { id: 'm2', place: '河北饶阳', price: '1.95', change: '-0.05' },
  { id: 'm3', place: '辽宁新民', price: '2.30', change: '+0.20' },
  { id: 'm4', place: '云南元谋', price: '2.60', change: '0.00' },
  { id: 'm5', place: '海南乐东', price: '2.45', change: '-0.15' },
] as const

export default function MarketPage() {
  return (
    <div class="q">
      <Header title={VARIETY + '产地行情'} right={<span class="q-hd-text">市场行情</span>} />
      <ul class="q-tiles">
        {TILES.map((t) => (
          <li key={t.id} class="q-ptile">
            <span class="q-ptile-name">{t.name}</span>
            <span class="q-ptile-price">{t.price}</span>
          </li>
        ))}
      </ul>
      <div class="q-cols">
        <span>[最后更新：今日10:00]</span>
        <span>价格（元/斤)</span>
        <span>跌涨</span>
      </div>
      <ul class="q-markets">
        {ROWS.map((r) => (
          <li key={r.id} class="q-market">
            <div class="q-market-main">
              <span class="q-market-place">{r.place}</span>
              <span class="q-market-variety">{VARIETY}</span>
              <span class="q-tag">上市中期</span>
              <span class="q-tag">主产地</span>
            </div>
            <span class="q-market-price">{r.price}</span>
            <span class={r.change.startsWith('-') ? 'q-change q-down' : 'q-change q-up'}>{r.change}</span>
          </li>
        ))}
      </ul>
    </div>
  )
}
