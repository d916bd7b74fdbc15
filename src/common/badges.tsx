import { flag } from './records'
import './badges.css'

/**
 * The verification badges of a seller line: identity, then enterprise, each only when its flag
 * is 1. The buy lists and the seller's own goods list show the same line, so both use this.
 */
export function VerifyBadges(props: { token: unknown; stoken: unknown }) {
  return (
    <>
      {flag(props.token) && <span class="badge badge-id" title="实名认证" aria-label="实名认证">实名</span>}
      {flag(props.stoken) && <span class="badge badge-qy" title="企业认证" aria-label="企业认证">企业</span>}
    </>
  )
}
