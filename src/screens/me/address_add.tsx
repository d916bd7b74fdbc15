// address_add: a new delivery address, checked before it is sent.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AddressFields, EMPTY_ADDRESS, SaveButton } from './address-form'
import { addBody, addressProblem } from './address-rules'
import './address.css'

const ADD = '/home/member/add_addres'

export const swipeBack = true
export const next = ['address'] as const

export default function AddressAdd() {
  const scope = useScope()
  // Owned here and not in AddressFields, because save needs the whole form.
  const [form, setForm] = useState(EMPTY_ADDRESS)

  // Runs the local checks first, so a form with a problem costs no request. Each early return
  // leaves the fields as typed, ready for another try.
  async function save() {
    const wrong = addressProblem(form)
    if (wrong) return dialogs.toast(wrong)
    const reply = await get_ajax_result(ADD, addBody(store.get(K.uname), form))
    if (!reply) return
    // A refusal shows the backend's own words, unlike address_page, which has a fixed text.
    if (!isOk(reply)) return dialogs.toast(message(reply))
    dialogs.toast('保存成功')
    // Waits 2000 ms before going back to the list, while address_page goes back at once.
    scope.timeout(() => open('address'), 2000)
  }

  return (
    <div class="adr">
      <Header title="我的收货地址" onBack={() => open('address')} right={<SaveButton onSave={save} />} />
      <AddressFields value={form} onChange={setForm} />
    </div>
  )
}
