// The app's inline SVG icons, drawn in one place. Each takes its size in CSS px and, where the
// screens differ, its colour and stroke; colour is currentColor unless said otherwise, so a
// screen's style decides it. All are decorative (aria-hidden) unless they carry a label.

import { BackArrow, type IconProps, LineIcon, MenuIcon } from './shell-icons'

export { BackArrow, LineIcon, MenuIcon }

/** A calendar page, for LineIcon (date fields). */
export const CALENDAR = 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5'

/** A person's head and shoulders, for LineIcon. */
export const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0z'

/** A speech bubble, for LineIcon (messages). */
export const MESSAGE = 'M4 5h16v11H9l-5 4z'

/** The row chevron pointing right: "there is more behind this row". */
export function Chevron(props: IconProps & { weight?: number }) {
  const size = props.size ?? 14
  return (
    <svg class={props.class} viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="m6 3 5 5-5 5" fill="none" stroke={props.color ?? 'currentColor'} stroke-width={props.weight ?? 1.6} stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** The magnifier of search fields and of the empty search result. */
export function SearchIcon(props: IconProps) {
  const size = props.size ?? 22
  const color = props.color ?? 'currentColor'
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} stroke-width="2" />
      <path d="m15.5 15.5 5 5" stroke={color} stroke-width="2" stroke-linecap="round" />
    </svg>
  )
}

/** A telephone receiver, filled (call buttons). */
export function PhoneIcon(props: IconProps) {
  const size = props.size ?? 20
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11 11 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11 11 0 0 0 .6 3.6 1 1 0 0 1-.25 1z"
        fill="currentColor"
      />
    </svg>
  )
}

/** An arrow coming in from the upper right: an incoming call, labelled for screen readers. */
export function IncomingCallIcon(props: IconProps & { label: string }) {
  const size = props.size ?? 14
  return (
    <svg class={props.class} viewBox="0 0 16 16" width={size} height={size} aria-label={props.label}>
      <path d="M13 3 6 10M6 5v5h5" fill="none" stroke="currentColor" stroke-width="1.6" />
    </svg>
  )
}

/** A face in a ring; `mouth` is the path of its mouth (the ratings). */
export function FaceIcon(props: IconProps & { mouth: string }) {
  const size = props.size ?? 18
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8" />
      <circle cx="9" cy="10" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10" r="1.2" fill="currentColor" />
      <path d={props.mouth} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  )
}

/** A heart outline. */
export function HeartIcon(props: IconProps) {
  const size = props.size ?? 16
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="none" stroke={props.color ?? 'currentColor'} stroke-width="1.8" />
    </svg>
  )
}

/** A star, filled when `on` (the favourite button). */
export function StarIcon(props: IconProps & { on: boolean }) {
  const size = props.size ?? 26
  const tint = props.on ? '#f5a623' : (props.color ?? '#999')
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1-4.5-4.2 6.1-.8z" fill={props.on ? tint : 'none'} stroke={tint} stroke-width="1.6" stroke-linejoin="round" />
    </svg>
  )
}

/** Four squares (every category). */
export function GridIcon(props: IconProps) {
  return <LineIcon d="M4 5h6v6H4zM14 5h6v6h-6zM4 15h6v6H4zM14 15h6v6h-6z" size={props.size ?? 22} class={props.class} round={false} />
}

/** Three dots ("更多"). */
export function MoreDots(props: IconProps) {
  const size = props.size ?? 28
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="6" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="18" cy="12" r="2" fill="currentColor" />
    </svg>
  )
}

/** A plus (add a picture, add an entry). */
export function PlusIcon(props: IconProps & { weight?: number }) {
  const size = props.size ?? 28
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width={props.weight ?? 2} stroke-linecap="round" />
    </svg>
  )
}

/** A cross in a grey disc (empty a field). */
export function ClearIcon(props: IconProps) {
  const size = props.size ?? 18
  return (
    <svg class={props.class} viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#c8c8c8" />
      <path d="m6.5 6.5 7 7m0-7-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  )
}

/** An exclamation mark in a ring (a notice). */
export function NoticeIcon(props: IconProps) {
  const size = props.size ?? 18
  return (
    <svg class={props.class} viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" stroke-width="1.6" />
      <path d="M10 5.5v6M10 13.6v1" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  )
}

/** A tick in a green disc (done); its size comes from the style. */
export function DoneIcon(props: { class?: string }) {
  return (
    <svg class={props.class} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="27" fill="#2aa515" />
      <path d="m16 29 8 8 16-17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** The verified-identity mark of a seller, labelled "实名认证". */
export function IdentityMark(props: { class?: string }) {
  return (
    <svg class={props.class} viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="实名认证">
      <path d="M8 1 2 3.5V8c0 3.3 2.5 6 6 7 3.5-1 6-3.7 6-7V3.5z" fill="#f5a623" />
      <path d="m5 8 2 2 4-4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** The verified-enterprise mark of a seller, labelled "企业认证". */
export function EnterpriseMark(props: { class?: string }) {
  return (
    <svg class={props.class} viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="企业认证">
      <rect x="1" y="1" width="14" height="14" rx="3" fill="#2f6db5" />
      <path d="M4 12V6l4-2 4 2v6M7 12V9h2v3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round" />
    </svg>
  )
}

/** The headers' search mark. It has no action anywhere it is shown, so it is a picture, not a button. */
export const HeaderSearchMark = () => <SearchIcon class="hd-icon" />

/** A pencil (edit). */
export const EditIcon = (props: IconProps) => <LineIcon d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" size={props.size ?? 16} class={props.class} round={false} />

/** A chevron pointing down (a topic that opens). */
export function ChevronDown(props: IconProps) {
  const size = props.size ?? 14
  return (
    <svg class={props.class} viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="m4 6 4 4 4-4" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** An empty picture slot with a plus: where a picture is added. */
export function PictureSlotIcon(props: IconProps) {
  const size = props.size ?? 80
  return (
    <svg class={props.class} viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <rect x="1" y="1" width="46" height="46" rx="4" fill="#fafafa" stroke="#ccc" stroke-dasharray="4 3" />
      <path d="M24 15v18M15 24h18" stroke="#bbb" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  )
}

/** A rating face, filled while chosen; `mouth` is the path of its mouth. */
export function RatingFaceIcon(props: IconProps & { on: boolean; mouth: string }) {
  const size = props.size ?? 26
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={props.on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.6" />
      <path d={props.mouth} fill="none" stroke={props.on ? '#fff' : 'currentColor'} stroke-width="1.6" stroke-linecap="round" />
    </svg>
  )
}

/** A bank's building on a disc of the bank's colour. */
export function BankIcon(props: IconProps & { colour: string }) {
  const size = props.size ?? 32
  return (
    <svg class={props.class} viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill={props.colour} />
      <path d="M8 13h16l-8-5zM10 14v8M14 14v8M18 14v8M22 14v8M8 23h16" stroke="#fff" stroke-width="1.6" fill="none" />
    </svg>
  )
}

/** A tick, labelled for screen readers (a chosen entry). */
export function TickIcon(props: IconProps & { label: string }) {
  const size = props.size ?? 22
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} role="img" aria-label={props.label}>
      <path d="m5 12 5 5 9-10" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** A white tick on a disc of the accent colour, labelled (a step that succeeded). */
export function SuccessMark(props: IconProps & { label: string }) {
  const size = props.size ?? 72
  return (
    <svg class={props.class} viewBox="0 0 64 64" width={size} height={size} role="img" aria-label={props.label}>
      <circle cx="32" cy="32" r="30" fill="var(--accent)" />
      <path d="m19 33 9 9 17-19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

// The circle's small line icons.
/** The stroke of the circle's line icons. */
const CIRCLE_STROKE = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const

/** A speech bubble (comments). */
export const CommentIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path {...CIRCLE_STROKE} d="M4 5h16v11H9l-5 4z" /></svg>
)
/** An eye (views). */
export const ViewIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path {...CIRCLE_STROKE} d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" /><circle {...CIRCLE_STROKE} cx="12" cy="12" r="3" /></svg>
)
/** A thumb up, red while liked. */
export const LikeIcon = (props: { on?: boolean }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path {...CIRCLE_STROKE} fill={props.on ? '#f33' : 'none'} stroke={props.on ? '#f33' : 'currentColor'} d="M7 10v10H4V10zm0 0 4-7c1.5 0 2.5 1 2 3l-.7 3H19a2 2 0 0 1 2 2.3l-1.2 6.6A2 2 0 0 1 17.8 20H7" />
  </svg>
)
/** The play button over a video cover. */
export const PlayIcon = () => (
  <svg class="c-play" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true"><circle cx="24" cy="24" r="22" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="2" /><path d="M19 15v18l15-9z" fill="#fff" /></svg>
)
/** The small play mark over a recorded video's preview. */
export const SmallPlayIcon = (props: { class?: string }) => (
  <svg class={props.class} viewBox="0 0 24 24" width="28" height="28" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="rgba(0,0,0,.45)" /><path d="M10 8v8l6-4z" fill="#fff" /></svg>
)
/** The plus of "publish a post". */
export const PenIcon = () => (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path {...CIRCLE_STROKE} stroke-width="2" d="M12 5v14M5 12h14" /></svg>
)
/** A person (my own posts). */
export const MineIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle {...CIRCLE_STROKE} cx="12" cy="8" r="4" /><path {...CIRCLE_STROKE} d="M4 21c1-4 4-6 8-6s7 2 8 6" /></svg>
)

/** The dashed "add a picture" square of the post forms. */
export function AddPictureSquare(props: IconProps) {
  const size = props.size ?? 72
  return (
    <svg class={props.class} viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <rect x="1" y="1" width="46" height="46" rx="4" fill="#fafafa" stroke="#ccc" stroke-dasharray="4 3" />
      <path d="M24 15v18M15 24h18" stroke="#bbb" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  )
}
