import { open } from '../../app/nav'
import type { PromptRow } from './release-form'
import { Chevron } from '../../common/icons'

// The labelled rows of the publish form.

/** A row filled on a picker screen: the prompt in the accent colour, or the value once there is one. */
export function Prompt({ row }: { row: PromptRow }) {
  if (!row.visible) return null
  const filled = row.value !== undefined
  return (
    <li class="rl-row">
      <button type="button" class="rl-tap" data-row={row.opens} onClick={() => open(row.opens)}>
        <span class="rl-label">{row.label}</span>
        <span class={'rl-value' + (filled ? '' : ' rl-prompt')}>
          {filled ? row.value : row.prompt}
          {filled && row.aside !== undefined && (
            <>
              {'  '}
              <span class="rl-aside">{row.aside}</span>
            </>
          )}
        </span>
        <Arrow />
      </button>
    </li>
  )
}

/** A read-only field, one line, cut with an ellipsis. */
export function ReadOnlyRow({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <li class="rl-row rl-field">
      <label class="rl-label" for={id}>{label}</label>
      <input id={id} class="rl-input" type="text" readOnly value={value} />
    </li>
  )
}

/** The thumbnails of the last pick, 50×50, in pick order. */
export function Thumbnails({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null
  return (
    <ul class="rl-thumbs" aria-label="已选图片">
      {urls.map((url, i) => (
        <li key={url}>
          <img src={url} width={50} height={50} alt={`货品图片${i + 1}`} />
        </li>
      ))}
    </ul>
  )
}

/** The mark of a row that opens a screen. */
export function Arrow() {
  return (
    <Chevron class="rl-arrow" size={16} weight={2} />
  )
}
