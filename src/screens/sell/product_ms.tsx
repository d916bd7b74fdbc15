// product_ms: the free description of the goods being published.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { confirmDescription, descriptionField, settle } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function ProductMs() {
  // Starts from the description handed over by descriptionField, read once. The text is not
  // filtered while typing, and an empty one goes to confirmDescription like any other; the publish
  // form shows its prompt again for an empty description.
  const [text, setText] = useState(descriptionField)
  return (
    <div class="sub">
      <Header title="货品描述" />
      <div class="sub-body">
        <textarea
          class="sub-textarea"
          rows={8}
          aria-label="货品描述"
          placeholder="如货品特色，种植情况，供应量或者包装及杂费情况等..."
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <button type="button" class="sub-ok" onClick={() => settle(confirmDescription(text))}>填好了</button>
      </div>
    </div>
  )
}
