// The members the three directories and the customer search list besides the demo accounts:
// 45 wholesalers, 45 livestock farmers and 45 growers across many provinces, newest card first,
// every sixth without a verified name, some with the card's turnover and years filled in. They
// have no password: nobody signs in as them. Their numbers are placeholders of one block.
import type { SeedContext } from './context'

/** Regions as the name card stores them: the picker's names joined by ",". */
const REGIONS = [
  '四川省,成都市,金堂县', '河北省,石家庄市,藁城区', '山东省,临沂市,兰陵县', '河南省,南阳市,西峡县', '湖南省,长沙市,浏阳市',
  '广西壮族自治区,南宁市,武鸣区', '甘肃省,天水市,秦安县', '江苏省,徐州市,沛县', '安徽省,阜阳市,太和县', '福建省,漳州市,平和县',
  '贵州省,遵义市,湄潭县', '辽宁省,大连市,瓦房店市', '吉林省,长春市,榆树市', '浙江省,金华市,浦江县', '广东省,湛江市,徐闻县',
  '海南省,三亚市,崖州区', '宁夏回族自治区,中卫市,沙坡头区', '青海省,西宁市,湟中区', '山西省,运城市,万荣县', '重庆市,重庆市,涪陵区',
  '湖北省,宜昌市,秭归县', '江西省,南昌市,进贤县', '陕西省,渭南市,蒲城县', '云南省,昆明市,呈贡区', '内蒙古自治区,赤峰市,宁城县',
]

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高'
const GIVEN = ['建国', '秀英', '海涛', '春梅', '志强', '丽华', '国平', '小军', '桂兰', '永明', '晓东', '玉珍']

interface Trade {
  rank: '批发商' | '养殖户' | '种植户'
  names: string[]
  products: string[]
}

const TRADES: Trade[] = [
  { rank: '批发商', names: ['果蔬批发部', '农产品商行', '蔬菜批发行', '干货商行', '粮油批发部'], products: ['苹果', '柑橘', '白菜', '土豆', '大蒜', '红枣', '核桃', '玉米', '大米', '香蕉'] },
  { rank: '养殖户', names: ['养殖场', '生态牧场', '养殖合作社', '水产养殖基地', '禽业养殖场'], products: ['生猪', '肉牛', '肉羊', '土鸡', '鸡蛋', '草鱼', '小龙虾', '鸭', '鹅', '黄牛'] },
  { rank: '种植户', names: ['种植基地', '家庭农场', '果园', '种植合作社', '蔬菜基地'], products: ['猕猴桃', '葡萄', '草莓', '西瓜', '番茄', '辣椒', '茶叶', '花椒', '桃', '梨'] },
]

export const DIRECTORY_MEMBERS_PER_TRADE = 45
const HOUR = 3600000

/** The short name of a region's most precise part ("金堂县" → "金堂"). */
const shortPlace = (region: string) => region.split(',').at(-1)!.replace(/(自治县|县|市|区)$/, '')

export function seedDirectory(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO members (member_phone, member_name, member_autonym, member_rank, member_sex, member_token, member_dizhi, member_d,
       member_maintype, member_njye, member_cynx, member_look, member_conact, member_card_at, created_at)
     VALUES (@phone, @name, @autonym, @rank, @sex, @token, @dizhi, @d, @maintype, @njye, @cynx, @look, @conact, @card_at, @created)`,
  )
  TRADES.forEach((trade, t) => {
    for (let i = 0; i < DIRECTORY_MEMBERS_PER_TRADE; i++) {
      const n = t * DIRECTORY_MEMBERS_PER_TRADE + i
      const region = REGIONS[(i * 7 + t * 3) % REGIONS.length]!
      const named = i % 6 !== 5
      const detailed = i % 4 === 0
      const products = [0, 3, 7].slice(0, 1 + (i % 3)).map((k) => trade.products[(i + k) % trade.products.length]!)
      insert.run({
        phone: '199' + String(n + 1).padStart(8, '0'),
        name: shortPlace(region) + trade.names[i % trade.names.length],
        autonym: named ? SURNAMES[(i * 3 + t) % SURNAMES.length]! + GIVEN[(i + t * 5) % GIVEN.length]! : '',
        rank: trade.rank,
        sex: i % 2 === 0 ? '男' : '女',
        // Only a verified name makes a verified identity.
        token: named ? 1 : 0,
        dizhi: region,
        d: detailed ? `${shortPlace(region)}镇${(i % 9) + 1}组` : '',
        maintype: products.join('，'),
        njye: detailed ? String(50 + ((i * 37) % 900)) : '',
        cynx: detailed ? String(2 + (i % 20)) : '',
        look: (n * 29) % 300,
        conact: (n * 11) % 60,
        card_at: ctx.now - (i * 3 + t) * HOUR,
        created: ctx.now - 200 * 86400000,
      })
    }
  })
  // The demo members' cards are older than these, and the first demo member may search customers.
  const card = ctx.db.prepare("UPDATE members SET member_card_at = ? WHERE member_id = ? AND member_dizhi <> ''")
  ctx.memberIds.forEach((id, i) => card.run(ctx.now - (30 + i) * 86400000, id))
  if (ctx.memberIds[0] !== undefined) ctx.db.prepare('UPDATE members SET member_ttoken = 1 WHERE member_id = ?').run(ctx.memberIds[0])
}
