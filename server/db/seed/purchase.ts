// Purchase requests of the demo buyers, with the quotes sellers gave on them. The fourth demo
// member is the demo buyer: open requests with and without quotes, and two that have ended; the
// last one has no request at all.
import { parseAgo, type SeedContext } from './context'

export interface SeedProcurement {
  /**
   * Zero-based position in the member list; the seeder turns it into an id through
   * `ctx.memberIds`.
   */
  buyer: number // index into MEMBERS
  kind: string
  variety: string
  /** Options and the quality text, comma-joined, as the wizard stores them. */
  pinzhi: string
  /**
   * How often the goods are wanted: daily, weekly or monthly. Other wording is a type error.
   */
  period: '每天' | '每周' | '每月'
  count: string
  unit: string
  address: string
  ago: string
  /**
   * Stored as token 1; left out, it becomes 0. Ended requests are inserted like the others, with
   * the same date window.
   */
  ended?: boolean
  /** Quotes as [seller index, price], oldest first. */
  quotes?: ReadonlyArray<readonly [number, string]>
}

/**
 * The rows below repeat the number 3 instead of using this constant, so changing it alone moves no
 * request.
 */
export const DEMO_BUYER = 3

/**
 * A variety of '全部品种' (all varieties) gets no special handling: it is looked up like any other, as
 * '玉米/全部品种'.
 */
export const PROCUREMENTS: readonly SeedProcurement[] = [
  { buyer: 3, kind: '玉米', variety: '黄玉米', pinzhi: '二等,14%以下,散装,水分达标，无霉变', period: '每周', count: '30', unit: '吨', address: '黑龙江省,哈尔滨市,五常市', ago: '2h', quotes: [[0, '1.12'], [6, '1.15']] },
  { buyer: 3, kind: '大豆', variety: '黄豆', pinzhi: '一等,编织袋,颗粒饱满', period: '每月', count: '50', unit: '吨', address: '黑龙江省,绥化市,海伦市', ago: '1d' },
  { buyer: 3, kind: '苹果', variety: '红富士', pinzhi: '75-80mm,纸箱,冷库,果面光洁，糖度13以上', period: '每周', count: '5000', unit: '斤', address: '陕西省,延安市,洛川县', ago: '3d', quotes: [[0, '3.6']] },
  { buyer: 3, kind: '土豆', variety: '荷兰十五', pinzhi: '一级,网袋,二两以上', period: '每天', count: '10', unit: '吨', address: '内蒙古自治区,乌兰察布市,察哈尔右翼前旗', ago: '3w', ended: true, quotes: [[1, '0.9'], [2, '0.85']] },
  { buyer: 3, kind: '水稻', variety: '五常稻花香', pinzhi: '一等,吨袋', period: '每月', count: '100', unit: '吨', address: '黑龙江省,哈尔滨市,五常市', ago: '5w', ended: true },
  { buyer: 1, kind: '番茄', variety: '粉果番茄', pinzhi: '一级,纸箱,大棚,硬度好，耐运输', period: '每天', count: '3000', unit: '斤', address: '山东省,潍坊市,寿光市', ago: '40m', quotes: [[0, '1.8'], [4, '1.75'], [4, '1.7']] },
  { buyer: 1, kind: '黄瓜', variety: '水果黄瓜', pinzhi: '一级,纸箱,顶花带刺', period: '每天', count: '2000', unit: '斤', address: '山东省,潍坊市,寿光市', ago: '5h' },
  { buyer: 1, kind: '辣椒', variety: '螺丝椒', pinzhi: '统货,网袋,露天,不要红椒', period: '每周', count: '8', unit: '吨', address: '云南省,曲靖市,陆良县', ago: '2d', quotes: [[4, '2.1']] },
  { buyer: 1, kind: '大蒜', variety: '金乡大蒜', pinzhi: '干蒜，五公分以上', period: '每月', count: '20', unit: '吨', address: '山东省,济宁市,金乡县', ago: '6d', quotes: [[6, '3.2'], [2, '3.1']] },
  { buyer: 7, kind: '红枣', variety: '若羌灰枣', pinzhi: '特级,礼盒,袋装,散装,无虫眼，含糖高', period: '每月', count: '500', unit: '箱', address: '新疆维吾尔自治区,巴音郭楞蒙古自治州,若羌县', ago: '1h', quotes: [[2, '68']] },
  { buyer: 7, kind: '核桃', variety: '纸皮核桃', pinzhi: '一级,袋装,出仁率50%以上', period: '每周', count: '2', unit: '吨', address: '新疆维吾尔自治区,阿克苏地区,温宿县', ago: '9h' },
  { buyer: 7, kind: '葡萄', variety: '阳光玫瑰', pinzhi: '70-75mm,泡沫箱,现摘,单穗一斤半以上', period: '每天', count: '800', unit: '斤', address: '云南省,红河哈尼族彝族自治州,建水县', ago: '1d', quotes: [[4, '9.5'], [0, '9.8']] },
  { buyer: 7, kind: '苹果', variety: '全部品种', pinzhi: '冰糖心，八十以上', period: '每周', count: '15', unit: '吨', address: '新疆维吾尔自治区,阿克苏地区,阿克苏市', ago: '4d', quotes: [[0, '4.2']] },
  { buyer: 5, kind: '草鱼', variety: '鲜活草鱼', pinzhi: '大,池塘养殖,三斤以上活鱼', period: '每天', count: '1500', unit: '斤', address: '湖北省,荆州市,洪湖市', ago: '3h' },
  { buyer: 5, kind: '小龙虾', variety: '青壳虾', pinzhi: '中,池塘养殖,4-6钱', period: '每天', count: '2000', unit: '斤', address: '湖北省,荆州市,监利市', ago: '20h', quotes: [[5, '14'], [2, '13.5'], [0, '13.8']] },
  { buyer: 6, kind: '小麦', variety: '强筋小麦', pinzhi: '一等,14%以下,吨袋,容重790以上', period: '每月', count: '200', unit: '吨', address: '河南省,周口市,商水县', ago: '2d' },
  { buyer: 6, kind: '花生', variety: '四粒红', pinzhi: '二等,编织袋,带壳', period: '每周', count: '10', unit: '吨', address: '河南省,驻马店市,正阳县', ago: '5d', quotes: [[1, '4.6']] },
  { buyer: 6, kind: '玉米', variety: '全部品种', pinzhi: '三等,16%以上,散装,饲料用', period: '每月', count: '300', unit: '吨', address: '内蒙古自治区,通辽市,科尔沁区', ago: '7h', quotes: [[3, '0.98']] },
  { buyer: 7, kind: '苹果', variety: '嘎啦', pinzhi: '65-70mm,纸箱,脆甜', period: '每周', count: '3000', unit: '公斤', address: '甘肃省,天水市,秦州区', ago: '2d' },
  { buyer: 0, kind: '橙子', variety: '赣南脐橙', pinzhi: '70-75mm,网袋,现摘,带叶', period: '每周', count: '600', unit: '件', address: '江西省,赣州市,信丰县', ago: '30m', quotes: [[2, '45']] },
  { buyer: 0, kind: '香蕉', variety: '巴西香蕉', pinzhi: '七成熟，可催熟', period: '每天', count: '200', unit: '件', address: '广西壮族自治区,南宁市,武鸣区', ago: '11h' },
  { buyer: 2, kind: '梨', variety: '砀山酥梨', pinzhi: '75-80mm,纸箱,冷库,无锈斑', period: '每周', count: '5', unit: '吨', address: '安徽省,宿州市,砀山县', ago: '1d', quotes: [[0, '1.9'], [4, '2.0']] },
  { buyer: 2, kind: '芒果', variety: '贵妃芒', pinzhi: '80mm以上,泡沫箱', period: '每月', count: '1000', unit: '包', address: '海南省,三亚市,崖州区', ago: '8d' },
  { buyer: 4, kind: '蓝莓', variety: '蓝丰', pinzhi: '60-65mm,泡沫箱,现摘,果粉完整', period: '每天', count: '300', unit: '千克', address: '山东省,威海市,乳山市', ago: '15h', quotes: [[0, '28']] },
  { buyer: 4, kind: '白菜', variety: '大白菜', pinzhi: '统货,散装,露天', period: '每天', count: '20', unit: '袋', address: '河北省,邯郸市,永年区', ago: '3d' },
  { buyer: 2, kind: '柚子', variety: '琯溪蜜柚', pinzhi: '二级', period: '每月', count: '12', unit: '吨', address: '福建省,漳州市,平和县', ago: '6w', ended: true },
]

/**
 * Needs the members and the category tree in place first, since each row is resolved through
 * `ctx.memberIds` and `ctx.categoryId`. A request goes in before its quotes because they refer to
 * its new row id. There is no check for existing rows, so a second run inserts the requests again.
 */
export function seedProcurements(ctx: SeedContext): void {
  const add = ctx.db.prepare(
    `INSERT INTO procurements (member_id, kind_id, variety_id, procurement_name, procurement_pinzhi, procurement_period,
       procurement_count, procurement_danwei, procurement_address, procurement_time1, procurement_time2,
       procurement_star, procurement_end, procurement_token, created_at)
     VALUES (@member, @kind, @variety, @name, @pinzhi, @period, @count, @unit, @address, @time1, @time2, '', '', @token, @created)`,
  )
  const quote = ctx.db.prepare('INSERT INTO procurement_quotes (procurement_id, member_id, price, created_at) VALUES (?, ?, ?, ?)')
  // The UTC calendar day as YYYY-MM-DD. In zones ahead of UTC, the early hours of a day still give
  // the previous date.
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
  for (const p of PROCUREMENTS) {
    // Milliseconds, like `ctx.now`. All other times of the request are counted from here: the
    // window opens one day later and closes after 60. For '3d' that means it opened two days ago
    // and closes in 57.
    const created = ctx.now - parseAgo(p.ago)
    // The display name is the variety alone, while the variety id is looked up by the full
    // 'kind/variety' path. The returned row id then links the quotes, which are spaced ten minutes
    // apart: three quotes on the '40m' request fall 30, 20 and 10 minutes ago. A young request
    // with many quotes would get some dated in the future.
    const r = add.run({
      member: ctx.memberIds[p.buyer],
      kind: ctx.categoryId(p.kind),
      variety: ctx.categoryId(p.kind + '/' + p.variety),
      name: p.variety,
      pinzhi: p.pinzhi,
      period: p.period,
      count: p.count,
      unit: p.unit,
      address: p.address,
      time1: day(created + 86400000),
      time2: day(created + 60 * 86400000),
      token: p.ended ? 1 : 0,
      created,
    })
    ;(p.quotes ?? []).forEach(([seller, price], i) => quote.run(Number(r.lastInsertRowid), ctx.memberIds[seller], price, created + (i + 1) * 600000))
  }
}
