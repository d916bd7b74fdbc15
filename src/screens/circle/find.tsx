// find: the discover tab: the circle, the members-only customer search, market prices and the
// wholesalers. The member check is asked once on opening and kept for the customer search.
import { SearchIcon } from '../../common/icons'
import { useEffect, useMemo, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { TabBar } from '../../app/tab-bar'
import { type Envelope, isOk, rows } from '../../common/envelope'
import { asText, type PostRecord } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { memberGate } from './publish-logic'
import './publish.css'

export const next = ['business', 'finde_sh', 'market', 'country'] as const

export default function Find() {
  // A plain holder that lives as long as the screen: writing to it draws nothing, and `customers`
  // reads whatever reply is there at the tap.
  const kept = useMemo(() => ({ reply: undefined as Envelope | undefined }), [])
  const [pic, setPic] = useState('')
  useEffect(() => {
    // Wrapped because an effect may return only a cleanup function, not the promise of an async
    // function.
    void (async () => {
      const uname = store.get(K.uname)
      // Asked before the hot list, so the member reply does not wait for a picture that only
      // decorates a row.
      kept.reply = await get_ajax_result('/home/dynamic/ismember', { uname: uname ?? '' })
      const hot = await get_ajax_result('/home/dynamic/hot', { name: uname })
      // `first` stays undefined when the reply is missing, is not 200 or lists no posts.
      const first = hot && isOk(hot) ? rows<PostRecord>(hot)[0] : undefined
      const data = asText(first?.member_pic)
      // The record holds bare base64, so the data URL prefix is added here; with `pic` left empty
      // the row draws its default mark.
      if (data !== '') setPic('data:image/jpeg;base64,' + data)
    })()
  }, [])

  async function customers() {
    const gate = memberGate(kept.reply)
    if (gate === 'open') return open('finde_sh')
    // `confirm` resolves with the index of the button: 0 is "马上开通会员" and opens vip, while "以后再说吧"
    // stays here. A gate that is neither 'open' nor 'offer' makes the tap do nothing.
    if (gate === 'offer' && (await dialogs.confirm('此频道仅会员尊享', '', ['马上开通会员', '以后再说吧'])) === 0) open('vip')
  }

  return (
    <div class="pb pb-find">
      <Header title="发现" onBack={() => open('index')} right={<button type="button" class="pb-search" aria-label="搜索"><SearchIcon /></button>} />
      <ul class="pb-rows">
        <li><button type="button" class="pb-row" onClick={() => open('business')}><span>生意圈</span>{pic ? <img class="pb-row-pic" src={pic} alt="热门作者头像" width={40} height={40} /> : <span class="pb-row-pic pb-row-default" aria-hidden="true" />}</button></li>
        <li><button type="button" class="pb-row" onClick={() => void customers()}><span>找全国客户</span><span class="pb-row-hint">找买家</span></button></li>
        <li><button type="button" class="pb-row" onClick={() => open('market')}><span>全国行情</span><span class="pb-row-hint">价格对比</span></button></li>
        <li><button type="button" class="pb-row" onClick={() => open('country')}><span>全国批发商</span><span class="pb-row-hint">帮助你卖货</span></button></li>
      </ul>
      <TabBar variant="main" active="find" />
    </div>
  )
}
