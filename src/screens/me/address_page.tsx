// address_page: editing one address. It sends what the fields hold and checks nothing.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AddressFields, EMPTY_ADDRESS, SaveButton } from './address-form'
import { type AddressRecord, updateBody } from './address-rules'
import './address.css'

const LOAD = '/home/member/edit_addres'
const UPDATE = '/home/member/update_addres'

export const swipeBack = true
export const next = ['address'] as const

const isRecord = (d: unknown): d is AddressRecord => d != null && typeof d === 'object' && !Array.isArray(d)

export default function AddressPage() {
  const [form, setForm] = useState(EMPTY_ADDRESS)

  useEffect(() => {
    void get_ajax_result(LOAD, { sid: store.get(K.sid) }).then((reply) => {
      // Any other answer leaves the fields as they are.
      if (!reply || !isOk(reply) || !isRecord(reply.data)) return
      const a = reply.data
      // The loaded region has no separators and goes back as it came unless it is picked anew.
      setForm({ name: asText(a.addres_name), phone: asText(a.addres_phone), region: asText(a.addres_addres), detail: asText(a.addres_detail) })
    })
  }, [])

  async function save() {
    const reply = await get_ajax_result(UPDATE, updateBody(store.get(K.sid), form))
    if (!reply) return
    if (!isOk(reply)) return dialogs.toast('没有进行任何修改')
    dialogs.toast('保存成功')
    open('address')
  }

  return (
    <div class="adr">
      <Header title="我的收货地址" onBack={() => open('address')} right={<SaveButton onSave={save} />} />
      <AddressFields value={form} onChange={setForm} />
    </div>
  )
}
