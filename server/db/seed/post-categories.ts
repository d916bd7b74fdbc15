import type { SeedContext } from './context'

/** The post categories, in the order the publish screens list them. */
export const POST_CATEGORIES = ['农产品/卖货', '我想订货', '问答', '讲点种植经验', '农机具/农资', '讲点养殖经验', '车找货/货找车', '招代理/找合作', '土地', '曝光骗子', '杂谈'] as const

/** Demo members (seed order) who bought the right to put their posts on the hot tab. */
const MAY_PROMOTE = [0, 4]

export function seedPostCategories(ctx: SeedContext): void {
  const insert = ctx.db.prepare('INSERT INTO post_categories (type_name, sort) VALUES (?, ?)')
  POST_CATEGORIES.forEach((name, i) => insert.run(name, i + 1))
  const promote = ctx.db.prepare('UPDATE members SET member_hot = 1 WHERE member_id = ?')
  for (const i of MAY_PROMOTE) if (ctx.memberIds[i] !== undefined) promote.run(ctx.memberIds[i])
}
