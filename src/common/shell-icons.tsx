// The icons of the app's shell (header, tab bar, home top), in the entry chunk with it; every
// other icon is in icons.tsx, which re-exports these, so screens import all icons from there.

export interface IconProps {
  size?: number
  class?: string
  /** The stroke or fill colour; currentColor when absent. */
  color?: string
}

/** A line icon: one path in a 24-unit box, stroked, unfilled (tab bar, menu rows, tiles). */
export function LineIcon(props: IconProps & { d: string; weight?: number; round?: boolean }) {
  const size = props.size ?? 24
  const round = props.round ?? true
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={props.d} fill="none" stroke={props.color ?? 'currentColor'} stroke-width={props.weight ?? 1.8} stroke-linejoin="round" stroke-linecap={round ? 'round' : undefined} />
    </svg>
  )
}

/** The header's back arrow. */
export function BackArrow(props: IconProps) {
  const size = props.size ?? 22
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** Three lines (the category menu). */
export function MenuIcon(props: IconProps) {
  const size = props.size ?? 14
  return (
    <svg class={props.class} viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="M2 3h12M2 8h12M2 13h12" stroke="currentColor" stroke-width="1.6" />
    </svg>
  )
}
