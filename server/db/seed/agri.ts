// The inputs channel's demo records: the four advertisement slots of its home, the brands that
// recruit agents (their presentations written as brands write them, markup included), more
// listings of machinery, seeds, pesticides and fertilisers, and one certified dealer.
import { parseAgo, type SeedContext } from './context'
import { listingInsert } from './listing-insert'

/** The set the inputs home asks for (`nzad` with `token` = 1): its slots lead into the channel. */
export const INPUTS_ADS: ReadonlyArray<{ style: string; variant: string; url: string }> = [
  { style: 'fertilizer', variant: '农资招商', url: 'attract' },
  { style: 'machine', variant: '企业合作', url: 'jion' },
  { style: 'seed', variant: '春耕备种', url: 'https://example.org/' },
  { style: 'pesticide', variant: '经销资质', url: 'audit' },
]

/**
 * A row of the nzshops table before its pictures exist; the position in BRANDS supplies the sort
 * value and the picture names.
 */
interface Brand {
  name: string
  line: string
  /**
   * Drawing key used for both of the brand's pictures, the card and the one inside the
   * presentation.
   */
  style: string
  /**
   * A function rather than a string, because the picture's path is known only once seedAgri has
   * asked ctx.picture for it.
   */
  detail: (pic: string) => string
}

/**
 * Array order is stored as nzshop_sort and also numbers the pictures, so moving a brand changes
 * both. The markup goes into nzshop_detail exactly as written here, and the entries differ on
 * purpose in the elements they use: lists and a link, a table, leftovers of an editor, bold text
 * with a numbered list.
 */
export const BRANDS: readonly Brand[] = [
  {
    name: '丰田化肥股份有限公司',
    line: '复合肥、水溶肥全国招募县级代理',
    style: 'fertilizer',
    detail: (pic) =>
      `<h3>品牌简介</h3><p>丰田化肥专注<strong>复合肥与水溶肥</strong>二十年，年产能六十万吨，产品覆盖二十余个省份。</p>` +
      `<p><img src="${pic}" alt="生产车间"></p>` +
      `<h3>代理政策</h3><ul><li>县级独家代理，区域保护</li><li>首批进货享受出厂价</li><li>农化技术员驻点服务</li></ul>` +
      `<p>详情请见 <a href="https://example.org/">品牌官网</a>。</p>`,
  },
  {
    name: '金穗种业科技有限公司',
    line: '玉米、小麦良种，诚招乡镇经销商',
    style: 'seed',
    // The one presentation with a table, so it is the record to open when checking how tables are
    // shown.
    detail: (pic) =>
      `<h3>关于金穗</h3><p>育繁推一体化种业企业，自有试验田<em>三千亩</em>。</p>` +
      `<p><img src="${pic}" alt="试验田"></p>` +
      `<table><tr><th>品种</th><th>适宜区域</th></tr><tr><td>郑单958</td><td>黄淮海夏玉米区</td></tr><tr><td>济麦22</td><td>黄淮北片麦区</td></tr></table>`,
  },
  {
    name: '绿盾植保有限公司',
    line: '高效低毒农药，扶持新经销商开店',
    style: 'pesticide',
    // Written as a careless page editor leaves it: the phone shows the text and drops the rest.
    detail: (pic) =>
      `<div style="color:#333"><h3>绿盾植保</h3><p onclick="alert(1)">登记证齐全的杀虫剂、杀菌剂、除草剂三大系列。</p>` +
      `<script>document.title='x'</script><iframe src="https://example.org/"></iframe>` +
      `<p><img src="${pic}" alt="产品系列" onerror="alert(2)"></p><p><a href="javascript:alert(3)">立即咨询</a></p></div>`,
  },
  {
    name: '东方农机装备集团',
    line: '拖拉机、植保无人机区域代理火热招募',
    style: 'machine',
    detail: (pic) => `<h3>东方农机</h3><p>整机三年质保，<b>配件当天发货</b>。</p><p><img src="${pic}" alt="整机展示"></p><ol><li>展厅补贴</li><li>样机支持</li></ol>`,
  },
]

/** Listings of the inputs section on top of those of products.ts; the last one is taken down. */
const LISTINGS: ReadonlyArray<{ seller: number; kind: string; variety: string; title: string; price: string; unit: string; style: string; ago: string; token?: number }> = [
  { seller: 6, kind: '硫酸钾复合肥', variety: '17-17-17', title: '17-17-17硫酸钾复合肥 50公斤 高塔造粒', price: '178', unit: '袋', style: 'fertilizer', ago: '3h' },
  { seller: 6, kind: '水溶肥', variety: '高钾水溶肥', title: '高钾型大量元素水溶肥 膨果着色 10公斤', price: '96', unit: '袋', style: 'fertilizer', ago: '9h' },
  { seller: 0, kind: '苹果苗', variety: '矮化砧木苗', title: '矮化自根砧苹果苗 M9T337 一年生', price: '12', unit: '株', style: 'seed', ago: '1d2h' },
  { seller: 6, kind: '玉米种子', variety: '先玉335', title: '先玉335玉米种子 适宜机收 4万粒', price: '65', unit: '袋', style: 'seed', ago: '1d9h' },
  { seller: 6, kind: '小麦种子', variety: '济麦22', title: '济麦22小麦良种 精选包衣 25公斤', price: '120', unit: '袋', style: 'seed', ago: '2d4h' },
  { seller: 1, kind: '辣椒种子', variety: '线椒种子', title: '线椒种子 早熟耐热 10克装', price: '45', unit: '袋', style: 'seed', ago: '3d' },
  { seller: 6, kind: '吡虫啉', variety: '10%可湿性粉剂', title: '10%吡虫啉可湿性粉剂 防蚜虫飞虱 100克', price: '6', unit: '袋', style: 'pesticide', ago: '3d20h' },
  { seller: 6, kind: '阿维菌素', variety: '1.8%乳油', title: '1.8%阿维菌素乳油 防红蜘蛛 500毫升', price: '18', unit: '瓶', style: 'pesticide', ago: '4d6h' },
  { seller: 6, kind: '多菌灵', variety: '50%可湿性粉剂', title: '50%多菌灵可湿性粉剂 广谱杀菌 500克', price: '15', unit: '袋', style: 'pesticide', ago: '6d' },
  { seller: 6, kind: '代森锰锌', variety: '80%可湿性粉剂', title: '80%代森锰锌 保护性杀菌剂 1公斤', price: '26', unit: '袋', style: 'pesticide', ago: '1w2d' },
  { seller: 6, kind: '烟嘧磺隆', variety: '4%悬浮剂', title: '4%烟嘧磺隆悬浮剂 玉米田除草 1升', price: '35', unit: '瓶', style: 'pesticide', ago: '1w5d' },
  { seller: 0, kind: '商品有机肥', variety: '鸡粪有机肥', title: '腐熟鸡粪有机肥 果园专用 40公斤', price: '30', unit: '袋', style: 'fertilizer', ago: '2w' },
  { seller: 6, kind: '生物有机肥', variety: '微生物菌剂', title: '枯草芽孢杆菌微生物菌剂 改良土壤 20公斤', price: '88', unit: '袋', style: 'fertilizer', ago: '2w4d' },
  { seller: 6, kind: '磷酸二铵', variety: '64%磷酸二铵', title: '64%磷酸二铵 颗粒饱满 50公斤', price: '185', unit: '袋', style: 'fertilizer', ago: '3w' },
  { seller: 6, kind: '拖拉机', variety: '四轮拖拉机', title: '904四轮拖拉机 四驱 带空调驾驶室', price: '98000', unit: '台', style: 'machine', ago: '1mo' },
  { seller: 6, kind: '微耕机', variety: '柴油微耕机', title: '柴油微耕机 旋耕开沟 大棚果园适用', price: '2680', unit: '台', style: 'machine', ago: '1mo10d' },
  { seller: 3, kind: '喷雾器', variety: '背负式喷雾器', title: '背负式手动喷雾器 16升 加厚桶身', price: '58', unit: '台', style: 'machine', ago: '2mo' },
  { seller: 6, kind: '葡萄苗', variety: '阳光玫瑰苗', title: '阳光玫瑰葡萄苗 脱毒嫁接 当年挂果', price: '15', unit: '株', style: 'seed', ago: '3mo' },
  { seller: 6, kind: '拖拉机', variety: '履带拖拉机', title: '履带拖拉机 水田旱田两用 二手九成新', price: '36000', unit: '台', style: 'machine', ago: '6h', token: 1 },
]

/** The certified dealer of the demo: the inputs service station. */
const CERTIFIED_DEALER = 6

/**
 * Writes the ads, the brands, the listings and then the dealer's certificate. Members must already
 * be seeded, because the certificate looks up its owner by position in ctx.memberIds and the
 * listings name their sellers by seed position too.
 */
export function seedAgri(ctx: SeedContext): void {
  const ad = ctx.db.prepare('INSERT INTO ads (ad_token, ad_sort, ad_pic, ad_url) VALUES (1, ?, ?, ?)')
  // The token is fixed at 1 in the statement, and the slot's index becomes its sort value. Slots
  // sort from 0 while picture names count from 1, so the first slot has sort 0 and picture ad1.
  INPUTS_ADS.forEach((a, i) => ad.run(i, ctx.picture('ad' + (i + 1), a.style, a.variant), a.url))

  const brand = ctx.db.prepare('INSERT INTO nzshops (nzshop_ltdname, nzshop_b, nzshop_pic, nzshop_detail, nzshop_sort) VALUES (?, ?, ?, ?, ?)')
  BRANDS.forEach((b, i) => {
    // Each brand takes two pictures under separate names, for example brand1 for the card and
    // brand1-d for the presentation. The card is drawn with the brand's name, the other with its
    // slogan.
    const card = ctx.picture('brand' + (i + 1), b.style, b.name)
    brand.run(b.name, b.line, card, b.detail(ctx.picture('brand' + (i + 1) + '-d', b.style, b.line)), i)
  })

  const insert = listingInsert(ctx)
  LISTINGS.forEach((l, i) => {
    // Ages count back from ctx.now, so the demo listings look equally recent whenever the database
    // is seeded.
    const created = ctx.now - parseAgo(l.ago)
    // Values missing from LISTINGS are derived here. Machines, recognised by the unit 台, start at
    // 1 with a stock of 30.0; everything else starts at 10 with 3000.0. The view count is spread
    // over 40 to 339 by position: index 11 gives 319 % 300 = 19, so 59 views. Without a token of
    // its own a listing gets 0, which leaves the last one as the single entry with 1.
    insert({
      seller: l.seller,
      kind: l.kind,
      variety: l.variety,
      title: l.title,
      name: l.variety,
      pic: ctx.picture('nz' + (i + 1), l.style, l.title),
      price: l.price,
      unit: l.unit,
      start: l.unit === '台' ? '1' : '10',
      count: l.unit === '台' ? '30.0' : '3000.0',
      address: '河南省周口市商水县',
      wl: '协助找车,支持走快递',
      ms: '正规渠道，量大从优。',
      token: l.token ?? 0,
      look: 40 + ((i * 29) % 300),
      created,
    })
  })

  // CERTIFIED_DEALER is a position in seed order, not a member id, so it has to go through
  // ctx.memberIds before it is written to a table.
  const dealer = ctx.memberIds[CERTIFIED_DEALER]!
  // Written as already reviewed: state is fixed at 1, with submission 60 days and review 58 days
  // before ctx.now (86400000 milliseconds make a day). The types are one comma-separated text,
  // here three of them.
  ctx.db
    .prepare('INSERT INTO dealer_certs (member_id, pic, type, state, submitted_at, reviewed_at) VALUES (?, ?, ?, 1, ?, ?)')
    .run(dealer, ctx.picture('licence7', 'fertilizer', '营业执照'), '肥料,农药,种子', ctx.now - 60 * 86400000, ctx.now - 58 * 86400000)
  // The member record carries its own certification flag next to the dealer_certs row. Both writes
  // are needed, otherwise the certificate and the member would disagree.
  ctx.db.prepare('UPDATE members SET member_nzcert_token = 1 WHERE member_id = ?').run(dealer)
}
