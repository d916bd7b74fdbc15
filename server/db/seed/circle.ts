// The business circle's demo talk on top of the buy side's posts and follows: more posts (some
// promoted to the hot tab, a few of them videos with a real short video), comments with answers
// and the authors' own replies, likes, and more follows between the demo members.
import { join } from 'node:path'
import { backendTime } from '../../clock'
import { parseAgo, type SeedContext } from './context'
import { makeVideo } from './videos'

interface CirclePost {
  author: number
  type: string
  content: string
  address: string
  pics: string[]
  ago: string
  hot?: boolean
  /** A video post: the cover's drawing is pics[0], the tone's pitch this. */
  video?: number
  /** Nobody has commented on it or liked it yet. */
  quiet?: boolean
}

// Members by seed order. Members 1 and 4 keep the posts and followers the profile tests know.
const POSTS: CirclePost[] = [
  { author: 1, type: '农产品/卖货', content: '今早刚下的彩椒，红黄两色，一件四十斤，量大可谈。', address: '山东省潍坊市寿光市', pics: ['pepper', 'pepper', 'pepper'], ago: '40m', hot: true },
  { author: 4, type: '讲点种植经验', content: '蓝莓园里拍的，看看今年的挂果。', address: '云南省玉溪市华宁县', pics: ['berry'], ago: '1h30m', hot: true, video: 523 },
  { author: 5, type: '讲点养殖经验', content: '小龙虾起水前一晚别投喂，运输活率能高不少，分享给大家。', address: '湖北省荆州市洪湖市', pics: ['shrimp', 'fish'], ago: '3h', hot: true },
  { author: 8, type: '农产品/卖货', content: '草原散养羔羊，检疫齐全，冷链到家。', address: '内蒙古自治区锡林郭勒盟锡林浩特市', pics: ['livestock', 'livestock'], ago: '4h', hot: true },
  { author: 2, type: '农产品/卖货', content: '脐橙装箱现场，五斤装、十斤装都有。', address: '江西省赣州市信丰县', pics: ['orange'], ago: '7h', video: 392 },
  { author: 6, type: '农机具/农资', content: '新到一批水溶肥，滴灌喷施都可以用，支持货到付款。', address: '河南省周口市商水县', pics: ['fertilizer', 'seed', 'fertilizer', 'seed'], ago: '8h', hot: true },
  { author: 7, type: '我想订货', content: '求购冰糖心苹果八十五以上，长期要货，价格好商量。', address: '新疆维吾尔自治区阿克苏地区阿克苏市', pics: ['apple'], ago: '11h', hot: true },
  { author: 1, type: '问答', content: '大棚黄瓜叶子发黄是缺什么肥？有经验的朋友说说。', address: '山东省潍坊市寿光市', pics: [], ago: '13h', hot: true },
  { author: 5, type: '农产品/卖货', content: '塘口直发大闸蟹，公四两母三两，现捞现发。', address: '湖北省荆州市洪湖市', pics: ['shrimp'], ago: '20h', video: 587 },
  { author: 4, type: '农产品/卖货', content: '芒果开始采了，台农和金煌都有，欢迎来园看货。', address: '云南省玉溪市华宁县', pics: ['mango', 'mango', 'mango', 'mango', 'mango', 'mango'], ago: '1d2h', hot: true },
  { author: 8, type: '车找货/货找车', content: '下周有两车空车回河北，顺路的货主联系。', address: '内蒙古自治区锡林郭勒盟锡林浩特市', pics: [], ago: '1d5h' },
  { author: 2, type: '讲点种植经验', content: '脐橙留树保鲜要注意防冻，今年寒潮早，大家提前覆膜。', address: '江西省赣州市信丰县', pics: ['orange', 'leafy'], ago: '1d9h', hot: true },
  { author: 6, type: '杂谈', content: '今天县里开了农资打假会，买肥料一定看登记证号。', address: '河南省周口市商水县', pics: ['seed'], ago: '2d3h' },
  { author: 7, type: '农产品/卖货', content: '红枣新货上市，灰枣骏枣都有，一级果价格私聊。', address: '新疆维吾尔自治区阿克苏地区阿克苏市', pics: ['dried', 'dried'], ago: '2d8h', hot: true },
  { author: 1, type: '农产品/卖货', content: '西葫芦每天三吨，欢迎批发商来电。', address: '山东省潍坊市寿光市', pics: ['cucumber'], ago: '3d4h', video: 659, quiet: true },
  { author: 5, type: '招代理/找合作', content: '找各地水产批发市场合作，稳定供货，价格透明。', address: '湖北省荆州市洪湖市', pics: ['fish'], ago: '4d', hot: true },
  { author: 8, type: '讲点养殖经验', content: '冬季补饲要跟上，青贮玉米配精料，羊膘长得快。', address: '内蒙古自治区锡林郭勒盟锡林浩特市', pics: ['grain', 'grain', 'grain'], ago: '5d', hot: true },
  { author: 4, type: '问答', content: '蓝莓冷链发北方，泡沫箱加冰袋够不够？', address: '云南省玉溪市华宁县', pics: ['berry', 'berry'], ago: '6d' },
  { author: 2, type: '土地', content: '信丰县两百亩果园转让，水电路齐全。', address: '江西省赣州市信丰县', pics: ['leafy', 'leafy', 'leafy', 'leafy'], ago: '1w1d', hot: true },
  { author: 6, type: '曝光骗子', content: '有人冒充我们站点卖假种子，认准门店地址和电话。', address: '河南省周口市商水县', pics: [], ago: '2w' },
]

/** The buy side's posts (seed order, from 1) that are promoted to the hot tab too. */
const HOT_EARLIER = [1, 6, 8, 9, 11]
/** The buy side's one video post (seed order), which gets its video here. */
const EARLIER_VIDEO = 10

/** More follows: [follower, followed], seed order. Nobody follows member 3, who shows a profile with none. */
const FOLLOWS: Array<[number, number]> = [
  [0, 5], [0, 2], [0, 8], [1, 2], [1, 5], [2, 1], [3, 1], [3, 4], [3, 8], [6, 8], [7, 1], [8, 5],
]

const WORDS = [
  '货不错，怎么联系？', '价格多少一斤？', '可以发到郑州吗？', '去年拿过你家的货，质量稳定。', '有没有小一点的规格？',
  '支持', '看着很新鲜', '量大有优惠吗？', '已私信', '明天过去看货', '包装能定制吗？', '学习了，谢谢分享',
]
const AUTHOR_WORDS = ['可以的，电话联系', '欢迎来看货', '有的，随时发', '谢谢支持']

/** A small deterministic sequence, so every seed is the same. */
function rng(seed: number) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

export function seedCircle(ctx: SeedContext): void {
  const { db } = ctx
  const insert = db.prepare(
    `INSERT INTO posts (member_id, dynamic_type, dynamic_content, dynamic_address, dynamic_pic, dynamic_video, dynamic_vtoken, dynamic_token,
       dynamic_time, dynamic_timethree, dynamic_timeone, dynamic_timetwo, dynamic_look, dynamic_created)
     VALUES (@member_id, @type, @content, @address, @pic, @video, @vtoken, @token, @year, @month, @day, @hm, @look, @created)`,
  )
  POSTS.forEach((p, i) => {
    const created = ctx.now - parseAgo(p.ago)
    const d = new Date(created)
    const pics = p.pics.map((s, k) => ctx.picture(`c${i + 1}-${k + 1}`, s, 'circle' + i + k))
    insert.run({
      member_id: ctx.memberIds[p.author],
      type: p.type,
      content: p.content,
      address: p.address,
      // A video post's picture is its cover alone.
      pic: p.video ? pics[0] : pics.join(','),
      video: p.video ? video(ctx, `c${i + 1}`, pics[0]!, p.video) : '',
      vtoken: p.video ? 1 : 0,
      token: p.hot ? 1 : 0,
      year: String(d.getFullYear()),
      month: String(d.getMonth() + 1),
      day: String(d.getDate()),
      hm: backendTime(created).slice(11, 16),
      look: 15 + ((i * 41) % 160),
      created,
    })
  })

  const ids = db.prepare('SELECT dynamic_id, member_id, dynamic_pic, dynamic_created FROM posts ORDER BY dynamic_id').all() as Array<{ dynamic_id: number; member_id: number; dynamic_pic: string; dynamic_created: number }>
  const hot = db.prepare('UPDATE posts SET dynamic_token = 1 WHERE dynamic_id = ?')
  for (const n of HOT_EARLIER) hot.run(ids[n - 1]!.dynamic_id)
  const earlier = ids[EARLIER_VIDEO - 1]!
  db.prepare('UPDATE posts SET dynamic_video = ? WHERE dynamic_id = ?').run(video(ctx, `d${EARLIER_VIDEO}`, earlier.dynamic_pic.split(',')[0]!, 440), earlier.dynamic_id)

  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower_id, member_id, created_at) VALUES (?, ?, ?)')
  for (const [a, b] of FOLLOWS) follow.run(ctx.memberIds[a], ctx.memberIds[b], ctx.now)

  const quiet = new Set(POSTS.flatMap((p, i) => (p.quiet ? [ids[ids.length - POSTS.length + i]!.dynamic_id] : [])))
  seedTalk(ctx, ids, quiet)
}

function video(ctx: SeedContext, name: string, cover: string, hz: number): string {
  const path = `uploads/seed/${name}.mp4`
  if (ctx.pictures) makeVideo(join(ctx.uploadsDir, 'seed', name + '.mp4'), join(ctx.uploadsDir, '..', cover), hz)
  return path
}

/** Comments (0 to 12 a post: plain ones, answers, the author's own) and likes; the counters follow them. */
function seedTalk(ctx: SeedContext, posts: Array<{ dynamic_id: number; member_id: number; dynamic_created: number }>, quiet: ReadonlySet<number>): void {
  const { db } = ctx
  const names = new Map(db.prepare('SELECT member_id, member_name FROM members').all().map((r) => {
    const m = r as { member_id: number; member_name: string }
    return [m.member_id, m.member_name]
  }))
  const comment = db.prepare(
    `INSERT INTO comments (dynamic_id, member_id, reply_name, reply_member_id, comment_content, comment_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const like = db.prepare('INSERT OR IGNORE INTO likes (member_id, dynamic_id, created_at) VALUES (?, ?, ?)')
  const rand = rng(20261224)
  posts.forEach((p, i) => {
    if (quiet.has(p.dynamic_id)) return
    const count = i === 1 ? 7 : Math.floor(rand() * 13)
    // The name lines written so far on this post, as an answering phone would send them.
    const lines: Array<{ line: string; member: number }> = []
    for (let k = 0; k < count; k++) {
      // Spread between the post and now, in the order written.
      const at = Math.round(p.dynamic_created + ((ctx.now - p.dynamic_created) * (k + 1 - rand() * 0.5)) / (count + 1))
      const byAuthor = k > 0 && rand() < 0.25
      const member = byAuthor ? p.member_id : ctx.memberIds[Math.floor(rand() * ctx.memberIds.length)]!
      // Nobody answers themselves.
      const others = lines.filter((l) => l.member !== member)
      const target = others.length > 0 && (byAuthor || rand() < 0.3) ? others[Math.floor(rand() * others.length)]! : undefined
      const words = byAuthor ? AUTHOR_WORDS : WORDS
      comment.run(p.dynamic_id, member, target?.line ?? null, target?.member ?? null, words[Math.floor(rand() * words.length)]!, backendTime(at).slice(0, 16), at)
      const own = names.get(member) ?? ''
      lines.push({ line: target ? own + '回复' + target.line : own, member })
    }
    for (const m of ctx.memberIds) if (m !== p.member_id && rand() < 0.35) like.run(m, p.dynamic_id, ctx.now)
  })
  db.exec(`UPDATE posts SET
    dynamic_comment = (SELECT COUNT(*) FROM comments c WHERE c.dynamic_id = posts.dynamic_id),
    dynamic_praise = (SELECT COUNT(*) FROM likes l WHERE l.dynamic_id = posts.dynamic_id)`)
}
