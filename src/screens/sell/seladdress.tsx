// seladdress: the supply region, picked with the region picker and saved for the publish form.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { useScope } from '../../app/nav'
import { regionPicker, regionText } from '../../platform'
import { confirmAddress, settle } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Seladdress() {
  // Empty at every opening: the last saved region is not shown here.
  const [region, setRegion] = useState('')
  const scope = useScope()
  const pick = async () => {
    const r = await regionPicker.pick({ title: '所在地区', signal: scope.signal })
    // Province, city and district run together, as the listings carry their origin.
    if (r) setRegion(regionText(r))
  }
  return (
    <div class="sub">
      <Header title="选择地址" />
      <div class="sub-body">
        <div class="sub-field">
          <label class="sub-field-label" for="sa-region">所在地区<em aria-hidden="true">*</em></label>
          <input id="sa-region" class="sub-pick" type="text" readOnly required placeholder="点击获取地址" value={region} onClick={() => void pick()} onKeyDown={(e) => e.key === 'Enter' && void pick()} />
        </div>
        <button type="button" class="sub-ok" onClick={() => settle(confirmAddress(region))}>保存</button>
      </div>
    </div>
  )
}
