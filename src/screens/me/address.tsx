// address: my delivery addresses: the default mark, making one the default, deleting, editing.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import type { AddressRecord } from './address-rules'
import { EditIcon, PlusIcon } from '../../common/icons'
import './address.css'

const LIST = '/home/member/addres'
const MAKE_DEFAULT = '/home/member/setaddres'
const DELETE = '/home/member/del_addres'

export const swipeBack = true
/**
 * The plus button opens the first; edit opens the second.
 */
export const next = ['address_add', 'address_page'] as const

type Id = string

/** What the list shows: nothing yet, the refusal card, or the cards. */
type Shown = { kind: 'waiting' } | { kind: 'refused' } | { kind: 'cards'; cards: AddressRecord[] }

export default function Address() {
  // While waiting, only the header is drawn. A reply that never comes leaves the screen in that
  // state.
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' })
  // The mark follows the reply's default, then the card last made default here.
  const [mark, setMark] = useState<Id | undefined>()
  // The choice buttons form one group; none is chosen as the list loads.
  const [chosen, setChosen] = useState<Id | undefined>()

  // Loads once on mount, so a change made on the add or edit screen shows when this screen is
  // mounted again.
  useEffect(() => {
    void get_ajax_result(LIST, { uname: store.get(K.uname) }).then((reply) => {
      if (!reply) return
      // The notice is tied to a refused reply and not to the number of cards.
      if (!isOk(reply)) return setShown({ kind: 'refused' })
      setShown({ kind: 'cards', cards: rows<AddressRecord>(reply) })
      // The default's id comes beside the rows; as text it can be compared with the card ids
      // below.
      setMark(asText(reply.default))
    })
  }, [])

  // Two states move at different times: the radio button follows the tap at once, while the [默认]
  // mark waits for an ok reply. After a refusal the mark therefore stays on the card that had it.
  async function makeDefault(id: Id) {
    setChosen(id)
    const reply = await get_ajax_result(MAKE_DEFAULT, { id, uname: store.get(K.uname) })
    if (!reply) return
    if (!isOk(reply)) return dialogs.toast('已经是默认地址')
    setMark(id)
    dialogs.toast('设置默认地址成功')
  }

  // Asks, then sends, and takes the card off the list only after an ok reply. The list is updated
  // through a function because it may have changed during the two waits, and the card is found by
  // id, not by position.
  async function remove(id: Id) {
    // confirm answers with the index of the pressed button: 0 is 确定, and any other value ends here
    // with nothing sent.
    if ((await dialogs.confirm('您确定要当前地址？', '', ['确定', '取消'])) !== 0) return
    // The address id travels as sid here but as id in makeDefault, so the two bodies are not
    // interchangeable.
    const reply = await get_ajax_result(DELETE, { sid: id })
    if (!reply) return
    if (!isOk(reply)) return dialogs.toast('删除失败')
    // No other card takes the mark until the list is opened again.
    setShown((s) => (s.kind === 'cards' ? { kind: 'cards', cards: s.cards.filter((c) => asText(c.addres_id) !== id) } : s))
    dialogs.toast('删除成功')
  }

  // The id is handed over through the store, not through open. It has to be set first, because
  // address_page reads K.sid when it loads and again when it saves.
  function edit(id: Id) {
    store.set(K.sid, id)
    open('address_page')
  }

  return (
    <div class="adr">
      <Header
        title="我的收货地址"
        onBack={() => open('personal')}
        right={
          <button type="button" class="adr-plus" aria-label="添加收货地址" onClick={() => open('address_add')}>
            <PlusIcon size={24} weight={2.2} />
          </button>
        }
      />
      {shown.kind === 'refused' && <p class="adr-card adr-none">暂无地址，点击右上方加好添加</p>}
      {shown.kind === 'cards' && (
        <ul class="adr-list">
          {shown.cards.map((c) => {
            // Used for the key, the mark, the radio button and the three actions, so they all
            // compare the same text form, whether the backend sent a number or a string.
            const id = asText(c.addres_id)
            return (
              <li key={id} class="adr-card" data-id={id}>
                <div class="adr-top">
                  {mark === id && <span class="adr-mark">[默认]</span>}
                  <span class="adr-name">{asText(c.addres_name)}</span>
                  <span class="adr-phone">{asText(c.addres_phone)}</span>
                </div>
                <p class="adr-where">{asText(c.addres_addres) + asText(c.addres_detail)}</p>
                <div class="adr-actions">
                  <label class="adr-choice">
                    <input type="radio" name="adr-default" checked={chosen === id} onClick={() => void makeDefault(id)} />
                    <span>[设为默认]</span>
                  </label>
                  <button type="button" class="adr-act" onClick={() => void remove(id)}>删除</button>
                  <button type="button" class="adr-act" onClick={() => edit(id)}>
                    <EditIcon />
                    编辑
                  </button>
                </div>
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
}
