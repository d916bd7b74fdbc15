// all_page_next: one supply listing in full: pictures, price and stock, seller, specification, related listings, favourite and call.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useEntryValue } from '../../app/nav'
import { isOk, message, recordsOf, seturlOf } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import { pictureUrls } from '../../common/picture-url'
import { flag, type ProductDetail, type SpecRow, type SupplyItem } from '../../common/records'
import { dataRequest, get_ajax_result } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { dialer, dialogs, pictures } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { Related, SpecTable, Star } from './detail-parts'
import { relatedOf } from './related'
import { awaitViewCount } from './open-listing'
import { Chevron, EnterpriseMark, IdentityMark, PhoneIcon } from '../../common/icons'
import './buy.css'
import './detail.css'

const DETAIL = '/home/product/detail_product'
const IS_FAVOURITE = '/home/product/iscollect'
const RELATED = '/home/product/Lookandsee'
const ADD_FAVOURITE = '/home/product/collect_product'
const MEMBER_VIEW = '/home/member/m_look'

export const swipeBack = true
export const next = ['personal_qt'] as const

/**
 * Held as one state, so that the listing, its picture base and its specification appear in the
 * same render. The last two come from fields of the reply beside `data`.
 */
interface Loaded {
  d: ProductDetail
  seturl: string
  spec: SpecRow[]
}

export default function AllPageNext() {
  const [shown, setShown] = useState<Loaded>()
  const [starred, setStarred] = useState(false)
  const [related, setRelated] = useState<SupplyItem[]>([])
  // A related listing opens over this one; back must show this listing again, not the last one opened.
  const productId = useEntryValue(K.product_id)

  // The detail request goes out only after awaitViewCount resolves. `loadDetail` is declared
  // further down, which works because effects run after the component body has finished.
  useEffect(() => {
    void awaitViewCount(productId).then(loadDetail)
  }, [])

  // Loads in a fixed order: the detail, then the favourite state, then the display, and the
  // related listings last. These stand at the end of the page's content, so their late arrival
  // moves nothing above them.
  const loadDetail = () => {
    dataRequest.method(DETAIL, { product_id: productId }, 'post', (reply) => {
      // `data` can be a text instead of a record. Null needs its own test because typeof null is
      // 'object'. On failure `shown` stays undefined, so the blank reserve remains below the
      // toast.
      if (!isOk(reply) || reply.data == null || typeof reply.data !== 'object') {
        dialogs.toast('出错了！')
        return
      }
      const d = reply.data as ProductDetail
      const seturl = seturlOf(reply)
      void (async () => {
        // Awaited before the listing is shown, so the star is drawn in its right state from the
        // start. An accepted reply means it is a favourite, a refused one that it is not; with no
        // reply at all the listing is not shown.
        const fav = await get_ajax_result(IS_FAVOURITE, { product_id: d.product_id, uid: d.member_id })
        if (!fav) return
        setStarred(isOk(fav))
        setShown({ d, seturl, spec: recordsOf<SpecRow>(reply.specification) })
        const more = await get_ajax_result(RELATED, { xtype: d.product_xtype })
        // A missing or refused reply leaves the related list empty without a message. The
        // listing's own id is passed so that it is not offered as related to itself: rows 1, 2, 3,
        // 4, 5 for listing 1 give 2, 3, 4.
        if (more && isOk(more)) setRelated(relatedOf(more.data, d.product_id))
      })()
    })
  }

  const d = shown?.d
  const seturl = shown?.seturl ?? ''
  // Also computed before the listing is in, with an empty base and no picture field, which is why
  // the banner checks that a first picture exists. That first picture is shown again in the row of
  // pictures below.
  const pics = pictureUrls(seturl, d?.product_pic)

  const tapStar = async () => {
    if (!d) return
    if (starred) {
      // Un-starring is only shown: the listing stays a favourite and is starred at the next opening.
      setStarred(false)
      return
    }
    // Lit before the request, so the tap shows at once; the reply only supplies the toast text.
    // Another tap after the render takes the branch above, so it sends no second request. The
    // `uid` sent is the listing's member_id, the same id that openSeller uses.
    setStarred(true)
    const reply = await get_ajax_result(ADD_FAVOURITE, { pid: d.product_id, uid: d.member_id })
    if (reply) dialogs.toast(message(reply))
  }

  // Waits for the member view request but ignores its result, so the seller's page opens even
  // without a reply. The id is stored before `open`, so it is already there when that screen
  // starts. A listing without a member_id stores the empty text.
  const openSeller = async () => {
    if (!d) return
    const id = d.member_id == null ? '' : String(d.member_id)
    await get_ajax_result(MEMBER_VIEW, { id })
    store.set(K.gzid, id)
    open('personal_qt')
  }

  return (
    <div class="detail">
      <Header title="商品详情" />
      <div class="d-banner">{pics[0] !== undefined && <LazyImg src={pics[0]} alt={d?.product_title ?? ''} width={375} height={375} detail />}</div>
      {/* Until the listing is in, a blank the height of the phone stands below the picture, so that
          nothing is drawn there that its arrival would push down. */}
      {d ? (
        <>
          <section class="d-main">
            <div class="d-title-row">
              <h2 class="d-title">{d.product_title}</h2>
              <Star on={starred} onTap={() => void tapStar()} />
            </div>
            <p class="d-place">{d.product_address}</p>
            <p class="d-price">
              <span class="d-num">{d.product_price}</span>
              <span class="d-unit">{d.product_p_sel}</span>
              <span class="d-start">{d.product_startprice}</span>
            </p>
            <p class="d-supply">
              <span>开始时间：{d.product_gtime}</span>
              <span>{d.product_gcount + (flag(d.product_isproduct) ? '现货' : '待上市')}</span>
            </p>
          </section>
          <button type="button" class="d-seller" onClick={() => void openSeller()}>
            <img class="d-avatar" src={avatarSrc(d.member_pic)} alt="" width={48} height={48} />
            <span class="d-seller-main">
              <span class="d-seller-name">{d.member_autonym}</span>
              <span class="d-marks">
                <IdentityMark class="mark" />
                <span>实名认证</span>
                {flag(d.member_stoken) && (
                  <>
                    <EnterpriseMark class="mark" />
                    <span>企业认证</span>
                  </>
                )}
              </span>
            </span>
            <Chevron size={20} color="#bbb" />
          </button>
          <SpecTable rows={shown?.spec ?? []} />
          <p class="d-ms">{d.product_ms}</p>
          <div class="d-pics">
            {pics.map((p) => (
              <LazyImg key={p} src={p} alt="" width={375} height={375} detail />
            ))}
          </div>
          <dl class="d-facts">
            <div><dt>发布时间：</dt><dd>{d.product_time}</dd></div>
            <div><dt>供应编号：</dt><dd>{d.product_id}</dd></div>
            <div><dd>已查看{d.product_look}次</dd></div>
          </dl>
          <img class="d-fixed" {...pictures.at('images/promo.svg', 'detail-promo')} alt="" width={375} height={90} />
          <h2 class="d-h d-more">看了又看</h2>
          <Related items={related} seturl={seturl} />
        </>
      ) : (
        <div class="d-reserve" aria-hidden="true" />
      )}
      {/* The frame of a listing shows only its fixed parts until the listing is in; its actions come with it. */}
      <footer class="d-foot">
        {d && (
        <button type="button" class="d-call" onClick={() => dialer.call(String(d.member_phone ?? ''))}>
          <PhoneIcon />
          电话联系
        </button>
        )}
      </footer>
    </div>
  )
}
