import { flag } from '../../common/records'

// The two verification marks, always in this order: identity, then enterprise.

export function IdBadge() {
  return (
    <svg class="badge badge-id" viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="实名认证">
      <path d="M8 1 2 3.5V8c0 3.3 2.5 6 6 7 3.5-1 6-3.7 6-7V3.5z" fill="#f5a623" />
      <path d="m5 8 2 2 4-4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

export function FirmBadge() {
  return (
    <svg class="badge badge-firm" viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="企业认证">
      <rect x="1" y="1" width="14" height="14" rx="3" fill="#3b82f6" />
      <path d="M4 12V6l4-2 4 2v6M7 12V9h2v3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round" />
    </svg>
  )
}

/** The marks a listing row shows for its seller's flags. */
export function Badges(props: { token?: unknown; stoken?: unknown }) {
  return (
    <>
      {flag(props.token) && <IdBadge />}
      {flag(props.stoken) && <FirmBadge />}
    </>
  )
}
