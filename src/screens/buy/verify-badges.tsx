// The identity and enterprise marks drawn beside their words (the detail's seller block, the
// history cards). A seller line of a list shows VerifyBadges (common/badges.tsx) instead.

export function IdBadge() {
  return (
    <svg class="mark" viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="实名认证">
      <path d="M8 1 2 3.5V8c0 3.3 2.5 6 6 7 3.5-1 6-3.7 6-7V3.5z" fill="#f5a623" />
      <path d="m5 8 2 2 4-4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

export function FirmBadge() {
  return (
    <svg class="mark" viewBox="0 0 16 16" width="16" height="16" role="img" aria-label="企业认证">
      <rect x="1" y="1" width="14" height="14" rx="3" fill="#2f6db5" />
      <path d="M4 12V6l4-2 4 2v6M7 12V9h2v3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round" />
    </svg>
  )
}
