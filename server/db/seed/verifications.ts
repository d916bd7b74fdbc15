import type { SeedContext } from './context'
import { MEMBERS } from './members'

// The verification requests behind the demo members who are waiting for review (state 3), so a
// review in a test or a demo has something to decide. Demo requests carry no identity or card
// numbers: nobody's real numbers belong in a seed.
export const PENDING_IDENTITY: ReadonlyArray<{ member: number; name: string }> = [{ member: 8, name: '巴特尔' }]

export function seedVerifications(ctx: SeedContext): void {
  const insert = ctx.db.prepare('INSERT INTO identity_submissions (member_id, name, state, submitted_at) VALUES (?, ?, 3, ?)')
  for (const p of PENDING_IDENTITY) {
    if (MEMBERS[p.member]?.member_token !== 3) throw new Error(`seed: demo member ${p.member + 1} is not waiting for identity review`)
    insert.run(ctx.memberIds[p.member], p.name, ctx.now - 2 * 86400000)
  }
}
