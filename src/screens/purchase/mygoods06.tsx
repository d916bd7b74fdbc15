// mygoods06: where the goods are to come from, picked with the region picker.
import { useState } from 'preact/hooks'
import { regionPicker, regionText } from '../../platform'
import { confirmRegion, regionField, regionStepLine, settle } from './wizard'
import { NextBar, WizardFrame } from './wizard-frame'

export const swipeBack = true
export const next = ['mygoods07', 'mygoods09'] as const

export default function Mygoods06() {
  const [line] = useState(regionStepLine)
  const [region, setRegion] = useState(regionField)
  const pick = async () => {
    const r = await regionPicker.pick({ title: '选择地区' })
    // Province, city and district joined by commas, as the request stores its region.
    if (r) setRegion(regionText(r, ','))
  }
  return (
    <WizardFrame step={3} question="要哪里的货?" line={line} footer={<NextBar onNext={() => settle(confirmRegion(region))} />}>
      <div class="wz-field">
        <label class="wz-field-label" for="wz-region">选择地区<em aria-hidden="true">*</em></label>
        <input id="wz-region" class="wz-pick" type="text" readOnly required placeholder="点击获取地址" value={region} onClick={() => void pick()} onKeyDown={(e) => e.key === 'Enter' && void pick()} />
      </div>
    </WizardFrame>
  )
}
