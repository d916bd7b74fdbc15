// index_m: the sell home: entry tiles into selling, purchase requests, quotations, promotion and logistics.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { TabBar } from '../../app/tab-bar'
import { Chevron, LineIcon } from '../../common/icons'
import './index_m.css'

/**
 * Three of the stems that the tiles below open. Nothing in this module reads the list: a tap takes
 * its target from the tile itself, so changing a tile's `to` does not change this.
 */
export const next = ['hall_more', 'index_m_product', 'effect'] as const

/**
 * One tappable entry of the screen, kept as data so that a tile is added or moved by editing a
 * list, not the markup.
 */
interface Tile {
  label: string
  /**
   * Path below `images/` without the extension; `pic` adds both, so 'sell/publish' loads
   * images/sell/publish.svg.
   */
  pic: string
  /**
   * Typed as `Stem`, so a target outside that type is a compile error and not a dead button.
   */
  to: Stem
}

/**
 * The lists are drawn in array order, so a row's place here is its place on the screen. This one
 * and `SECOND` share `TileButton`; the top row differs only by an extra class on its list.
 */
const TOP: readonly Tile[] = [
  { label: '发布货品', pic: 'sell/publish', to: 'hall_more' },
  { label: '我的货品', pic: 'sell/goods', to: 'index_m_product' },
  { label: '我的订单', pic: 'sell/order', to: 'order' },
  { label: '我的推广', pic: 'sell/promote', to: 'cirle_bus' },
]
/**
 * '求购大厅' opens `hall`, while the wide purchase button under this row opens `m_hall`: two different
 * stems, not to be merged by their similar captions.
 */
const SECOND: readonly Tile[] = [
  { label: '我的报价', pic: 'sell/quote', to: 'need_product' },
  { label: '全国行情', pic: 'tiles/market', to: 'market' },
  { label: '求购大厅', pic: 'tiles/hall', to: 'hall' },
  { label: '生意效果', pic: 'sell/effect', to: 'effect' },
]
/**
 * Drawn with markup of its own instead of `TileButton`, because each entry carries a second line
 * of text. That line is the same for all and so is not part of `Tile`. '圈子推广' leads to the same
 * stem as '我的推广' in the top row.
 */
const MALL: readonly Tile[] = [
  { label: '热卖特权', pic: 'sell/hot', to: 'hot_new' },
  { label: '圈子推广', pic: 'tiles/circle', to: 'cirle_bus' },
  { label: '尊享会员', pic: 'sell/vip', to: 'vip' },
  { label: 'Oramy币卡', pic: 'sell/coin', to: 'ww_card' },
]
const LOGISTICS: readonly Tile[] = [
  { label: '找物流', pic: 'tiles/truck', to: 'find_car' },
  { label: '司机报名', pic: 'sell/driver', to: 'sign' },
]
/**
 * Plain labels without a target: they are rendered as list items, not buttons, and do not react to
 * a tap.
 */
const OUTLETS = ['批发市场', '超市', '加工厂', '出口'] as const
// Sample brands of the "名优产地" section; they lead nowhere yet.
const BRANDS = [
  ['丰禾肥业', 'sell/brand1'],
  ['绿田生物', 'sell/brand2'],
  ['金穗农资', 'sell/brand3'],
] as const

const pic = (name: string) => `images/${name}.svg`

/**
 * Holds no state and reads nothing from the store: the lists above become markup, and the taps
 * handled here end in `open` with a fixed stem. The search field is read-only and has no handler,
 * so it takes no typing.
 */
export default function IndexM() {
  return (
    <div class="im">
      <Header noBack right={<HeaderIcon label="聊一聊" to="chat" path="M4 5h16v11H9l-5 4z" />}>
        <HeaderIcon label="发布货品" to="hall_more" path="M5 5h14v14H5zM12 8.5v7M8.5 12h7" />
        <input class="im-search" type="search" placeholder="搜索您想要的" aria-label="搜索您想要的" readOnly />
      </Header>

      <ul class="im-tiles im-tiles-top">
        {TOP.map((t) => (
          <TileButton tile={t} />
        ))}
      </ul>
      <ul class="im-tiles">
        {SECOND.map((t) => (
          <TileButton tile={t} />
        ))}
      </ul>

      {/* The purchase hall: what buyers are asking for, where a seller answers with a quote. */}
      <button type="button" class="im-wanted" onClick={() => open('m_hall')}>
        <span class="im-wanted-title">买家求购</span>
        <span class="im-wanted-line">看看谁在要货，去报价</span>
        <Chevron weight={1.8} />
      </button>

      <div class="im-band">
        <figure>
          <img src={pic('sell/sample')} alt="" width={170} height={80} />
          <figcaption>-免费寄样-</figcaption>
        </figure>
        <figure>
          <img src={pic('sell/promotion')} alt="" width={170} height={80} />
          <figcaption>-优惠促销-</figcaption>
        </figure>
      </div>

      <section class="im-section">
        <h2 class="im-h">商城</h2>
        <ul class="im-mall">
          {MALL.map((t) => (
            <li>
              <button type="button" class="im-mall-tile" onClick={() => open(t.to)}>
                <img src={pic(t.pic)} alt="" width={36} height={36} />
                <span class="im-mall-text">
                  <span class="im-mall-name">{t.label}</span>
                  <span class="im-mall-line">抢占商机</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </section>

      <section class="im-section">
        <h2 class="im-h">我要卖到</h2>
        <ul class="im-outlets">
          {OUTLETS.map((o) => (
            <li>{o}</li>
          ))}
        </ul>
      </section>

      <ul class="im-logistics">
        {LOGISTICS.map((t) => (
          <li>
            <button type="button" class="im-logistics-tile" onClick={() => open(t.to)}>
              <img src={pic(t.pic)} alt="" width={36} height={36} />
              <span>{t.label}</span>
            </button>
          </li>
        ))}
      </ul>

      <section class="im-section">
        <h2 class="im-h">精彩活动</h2>
        <ul class="im-events">
          {Array.from({ length: 6 }, () => (
            <li>
              <img src={pic('sell/activity')} alt="" width={160} height={90} />
              <span class="im-event-title">优惠促销】活动供应商火热招募中</span>
              <span class="im-event-line">活动供应商火热招募中</span>
            </li>
          ))}
        </ul>
      </section>

      <section class="im-section">
        <h2 class="im-h im-h-more">
          名优产地
          <span class="im-more">
            更多
            <Chevron weight={1.8} />
          </span>
        </h2>
        <ul class="im-brands">
          {BRANDS.map(([name, p]) => (
            <li>
              <img src={pic(p)} alt="" width={100} height={100} />
              <span>{name}</span>
            </li>
          ))}
        </ul>
      </section>

      <TabBar variant="main" active="sell" />
    </div>
  )
}

/**
 * The button shows only a drawing, so `aria-label` is the one name a screen reader can announce;
 * `path` is the SVG path data handed on to `LineIcon`.
 */
function HeaderIcon(props: { label: string; to: Stem; path: string }) {
  return (
    <button type="button" class="im-icon" aria-label={props.label} onClick={() => open(props.to)}>
      <LineIcon d={props.path} />
    </button>
  )
}

/**
 * Brings its own `li`, so it has to stand directly inside a list. The picture has an empty `alt`
 * because the label next to it already names the button.
 */
function TileButton({ tile }: { tile: Tile }) {
  return (
    <li>
      <button type="button" class="im-tile" onClick={() => open(tile.to)}>
        <img src={pic(tile.pic)} alt="" width={40} height={40} />
        <span>{tile.label}</span>
      </button>
    </li>
  )
}
