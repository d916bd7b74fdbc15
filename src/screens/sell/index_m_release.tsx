// index_m_release: the publish form, rebuilt from the hand-off keys at every opening, sending one listing to addproduct.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useBackGuard, useScope } from '../../app/nav'
import { isOk } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { useCameraToAlbum } from '../../media/camera-album'
import { usePictureSlot } from '../../media/pictures'
import { chooseSource } from '../../media/source'
import { dialogs } from '../../platform'
import { formDraft } from '../../store/draft'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { acceptDraft, addproductParams, formView, publishCheck, readFormKeys, type ReleaseDraft } from './release-form'
import { Arrow, Prompt, ReadOnlyRow, Thumbnails } from './release-rows'
import { PlusIcon } from '../../common/icons'
import '../../common/check44.css'
import './index_m_release.css'

const PUBLISH = '/home/product/addproduct'
const DEFAULT_ADDRESS = '/home/product/p_address'

export const next = ['price', 'have', 'seltime', 'many', 'seladdress', 'select_wl', 'product_ms', 'index_m_product'] as const

export default function IndexMRelease() {
  const scope = useScope()
  // Read once, at the first render. Later writes to the store do not reach this snapshot, and
  // publish sends the snapshot too, so the rows and the request agree.
  const [keys] = useState(readFormKeys)
  const view = useMemo(() => formView(keys), [keys])
  // Only a starting value: the effect below replaces it when a draft is left from before a reload.
  const [title, setTitle] = useState(view.title)
  const [agreed, setAgreed] = useState(false)
  // Undefined means no address is chosen yet, and only then is the default one offered.
  const [address, setAddress] = useState(view.address)
  const [offered, setOffered] = useState<string>()
  // A ref and not state, because it changes at once: a second tap handled before the next render
  // already sees it.
  const sending = useRef(false)

  // The title and the pictures live only while the form is open; a reload of the page brings them back.
  const draft = useMemo(() => formDraft<ReleaseDraft>('index_m_release', acceptDraft), [])
  // The whole draft as last known. Typing and picture uploads each deliver only their own part,
  // and the ref lets callbacks of an older render merge into the newest values.
  const kept = useRef<ReleaseDraft>({ title: view.title, selection: [], field: '' })
  const keep = (part: Partial<ReleaseDraft>) => {
    // With a field of 'u/1' kept, keep({ title: 't' }) saves the new title together with that same
    // field and its selection.
    kept.current = { ...kept.current, ...part }
    draft.save(kept.current)
  }
  const pics = usePictureSlot('index_m_release', { onSettled: (selection, field) => keep({ selection: [...selection], field }) })
  const takePhoto = useCameraToAlbum()

  useEffect(() => {
    // The kept draft is put back before the pictures are restored. Otherwise the next keep would
    // start from the empty selection and save over what was left.
    const left = draft.resume()
    if (left) {
      kept.current = left
      setTitle(left.title)
      if (left.selection.length) void pics.restore(left.selection, left.field)
    }
    // Leaving the form by navigation ends what it held; a reload does not come through here.
    scope.onDispose(() => draft.clear())
    // This return stands after the dispose registration, so a form without a quantity still drops
    // its draft on leaving. It only skips asking for the default address, which such a form could
    // not send yet.
    if (!view.publishable) return
    void (async () => {
      const reply = await get_ajax_result(DEFAULT_ADDRESS, { phone: keys.uname })
      // A blank address is not offered, and one with blanks around it is offered trimmed.
      if (isOk(reply) && typeof reply?.data === 'string' && reply.data.trim() !== '') setOffered(reply.data.trim())
    })()
  }, [])

  // The dialog answers with the index of the chosen button: 0 is '确认取消'. Any other answer counts
  // as staying on the form.
  const cancelConfirmed = async () => (await dialogs.confirm('是否取消本次编辑？', '', ['确认取消', '继续编辑'])) === 0
  const leave = async () => {
    if (await cancelConfirmed()) open('hall_more')
  }
  // The phone's back asks too; confirmed, it goes back where it would have.
  useBackGuard(cancelConfirmed)

  const addPictures = async () => {
    const source = await chooseSource('index_m_release')
    // Only the album path fills the picture slot from here. After the camera the seller has to
    // pick the photo from the album, as the note on the form says. Any other answer of the chooser
    // does nothing.
    if (source === 'album') await pics.pick()
    else if (source === 'camera') await takePhoto()
  }

  const useOffered = (text: string) => {
    // Taken as if picked on seladdress: the form sends what the field shows.
    store.set(K.p_address, text)
    // The store write alone would not show, since the keys were read at opening. The state fills
    // the field and, through publish, the request.
    setAddress(text)
  }

  const publish = async () => {
    // A second tap while the first is on its way sends nothing.
    if (sending.current) return
    // Checked before the sending mark is set, so a refusal leaves the button ready for the next
    // tap.
    const refusal = publishCheck(agreed, title)
    if (refusal) return dialogs.toast(refusal)
    sending.current = true
    // The address in the field replaces the one in the snapshot. With '陕西省延安市洛川县' taken from the
    // offer and no p_address among the keys, the request still carries it. With no address chosen,
    // nothing is replaced.
    const reply = await get_ajax_result(PUBLISH, addproductParams({ ...keys, ...(address === undefined ? {} : { p_address: address }) }, title, pics.field))
    if (!isOk(reply)) {
      // Refused or no reply: the form keeps its values and can be sent again.
      sending.current = false
      return
    }
    // From here on the sending mark stays set, so a tap before the next screen opens cannot
    // publish the listing twice. The draft goes only after success, because a refused form still
    // needs it for a reload.
    draft.clear()
    dialogs.toast('发布成功')
    open('index_m_product')
  }

  return (
    <div class="rl">
      <Header title="发布货品" onBack={() => void leave()} />
      <p class="rl-notice">请按上到下顺序填写所需内容上传货品图片并且发布我们的产品</p>
      <ul class="rl-rows">
        <ReadOnlyRow id="rl-name" label="货品名称" value={view.name} />
        <ReadOnlyRow id="rl-spec" label="货品规格" value={view.spec} />
        <Prompt row={view.price} />
        <Prompt row={view.stock} />
        <Prompt row={view.dates} />
        <Prompt row={view.quantity} />
        <li class="rl-row rl-field">
          <label class="rl-label" for="rl-address">供货地址</label>
          <input id="rl-address" class="rl-input rl-pick" type="text" readOnly placeholder="点这里选择供货地址" value={address ?? ''} onClick={() => open('seladdress')} onKeyDown={(e) => e.key === 'Enter' && open('seladdress')} />
          <Arrow />
        </li>
        {address === undefined && offered !== undefined && (
          <li class="rl-offer">
            <span>默认地址：{offered}</span>
            <button type="button" onClick={() => useOffered(offered)}>使用</button>
          </li>
        )}
        <Prompt row={view.logistics} />
        <li class="rl-row rl-field">
          <label class="rl-label" for="rl-title">货品标题</label>
          <input
            id="rl-title"
            class="rl-input rl-edit"
            type="text"
            autocomplete="off"
            value={title}
            onInput={(e) => {
              // The state drives the field, while keep below saves the same text so that a reload
              // brings it back.
              setTitle(e.currentTarget.value)
              keep({ title: e.currentTarget.value })
            }}
          />
        </li>
        <Prompt row={view.description} />
        <li class="rl-photos">
          {view.photos && (
            <>
              <p class="rl-label">上传真实的图片(最多15张)</p>
              <button type="button" class="rl-add" aria-label="添加图片" onClick={() => void addPictures()}>
                <PlusIcon />
              </button>
            </>
          )}
          <p class="rl-note">注意拍照完之后点击选择相册即可选择多张图片上传</p>
          <Thumbnails urls={pics.previews} />
        </li>
      </ul>
      <p class="rl-agree">
        <input id="rl-agree" type="checkbox" class="check44" checked={agreed} onChange={(e) => setAgreed(e.currentTarget.checked)} />
        <label for="rl-agree">
          确认同意<em>《Oramy发布规范》</em>
        </label>
      </p>
      <button type="button" class="rl-publish" disabled={!view.publishable} onClick={() => void publish()}>确认发布</button>
    </div>
  )
}

