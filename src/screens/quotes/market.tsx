// market: the national market screen: fixed sample quotations, the way into the officer sign-up
// and into the browsing chain of market_more.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { TabBar } from '../../app/tab-bar'
import { HeaderSearchMark } from '../../common/icons'
import { Arrow, QuoteRow } from './quote-parts'
import './quotes.css'

export const swipeBack = true
export const next = ['signup1', 'market_more'] as const

const FOLLOWED = ['f1', 'f2', 'f3'] as const
const LATEST = ['l1', 'l2', 'l3'] as const

/** The sign-up opens as a new window, as both of its entries here do. */
const signUp = () => open('signup1', { popIn: true })

export default function Market() {
  return (
    <div class="q">
      <Header title="全国行情" right={<HeaderSearchMark />} />
      <button type="button" class="q-banner" onClick={signUp}>
        <img src="images/quotes/banner.svg" alt="行情官招募，点击报名" width={375} height={130} />
      </button>
      {/* No screen opens the browsing chain otherwise: this line is its entry. */}
      <button type="button" class="q-chain" onClick={() => open('market_more')}>
        <span>按品类查看行情</span>
        <Arrow />
      </button>
      <Section title="关注的行情" more="全部" rows={FOLLOWED} />
      <Section title="最新行情" more="全部行情" rows={LATEST} />
      <button type="button" class="q-fab" onClick={signUp}>
        发行情
      </button>
      <TabBar variant="partial" active="buy" findBadge="9" />
    </div>
  )
}

function Section(props: { title: string; more: string; rows: readonly string[] }) {
  return (
    <section class="q-sec">
      <div class="q-sec-hd">
        <h2 class="q-sec-title">{props.title}</h2>
        <span class="q-sec-more">
          {props.more}
          <Arrow />
        </span>
      </div>
      <ul class="q-rows">
        {props.rows.map((id) => (
          <QuoteRow key={id} />
        ))}
      </ul>
    </section>
  )
}
