// mygoods01: the buyer's own purchase requests with their quotes; ending one; publishing a new one.
import { useEffect, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message, rows } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { isEnded, type Procurement } from './procurement'
import { RequestCard } from './request-card'
import './purchase.css'

const MINE = '/home/product/procurement_product_index'
const END = '/home/product/isprocurement'
const MAY_PUBLISH = '/home/product/isprocurementto'

export const swipeBack = true
export const next = ['mygoods02'] as const

/**
 * The request paired with its ended state. The flag is taken from isEnded at load and afterwards
 * changed on its own, so the item stays as the backend sent it.
 */
interface Shown {
  item: Procurement
  ended: boolean
}

export default function Mygoods01() {
  // Undefined means no answer yet, and neither the list nor the empty notice shows; an empty array
  // is an answer and shows "暂无要货~".
  const [list, setList] = useState<Shown[] | undefined>()
  // One request at a time: a double tap on "结束任务" or "发布" sends one.
  const busy = useRef(false)

  useEffect(() => {
    void (async () => {
      const name = store.get(K.uname)
      // The same path is asked twice. This first reply serves only for its status: not ok means an
      // empty list, and the second request is skipped. The rows come from the second reply, asked
      // with token: 1.
      const any = await get_ajax_result(MINE, { name })
      if (!any) return
      if (!isOk(any)) return setList([])
      const reply = await get_ajax_result(MINE, { name, token: 1 })
      if (!reply) return
      setList(rows<Procurement>(reply).filter((r) => r && typeof r === 'object').map((item) => ({ item, ended: isEnded(item) })))
    })()
  }, [])

  const once = async (fn: () => Promise<void>) => {
    // A ref takes its new value at once, whereas state would still read false for a second tap
    // before the next render. A call that finds it set is dropped, not queued.
    if (busy.current) return
    busy.current = true
    try {
      await fn()
    } finally {
      // Runs on early returns and on a throw too; otherwise one failed request would leave both
      // buttons without effect.
      busy.current = false
    }
  }

  // The request names the buyer only: whichever card was tapped, the first open one is ended.
  const end = () =>
    once(async () => {
      // Goes on only with result 0, the position of "结束任务" in the button list. The busy flag stays
      // set while the dialog is open.
      if ((await dialogs.confirm('您确定要结束要货吗？', '', ['结束任务', '取消'])) !== 0) return
      const reply = await get_ajax_result(END, { name: store.get(K.uname) })
      if (!reply) return
      if (!isOk(reply)) return dialogs.toast(message(reply))
      // Repeats the backend's change locally instead of loading the list again. With ended flags
      // false, false, true the index is 0 and the flags become true, false, true. With no open
      // request the same array is returned and nothing is redrawn.
      setList((l) => {
        if (!l) return l
        const i = l.findIndex((s) => !s.ended)
        return i < 0 ? l : l.map((s, k) => (k === i ? { ...s, ended: true } : s))
      })
    })

  const publish = () =>
    once(async () => {
      // Asks for permission before the wizard opens; a refusal shows the reply's message and stays
      // on this screen.
      const reply = await get_ajax_result(MAY_PUBLISH, { name: store.get(K.uname) })
      if (!reply) return
      if (!isOk(reply)) return dialogs.toast(message(reply))
      open('mygoods02')
    })

  return (
    <div class="rq-screen">
      <Header title="我要的货" onBack={() => open('index')} />
      {list && list.length === 0 && <p class="rq-empty">暂无要货~</p>}
      {list && list.length > 0 && (
        <ul class="rq-list">
          {list.map((s) => (
            <RequestCard key={String(s.item.procurement_id)} item={s.item} ended={s.ended} onTap={() => void end()} />
          ))}
        </ul>
      )}
      <div class="wz-bar">
        <button type="button" class="wz-next" onClick={() => void publish()}>发布</button>
      </div>
    </div>
  )
}
