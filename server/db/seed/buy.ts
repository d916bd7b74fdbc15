// The buy side's demo records on top of the listings: each kind's specification groups and
// the options each listing chose, the hall's featured listings (two of them taken off the market,
// so the client's filter has something to leave out), members' showcases, circle posts and follows.
import { backendTime } from '../../clock'
import { parseAgo, type SeedContext } from './context'
import { listingInsert } from './listing-insert'
import { drawPng } from './pictures'

/**
 * One question a buyer or seller answers about a kind, stored as a spec_groups row with a
 * spec_options row for each option.
 */
interface Group {
  title: string
  /**
   * Stored in classify_sign as 1; when left out, the group is stored with 0.
   */
  required?: boolean
  /**
   * Kept in this order through option_sort. The texts must not contain a comma, because
   * seedTypeTexts joins the chosen ones with commas, and each group needs at least one option for
   * its modulo to work.
   */
  options: string[]
}

/** Specification groups by category title (level 2); every kind of the category gets them. */
export const SPEC_GROUPS: Record<string, Group[]> = {
  水果: [
    { title: '果径', required: true, options: ['60-65mm', '65-70mm', '70-75mm', '75-80mm', '80mm以上'] },
    { title: '包装', required: true, options: ['纸箱', '网袋', '泡沫箱', '散装'] },
    { title: '储存方式', options: ['冷库', '现摘'] },
  ],
  蔬菜: [
    { title: '等级', required: true, options: ['一级', '二级', '统货'] },
    { title: '包装', required: true, options: ['网袋', '纸箱', '散装'] },
    { title: '种植方式', options: ['大棚', '露天'] },
  ],
  粮油作物: [
    { title: '等级', required: true, options: ['一等', '二等', '三等'] },
    { title: '水分', options: ['14%以下', '14%-16%', '16%以上'] },
    { title: '包装', options: ['散装', '编织袋', '吨袋'] },
  ],
  农副产品: [
    { title: '等级', required: true, options: ['特级', '一级', '二级'] },
    { title: '包装', options: ['礼盒', '袋装', '散装'] },
  ],
  水产: [
    { title: '规格', required: true, options: ['小', '中', '大', '特大'] },
    { title: '养殖方式', options: ['野生', '池塘养殖', '网箱养殖'] },
  ],
  禽畜肉蛋: [
    { title: '规格', required: true, options: ['小', '中', '大'] },
    { title: '养殖方式', options: ['散养', '圈养'] },
  ],
  中药材: [
    { title: '等级', required: true, options: ['统货', '选货'] },
    { title: '加工方式', options: ['鲜货', '干货', '切片'] },
  ],
  花卉苗木: [{ title: '规格', required: true, options: ['小苗', '中苗', '大苗'] }],
  种子种苗: [{ title: '包装规格', required: true, options: ['小包装', '中包装', '大包装'] }],
  农药: [{ title: '剂型', options: ['水剂', '乳油', '可湿性粉剂', '悬浮剂'] }],
  化肥: [{ title: '包装规格', required: true, options: ['25公斤', '40公斤', '50公斤'] }],
  农机农具: [{ title: '成色', options: ['全新', '二手'] }],
}

/** Listings the hall shows first, by seed order (1-based ids); none of them is on the feed's first page. */
const FEATURED = [12, 17, 21, 25, 28, 34, 40, 47]

/** Listings already taken off the market: the hall and category replies carry them, the lists leave them out. */
const TAKEN_DOWN = [
  { seller: 0, kind: '苹果', variety: '红富士', title: '红富士苹果 75# 库存清仓', price: '2.0', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', ago: '3d2h' },
  { seller: 2, kind: '橙子', variety: '赣南脐橙', title: '赣南脐橙 小果 统货', price: '2.2', unit: '斤', address: '江西省赣州市信丰县', style: 'orange', ago: '5d1h' },
]

/** Avatar drawings per member (seed order); the last member keeps the default picture. */
const AVATARS = ['apple', 'tomato', 'orange', 'grain', 'berry', 'fish', 'fertilizer', 'nut']

/** Showcase pictures per member (seed order); a member absent here has none. */
const SHOWCASE: Record<number, string[]> = {
  0: ['apple', 'apple', 'pear'],
  1: ['tomato', 'cucumber'],
  2: ['orange'],
  4: ['mango', 'berry', 'grape'],
  5: ['shrimp', 'fish'],
  6: ['fertilizer', 'seed'],
  7: ['dried', 'nut'],
}

/**
 * A circle post before its member, pictures and dates are resolved.
 */
interface SeedPost {
  /**
   * Position in ctx.memberIds, counted from 0, not a member id.
   */
  author: number
  type: string
  content: string
  address: string
  pics: string[]
  ago: string
  /**
   * Sets the video flag alone. The post is inserted with an empty video path, which seedCircle
   * fills in later.
   */
  video?: boolean
}

/**
 * The order matters beyond this list: seedCircle finds these posts by position, counted from 1, to
 * promote some to the hot tab and to attach a video to number 10, the mango post flagged as video.
 * Add new posts at the end, since one inserted earlier would shift those numbers.
 */
const POSTS: SeedPost[] = [
  { author: 0, type: '供应信息', content: '洛川红富士今年果面好，冷库已入库八百吨，欢迎老客户来看货。', address: '陕西省延安市洛川县', pics: ['apple', 'apple'], ago: '2h' },
  { author: 0, type: '行业资讯', content: '今年套袋果比例提高，优果率预计上升一成。', address: '陕西省延安市洛川县', pics: ['apple'], ago: '1d4h' },
  { author: 0, type: '供应信息', content: '翠冠梨开始采摘，单果二百五十克以上，可代办冷链。', address: '陕西省延安市洛川县', pics: ['pear'], ago: '3d' },
  { author: 0, type: '求购信息', content: '收购纸箱包装材料，五层瓦楞，长期合作。', address: '陕西省延安市洛川县', pics: [], ago: '1w' },
  { author: 0, type: '生活分享', content: '果园里的第一场雪，明年又是好收成。', address: '陕西省延安市洛川县', pics: ['fruit'], ago: '3w' },
  { author: 1, type: '供应信息', content: '寿光大棚番茄日发二十吨，沙瓤粉果，价格随行就市。', address: '山东省潍坊市寿光市', pics: ['tomato'], ago: '5h' },
  { author: 1, type: '行业资讯', content: '本周黄瓜到货量增加，批发价小幅回落。', address: '山东省潍坊市寿光市', pics: ['cucumber'], ago: '2d' },
  { author: 2, type: '供应信息', content: '赣南脐橙开园了，果径七十五以上，可按规格分级。', address: '江西省赣州市信丰县', pics: ['orange', 'orange'], ago: '9h' },
  { author: 4, type: '供应信息', content: '高原蓝莓每天采摘，冷链直发全国，欢迎商超合作。', address: '云南省玉溪市华宁县', pics: ['berry'], ago: '1d' },
  { author: 4, type: '生活分享', content: '芒果园里挂果正旺，再过半月就能采。', address: '云南省玉溪市华宁县', pics: ['mango'], ago: '1w3d', video: true },
  { author: 5, type: '供应信息', content: '小龙虾规格齐全，三到五钱为主，活率有保障。', address: '湖北省荆州市洪湖市', pics: ['shrimp'], ago: '6h' },
  { author: 6, type: '行业资讯', content: '春耕备肥正当时，测土配方可上门服务。', address: '河南省周口市商水县', pics: ['fertilizer'], ago: '4d' },
  { author: 7, type: '求购信息', content: '求购纸皮核桃三十吨，要求出仁率百分之五十以上。', address: '新疆维吾尔自治区阿克苏地区阿克苏市', pics: ['nut'], ago: '2d5h' },
]

/** Who follows whom (seed order): [follower, followed]. */
const FOLLOWS: Array<[number, number]> = [
  [1, 0], [2, 0], [3, 0], [4, 0], [5, 0], [7, 0],
  [0, 1], [4, 1],
  [0, 4], [1, 4], [5, 4],
  [6, 5],
]

/**
 * Gives every kind its own copy of its category's groups, so the rows of one kind can change
 * without touching another's.
 */
function seedSpecGroups(ctx: SeedContext) {
  // Starts from the kinds at level 4 and climbs two parents, past the group to the category whose
  // title is the key in SPEC_GROUPS. 苹果, for example, climbs through 仁果类 to 水果.
  const kinds = ctx.db
    .prepare(
      `SELECT k.classify_id, c.classify_title AS category FROM categories k
       JOIN categories g ON g.classify_id = k.classify_pid
       JOIN categories c ON c.classify_id = g.classify_pid
       WHERE k.classify_level = 4 ORDER BY k.classify_id`,
    )
    .all() as Array<{ classify_id: number; category: string }>
  const group = ctx.db.prepare('INSERT INTO spec_groups (kind_id, classify_title, classify_sign, classify_sort) VALUES (?, ?, ?, ?)')
  const option = ctx.db.prepare('INSERT INTO spec_options (group_id, content, option_sort) VALUES (?, ?, ?)')
  for (const k of kinds) {
    // A category without an entry, such as those of the logistics section, is passed over and its
    // kinds get no groups. 苹果 gets three: 果径 and 包装 as required with sort 0 and 1, then 储存方式 as
    // optional with sort 2.
    SPEC_GROUPS[k.category]?.forEach((g, i) => {
      // better-sqlite3 may report the row id as a number or a bigint, so it is made a number
      // before the options refer to it.
      const id = Number(group.run(k.classify_id, g.title, g.required ? 1 : 0, i).lastInsertRowid)
      g.options.forEach((o, j) => option.run(id, o, j))
    })
  }
}

/**
 * Each listing's chosen options, in tap order. Every second listing leaves its last group
 * unchosen, and the first taps two options of its first group, as a seller who changed their mind.
 */
function seedTypeTexts(ctx: SeedContext) {
  // Read in full before the loop, so the updates below do not run against an open cursor.
  // product_xtype holds the kind's id, which is what the groups are looked up by.
  const products = ctx.db.prepare('SELECT product_id, product_xtype FROM products ORDER BY product_id').all() as Array<{ product_id: number; product_xtype: number }>
  const groups = ctx.db.prepare('SELECT classify_id FROM spec_groups WHERE kind_id = ? ORDER BY classify_sort').pluck()
  const options = ctx.db.prepare('SELECT content FROM spec_options WHERE group_id = ? ORDER BY option_sort').pluck()
  const update = ctx.db.prepare('UPDATE products SET product_type_text = ? WHERE product_id = ?')
  for (const p of products) {
    const ids = groups.all(p.product_xtype) as number[]
    const chosen: string[] = []
    ids.forEach((g, i) => {
      // Skips the last group for even product ids, but only when there are several, so a kind with
      // a single group still gets a choice.
      if (i === ids.length - 1 && ids.length > 1 && p.product_id % 2 === 0) return
      const opts = options.all(g) as string[]
      if (p.product_id === 1 && i === 0) chosen.push(opts[0]!)
      // Picks by product id and group position, so that neighbouring listings differ yet every
      // seeding agrees. A fruit listing with id 3 takes index 3 % 5 = 3, then 5 % 4 = 1, then 7 %
      // 2 = 1, which gives 75-80mm,网袋,现摘.
      chosen.push(opts[(p.product_id + i * 2) % opts.length]!)
    })
    // A listing whose kind has no groups ends up with an empty text.
    update.run(chosen.join(','), p.product_id)
  }
}

function seedHall(ctx: SeedContext) {
  const feature = ctx.db.prepare('UPDATE products SET product_featured = 1 WHERE product_id = ?')
  // An id with no listing behind it updates nothing and raises no error, so the base listings must
  // be in place first.
  for (const id of FEATURED) feature.run(id)
  const insert = listingInsert(ctx)
  TAKEN_DOWN.forEach((p, i) => {
    // These carry both flags, featured and taken down (token 1), which is the combination the
    // client has to filter.
    insert({
      seller: p.seller,
      kind: p.kind,
      variety: p.variety,
      title: p.title,
      name: p.variety,
      pic: ctx.picture(`down${i + 1}`, p.style, p.title),
      price: p.price,
      unit: p.unit,
      start: '500',
      count: '1000.0',
      address: p.address,
      token: 1,
      featured: 1,
      created: ctx.now - parseAgo(p.ago),
    })
  })
}

function seedProfiles(ctx: SeedContext) {
  // Inline avatars are base64 text in the member record, small enough to travel with every reply.
  const avatar = ctx.db.prepare('UPDATE members SET member_pic = ? WHERE member_id = ?')
  // Position in AVATARS is the member's seed position; members past its end are left untouched.
  AVATARS.forEach((style, i) => avatar.run(drawPng(style, 'avatar' + i, 64).toString('base64'), ctx.memberIds[i]))
  const showcase = ctx.db.prepare('UPDATE members SET member_hpic = ? WHERE member_id = ?')
  for (const [i, styles] of Object.entries(SHOWCASE)) {
    // Object keys arrive as strings, so the index is turned back into a number before 1 is added.
    // Member 0 gets m1-h1, m1-h2 and m1-h3, stored as one comma-separated text.
    const paths = styles.map((s, k) => ctx.picture(`m${Number(i) + 1}-h${k + 1}`, s, 'showcase' + i + k))
    showcase.run(paths.join(','), ctx.memberIds[Number(i)])
  }
  const post = ctx.db.prepare(
    `INSERT INTO posts (member_id, dynamic_type, dynamic_content, dynamic_address, dynamic_pic, dynamic_video, dynamic_vtoken,
       dynamic_time, dynamic_timethree, dynamic_timeone, dynamic_timetwo, dynamic_comment, dynamic_praise, dynamic_look, dynamic_created)
     VALUES (@member_id, @type, @content, @address, @pic, '', @vtoken, @year, @month, @day, @hm, @comment, @praise, @look, @created)`,
  )
  POSTS.forEach((p, i) => {
    // One moment feeds all the date columns below as well as dynamic_created, so they describe the
    // same instant.
    const created = ctx.now - parseAgo(p.ago)
    const d = new Date(created)
    post.run({
      member_id: ctx.memberIds[p.author],
      type: p.type,
      content: p.content,
      address: p.address,
      pic: p.pics.map((s, k) => ctx.picture(`d${i + 1}-${k + 1}`, s, 'post' + i + k)).join(','),
      vtoken: p.video ? 1 : 0,
      year: String(d.getFullYear()),
      month: String(d.getMonth() + 1),
      day: String(d.getDate()),
      hm: backendTime(created).slice(11, 16),
      comment: (i * 3) % 7,
      praise: (i * 5) % 11,
      look: 10 + ((i * 29) % 90),
      created,
    })
  })
  const follow = ctx.db.prepare('INSERT INTO follows (follower_id, member_id, created_at) VALUES (?, ?, ?)')
  // Both ends of a pair are seed positions and go through ctx.memberIds; all pairs share ctx.now
  // as their time.
  for (const [a, b] of FOLLOWS) follow.run(ctx.memberIds[a], ctx.memberIds[b], ctx.now)
}

/**
 * The order is a dependency. seedTypeTexts reads the groups that seedSpecGroups wrote, and it runs
 * before seedHall, so the two taken-down listings added there get no options from it. The base
 * listings, categories and members must exist before any of these run.
 */
export const BUY_SEEDERS = [seedSpecGroups, seedTypeTexts, seedHall, seedProfiles]
