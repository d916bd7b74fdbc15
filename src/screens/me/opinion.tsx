// opinion: a complaint or suggestion with an optional picture, and the complaint number.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { usePictureSlot } from '../../media/pictures'
import { dialer, dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { complaintBody } from './support-rules'
import { LongText } from './long-text'
import { PictureSlotIcon } from '../../common/icons'
import './support.css'

const NUMBER = '/home/Member/iscomplain'
const SEND = '/home/Member/complain'

export const swipeBack = true

export default function Opinion() {
  // A sent complaint loads the screen afresh: an empty form, the number asked for again.
  const [visit, setVisit] = useState(0)
  // The key does the reset: when visit goes from 0 to 1, Preact drops the old OpinionForm and
  // mounts a new one, so its state starts over and its mount effect runs again.
  return <OpinionForm key={visit} onSent={() => setVisit((v) => v + 1)} />
}

function OpinionForm(props: { onSent: () => void }) {
  const slot = usePictureSlot('opinion')
  const [text, setText] = useState('')
  const [tel, setTel] = useState('')
  // The loading text doubles as the fallback: it stays when no reply comes or the reply is not ok.
  const [number, setNumber] = useState('加载中...')

  useEffect(() => {
    void get_ajax_result(NUMBER).then((reply) => {
      // The number to show and dial is read from the reply's `seturl` field.
      if (reply && isOk(reply)) setNumber(asText(reply.seturl))
    })
  }, [])

  async function send() {
    // Only the text is required; the picture and the phone number may stay empty.
    if (text === '') return dialogs.toast('投诉意见不能为空')
    // The text needs no length check here, since LongText has already cut it before it reached the
    // state.
    const reply = await get_ajax_result(SEND, complaintBody(store.get(K.uname), text, slot.field, tel))
    // With no reply the function ends quietly and the form keeps its input, so the member can
    // press "保存" again.
    if (!reply) return
    if (isOk(reply)) {
      // The "正在提交..." message would close at once: it is not shown at all.
      dialogs.toast('提交意见成功')
      // This remounts the form, so it belongs to the success path alone; a refused complaint must
      // keep what was typed.
      return props.onSent()
    }
    // Not awaited, so the toast with the reply's own reason is raised right after it instead of 2
    // seconds later.
    void dialogs.message('正在提交...', 2000)
    dialogs.toast(message(reply))
  }

  // Undefined until a picture is picked, which makes the button fall back to the slot icon. Just
  // the first preview is shown.
  const picked = slot.previews[0]
  return (
    <div class="fb">
      <Header title="意见反馈" onBack={() => open('personal')} />
      <LongText label="意见" placeholder="请留下您宝贵的意见，提供有价值的建议将获得奖励.（500字以内）" value={text} onValue={setText} />
      <div class="fb-pics">
        <span class="fb-pics-label">图片(选填)</span>
        <button type="button" class="fb-add" aria-label="添加图片" data-uploaded={slot.field !== '' || undefined} onClick={() => void slot.pick()}>
          {picked ? (
            <img src={picked} alt="已选图片" width={80} height={80} />
          ) : (
            <PictureSlotIcon />
          )}
        </button>
      </div>
      <label class="fb-row">
        <span class="fb-row-label">联系方式</span>
        <input class="fb-input" type="tel" autoComplete="tel" placeholder="选填，便于我们联系您" value={tel} onInput={(e) => setTel(e.currentTarget.value)} />
      </label>
      {/* Dials what the row shows; "加载中..." holds no digit and dials nothing. */}
      <button type="button" class="fb-row fb-tel" onClick={() => dialer.call(number)}>
        <span class="fb-row-label">投诉电话</span>
        <span class="fb-tel-number">{number}</span>
      </button>
      <button type="button" class="fb-save" onClick={() => void send()}>保存</button>
    </div>
  )
}
