/** The identity and enterprise badges of a seller, in that order; each only when its flag is 1. */
export function SellerBadges(props: { token: unknown; stoken: unknown }) {
  const on = (flag: unknown) => flag === 1 || flag === '1'
  return (
    <>
      {on(props.token) && <span class="badge badge-id" title="实名认证" aria-label="实名认证">实名</span>}
      {on(props.stoken) && <span class="badge badge-qy" title="企业认证" aria-label="企业认证">企业</span>}
    </>
  )
}
