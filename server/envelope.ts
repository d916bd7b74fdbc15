// The reply envelope every endpoint answers with: `status` 200 on success, `data` the payload
// or the message text a screen shows unchanged, further fields per endpoint.

export type Reply = Record<string, unknown> & { status: number | string }

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Reply => ({ status: 200, data, ...extra })

/** A refusal the client shows as its text; the HTTP status stays 200, so the screen can read it. */
export const refuse = (status: number, data: string, extra: Record<string, unknown> = {}): Reply => ({ status, data, ...extra })

/** The refusal of a member-scoped call without the matching signed-in member. */
export const NOT_SIGNED_IN = (): Reply => refuse(401, '请先登录')
