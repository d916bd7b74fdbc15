// index_nz: the inputs home: four advertisement slots, the category strip and sections of the
// inputs tree, and the endless "猜您喜欢" list.
import { useEffect, useMemo, useState } from 'preact/hooks'
import { open, useScope } from '../../app/nav'
import { TabBar } from '../../app/tab-bar'
import { type Envelope, isOk, rows, seturlOf } from '../../common/envelope'
import { memo } from '../../common/memo'
import { PullUp } from '../../common/pull-up'
import { flag, type SupplyItem } from '../../common/records'
import { dataRequest, get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isLoggedIn, store } from '../../store/store'
import { ListingRow, type ShownListing } from '../buy/listing-row'
import { inputsSections, type InputsSections } from './agri-rules'
import { hotPages } from './hot-pages'
import { type Ad, AdSlot, followAd, NzHeader, Section, Tile } from './nz-parts'
import '../buy/buy.css'
import './agri.css'

const TREE = '/home/product/product_type'
/**
 * Asked here with the category for the opening list; the pull-up loader asks the same path with a
 * page number instead.
 */
const HOT = '/home/product/nz_hot'
const ADS = '/home/product/nzad'
const ME = '/home/member/index'
/** The inputs section of the category tree. */
const INPUTS = 184

export const swipeBack = true
export const next = ['all_page_next', 'all_page', 'attract', 'jion', 'audit'] as const

const FAILED = '出错了！'
/**
 * The token may arrive as a number or as text, and both forms of 0 count. A record without a token
 * is treated as not on the market.
 */
const onMarket = (r: SupplyItem) => r.product_token === 0 || r.product_token === '0'

/**
 * One reply's worth of rows under a key that stays the same, so pages already shown are not
 * rendered again when another arrives.
 */
interface HotPage {
  key: string
  rows: ShownListing[]
}

export default function IndexNz() {
  // The sections are kept with the seturl of their own reply, because picture addresses are built
  // from the two together.
  const [tree, setTree] = useState<{ sections: InputsSections; seturl: string }>()
  // Page keys come from the list length at the time of adding. With the opening list in place the
  // first pull-up page is 'p1'; if it arrives earlier it is 'p0', the opening list goes before it,
  // and the next is 'p2', so no key repeats.
  const [hot, setHot] = useState<HotPage[]>([])
  const [ads, setAds] = useState<{ list: Ad[]; seturl: string }>()
  const [more, setMore] = useState(true)
  // Whether the member is logged in is read once, as the screen opens.
  const loggedIn = useMemo(isLoggedIn, [])
  const scope = useScope()
  // Created once per opening: a new loader on each render would start again at page 0 and forget
  // that it was switched off. Its callbacks outlive the render that made them, so they add to the
  // list through the updater form.
  const pages = useMemo(
    () =>
      hotPages(
        scope,
        (items, reply) => setHot((h) => h.concat({ key: 'p' + h.length, rows: items.map((item) => ({ item, seturl: seturlOf(reply) })) })),
        () => setMore(false),
      ),
    [],
  )

  // The three loads run independently, and a failure of one leaves the other parts of the screen
  // to fill in.
  useEffect(() => {
    dataRequest.method(TREE, { nto1: INPUTS }, 'post', (reply) => {
      if (!isOk(reply)) return void dialogs.alert(FAILED)
      setTree({ sections: inputsSections(reply), seturl: seturlOf(reply) })
    })
    dataRequest.method(HOT, { stype_id: INPUTS }, 'post', (reply) => {
      if (!isOk(reply)) return void dialogs.alert(FAILED)
      // The null and object tests come before onMarket, which would throw on reading a property of
      // null.
      const first = rows<SupplyItem>(reply).filter((r) => r != null && typeof r === 'object' && onMarket(r))
      // Put in front and not simply set, so pull-up pages that arrived before this reply are kept
      // below it.
      setHot((h) => [{ key: 'first', rows: first.map((item) => ({ item, seturl: seturlOf(reply) })) }, ...h])
    })
    // A failed advertisement load raises no alert of its own here; the slots just keep their
    // placeholders and take no taps.
    void (async () => {
      const reply = await get_ajax_result(ADS, { token: 1 })
      // Four records for slots 0 to 3; further ones are dropped, and with only two records slots 2
      // and 3 stay inert.
      if (reply && isOk(reply)) setAds({ list: rows<Ad>(reply).slice(0, 4), seturl: seturlOf(reply) })
    })()
  }, [])

  // The fourth slot depends on the member: without a login it opens the login screen, a certified
  // dealer gets a notice, and others follow the advertisement.
  function tapAd3() {
    const ad = ads?.list[3]
    if (!loggedIn) return open('login')
    // The record is fetched anew on each tap, so a certification granted while this screen is open
    // is taken into account.
    dataRequest.method(ME, { phone: store.get(K.uname) }, 'post', (reply: Envelope) => {
      if (!isOk(reply)) return void dialogs.alert(FAILED)
      store.set(K.token, reply.token == null ? '' : String(reply.token))
      if (flag(reply.nztoken)) void dialogs.alert('您已是农资商家认证用户', '')
      else followAd(ad?.ad_url)
    })
  }

  // Without a tap of its own a slot follows its advertisement's address. As long as the record is
  // missing no handler is passed, so even the special fourth slot does nothing.
  const slot = (i: number, name: string, w: number, h: number, tap?: () => void) => {
    const ad = ads?.list[i]
    return <AdSlot ad={ad} seturl={ads?.seturl ?? ''} slot={name} width={w} height={h} onTap={ad ? (tap ?? (() => followAd(ad.ad_url))) : undefined} />
  }
  const s = tree?.sections
  const seturl = tree?.seturl ?? ''

  return (
    <div class="nz">
      <NzHeader />
      <div class="nz-titles" role="tablist">
        <button type="button" role="tab" aria-selected="false" class="nz-title" onClick={() => open('index')}>农产品</button>
        <button type="button" role="tab" aria-selected="true" class="nz-title nz-title-on" onClick={() => open('index_nz')}>农资</button>
      </div>
      {slot(0, 'nz-ad0', 375, 150)}
      <ul class="nz-strip">
        {s?.strip.map((c) => <Tile key={String(c.classify_id)} node={c} seturl={seturl} />)}
      </ul>
      <div class="nz-adblock">
        {slot(1, 'nz-ad1', 180, 200)}
        <div class="nz-adright">
          {slot(2, 'nz-ad2', 180, 96)}
          {slot(3, 'nz-ad3', 180, 96, tapAd3)}
        </div>
      </div>
      <Section title="热门农机具" tiles={s?.machines ?? []} seturl={seturl} />
      <Section title="精选种子" tiles={s?.seeds ?? []} seturl={seturl} />
      <Section title="优选农药" tiles={s?.pesticides ?? []} seturl={seturl} />
      <Section title="优质肥料" tiles={s?.fertilisers ?? []} seturl={seturl} />
      <section class="nz-sec nz-hot">
        <h2 class="nz-sec-t">猜您喜欢</h2>
        {hot.map((p) => (
          <HotList key={p.key} rows={p.rows} />
        ))}
        {more ? <PullUp onPull={pages.pull} /> : <p class="pull-tip" role="status">没有更多数据了</p>}
      </section>
      <TabBar variant="partial" active="buy" find />
    </div>
  )
}

// A shown page never changes: appending one renders only its own cards.
const HotList = memo(function HotList({ rows }: { rows: ShownListing[] }) {
  // The opening list may hold records without an id, which get their position as key: the fourth
  // row becomes 'n3'. The prefix keeps such a key apart from a numeric id of 3.
  return (
    <ul class="lr-list" data-hot="">
      {rows.map((r, i) => (
        <ListingRow key={r.item.product_id == null ? 'n' + i : String(r.item.product_id)} item={r.item} seturl={r.seturl} />
      ))}
    </ul>
  )
})
