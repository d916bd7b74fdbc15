/** The headers' search mark. It has no action anywhere it is shown, so it is a picture, not a button. */
export function SearchIcon() {
  return (
    <svg class="hd-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  )
}
