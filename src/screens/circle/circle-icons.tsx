// The circle's small line icons, drawn inline so they cost no request on a slow link.
const P = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const

/**
 * The stroke is `currentColor`, so the icon takes the text colour of whatever surrounds it;
 * aria-hidden means the enclosing control has to carry the label.
 */
export const CommentIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path {...P} d="M4 5h16v11H9l-5 4z" /></svg>
)
export const ViewIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path {...P} d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" /><circle {...P} cx="12" cy="12" r="3" /></svg>
)
/**
 * `fill` and `stroke` must come after the spread of P, because the later attribute wins; placed
 * before it, P's "none" and "currentColor" would cancel the red of the `on` state.
 */
export const LikeIcon = (props: { on?: boolean }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path {...P} fill={props.on ? '#f33' : 'none'} stroke={props.on ? '#f33' : 'currentColor'} d="M7 10v10H4V10zm0 0 4-7c1.5 0 2.5 1 2 3l-.7 3H19a2 2 0 0 1 2 2.3l-1.2 6.6A2 2 0 0 1 17.8 20H7" />
  </svg>
)
/**
 * Does without P: the colours are fixed, a white triangle on a half-transparent dark disc, so the
 * surrounding text colour does not change it.
 */
export const PlayIcon = () => (
  <svg class="c-play" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true"><circle cx="24" cy="24" r="22" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="2" /><path d="M19 15v18l15-9z" fill="#fff" /></svg>
)
export const PenIcon = () => (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path {...P} stroke-width="2" d="M12 5v14M5 12h14" /></svg>
)
export const MineIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle {...P} cx="12" cy="8" r="4" /><path {...P} d="M4 21c1-4 4-6 8-6s7 2 8 6" /></svg>
)
