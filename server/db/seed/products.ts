// Demo supply listings. `kind` and `variety` name nodes of the category tree; `ago` is how long
// before seeding the listing was published, spread so that every relative-time band shows.

export interface SeedProduct {
  /**
   * Zero-based position, not a member id, so reordering MEMBERS hands these listings to other
   * people. The rows use 0 to 8, and all listings of one seller carry the same address; moving a
   * row to another seller means changing its address as well.
   */
  seller: number // index into MEMBERS
  /**
   * The upper of the two category names. It has to match the tree's spelling exactly, because it
   * is a lookup name rather than display text. Seeds are kinds of their own: '番茄种子' is not a
   * variety of '番茄', and '玉米种子' is not one of '玉米'.
   */
  kind: string
  /**
   * The name below `kind`, meaningful only together with it; purchase.ts joins such a pair as kind
   * + '/' + variety for its lookup. The pair does not identify a listing: '苹果' with '红富士' appears
   * in three rows, from two sellers. Punctuation belongs to the name, as in '15-15-15' or '41%水剂'.
   */
  variety: string
  /**
   * Free text that often repeats facts held in other fields, such as the variety, the pack size or
   * the place. Nothing ties the two together, so a change to one of those fields needs the same
   * change here by hand, or the listing contradicts itself.
   */
  title: string
  /**
   * Yuan for one `unit`, kept as text so that the digits stay as written. Prices compare only
   * after the units are brought together: maize at '2450' per 吨 is 2450 / 2000 = 1.225 yuan per 斤,
   * cheaper than the potatoes at '3.5' less than half of that would suggest by the bare numbers.
   */
  price: string
  /**
   * The bare unit, without the "元/" prefix: writing '元/斤' here would come out as "元/元/斤". Watch 斤
   * against 公斤, which differ by a factor of two: the rice at '3.9' per 公斤 costs 1.95 per 斤. It is
   * the only unit in the record, so `start` and `count` have none of their own to state.
   */
  unit: string // "斤", "公斤", ...: sent as product_p_sel "元/<unit>"
  /**
   * Province, city and county run together with no separator, as in '陕西省延安市洛川县'. The purchase
   * requests write the same places with commas between the parts, so text cannot be copied from
   * one list to the other unchanged, and this form cannot be split on a delimiter.
   */
  address: string
  /**
   * A key of STYLES, chosen by looks rather than by category: the hawthorns use 'apple', the
   * pineapple 'pomelo', the hairy crab 'shrimp', and the yellow 黄元帅 apple uses 'pear'. The type is
   * a plain string, so the compiler does not catch a typo; drawPicture would then draw the mixed
   * 'fruit' style without an error.
   */
  style: string // picture drawing of pictures.ts
  /**
   * How many pictures the listing has. The union makes 0 or 4 a type error, so each listing has at
   * least one. Since drawPicture gives the same picture for the same style and variant, the
   * pictures of one listing differ only if each is drawn with its own variant.
   */
  pics: 1 | 2 | 3
  /**
   * An age rather than a date, so the spread stays the same whenever the seeding runs. Units can
   * be chained, as in '1d3h' or '1mo12d'. Mind the one letter between minutes and months: '6m' is
   * six minutes and '6mo' is six months, and both occur below.
   */
  ago: string // "30s", "5m", "3h", "2d", "3w", "4mo"
  /**
   * A whole number as text, below `count` in each row. Convert both before comparing them: as
   * strings, '500' sorts after '20000.0'. The number should suit the unit and the pack: the eggs
   * are priced per 枚 and packed 360 to a box, so '360' asks for one full box, 360 × 1.2 = 432
   * yuan.
   */
  start: string // minimum order count
  /**
   * Written with one decimal place, '20000.0', unlike `start` and unlike the counts of the
   * purchase requests. The type takes any string, so only care keeps new rows in this form.
   */
  count: string // supply quantity
  ms: string
  /**
   * A digit as text, so the numbers 1 and 2 do not type-check. Only three rows set it: '1' on the
   * 小尾寒羊 sheep, '2' on the 湖羊 sheep and on the watermelon. On the others it is undefined, which is
   * a third case for whoever reads it.
   */
  ishas?: '1' | '2'
  wl?: string
}

/**
 * The rows run from newest to oldest twice: from '20s' to '6mo', then again from '11h' to '7mo'.
 * Array order is therefore not publication order, and code that needs the latest listings has to
 * sort by age. `readonly` guards the array only at compile time and does not reach into the row
 * objects, whose fields stay assignable.
 */
export const PRODUCTS: readonly SeedProduct[] = [
  { seller: 0, kind: '苹果', variety: '红富士', title: '洛川红富士苹果 80#以上 脆甜多汁', price: '3.8', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 3, ago: '20s', start: '500', count: '20000.0', ms: '果面光洁，糖度14以上，冷库现货，可代发全国。' },
  { seller: 1, kind: '番茄', variety: '粉果番茄', title: '寿光大棚粉果番茄 沙瓤 产地直发', price: '2.2', unit: '斤', address: '山东省潍坊市寿光市', style: 'tomato', pics: 2, ago: '6m', start: '1000', count: '50000.0', ms: '自然成熟，不打催红，日供货量大。' },
  { seller: 2, kind: '橙子', variety: '赣南脐橙', title: '赣南脐橙 果径75mm 现摘现发', price: '4.5', unit: '斤', address: '江西省赣州市信丰县', style: 'orange', pics: 3, ago: '42m', start: '300', count: '80000.0', ms: '皮薄多汁，可按果径分级包装。' },
  { seller: 3, kind: '玉米', variety: '黄玉米', title: '东北黄玉米 水分14 容重720以上', price: '2450', unit: '吨', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 1, ago: '2h', start: '30', count: '2000.0', ms: '烘干粮，霉变率低于1%，支持汽运火运。' },
  { seller: 4, kind: '芒果', variety: '凯特芒', title: '云南凯特芒 单果一斤以上 树上熟', price: '5.6', unit: '斤', address: '云南省玉溪市华宁县', style: 'mango', pics: 2, ago: '5h', start: '200', count: '15000.0', ms: '果大核小，冷链发货。' },
  { seller: 5, kind: '小龙虾', variety: '青壳虾', title: '洪湖小龙虾 3-5钱 鲜活发货', price: '18', unit: '斤', address: '湖北省荆州市洪湖市', style: 'shrimp', pics: 3, ago: '9h', start: '50', count: '6000.0', ms: '池塘精养，个头均匀，活率98%。' },
  { seller: 6, kind: '硫酸钾复合肥', variety: '15-15-15', title: '硫酸钾型复合肥 15-15-15 50公斤装', price: '165', unit: '袋', address: '河南省周口市商水县', style: 'fertilizer', pics: 2, ago: '20h', start: '20', count: '3000.0', ms: '总养分45%，含中微量元素，厂家直供。' },
  { seller: 7, kind: '苹果', variety: '红富士', title: '阿克苏冰糖心苹果 85# 纸箱装', price: '5.2', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'apple', pics: 2, ago: '1d', start: '500', count: '30000.0', ms: '糖心明显，昼夜温差大，口感脆甜。' },
  { seller: 8, kind: '肉羊', variety: '小尾寒羊', title: '草原散养小尾寒羊 活羊 60斤以上', price: '16', unit: '斤', address: '内蒙古自治区锡林郭勒盟锡林浩特市', style: 'livestock', pics: 1, ago: '1d3h', start: '20', count: '500.0', ms: '检疫证明齐全，可上门看货。', ishas: '1' },
  { seller: 1, kind: '黄瓜', variety: '水果黄瓜', title: '水果黄瓜 顶花带刺 15厘米', price: '2.8', unit: '斤', address: '山东省潍坊市寿光市', style: 'cucumber', pics: 2, ago: '2d', start: '500', count: '20000.0', ms: '清脆爽口，每日采摘。' },
  { seller: 0, kind: '梨', variety: '翠冠梨', title: '翠冠梨 皮薄肉细 单果250克以上', price: '3.2', unit: '斤', address: '陕西省延安市洛川县', style: 'pear', pics: 1, ago: '2d6h', start: '500', count: '10000.0', ms: '汁多无渣，适合商超。' },
  { seller: 4, kind: '蓝莓', variety: '蓝丰', title: '高原蓝莓 12mm+ 125克盒装', price: '28', unit: '斤', address: '云南省玉溪市华宁县', style: 'berry', pics: 3, ago: '3d', start: '50', count: '2000.0', ms: '果粉完整，冷链到店。' },
  { seller: 2, kind: '橘子', variety: '沃柑', title: '沃柑 果径65-70 化渣多汁', price: '3.6', unit: '斤', address: '江西省赣州市信丰县', style: 'orange', pics: 2, ago: '3d12h', start: '500', count: '40000.0', ms: '产地分拣，可贴牌。' },
  { seller: 3, kind: '水稻', variety: '五常稻花香', title: '五常稻花香稻谷 新季 出米率高', price: '3.9', unit: '公斤', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 2, ago: '4d', start: '1000', count: '500000.0', ms: '原产地溯源，可提供检测报告。' },
  { seller: 5, kind: '草鱼', variety: '鲜活草鱼', title: '鲜活草鱼 3-5斤 塘口直发', price: '6.5', unit: '斤', address: '湖北省荆州市洪湖市', style: 'fish', pics: 1, ago: '4d8h', start: '200', count: '8000.0', ms: '水质清澈，无土腥味。' },
  { seller: 6, kind: '玉米种子', variety: '郑单958', title: '郑单958玉米种子 高产抗倒 5斤装', price: '38', unit: '袋', address: '河南省周口市商水县', style: 'seed', pics: 2, ago: '5d', start: '10', count: '5000.0', ms: '发芽率95%以上，正规包衣。' },
  { seller: 7, kind: '红枣', variety: '若羌灰枣', title: '若羌灰枣 一级 皮薄肉厚', price: '12', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'dried', pics: 3, ago: '5d20h', start: '100', count: '12000.0', ms: '自然晾干，无硫无添加。' },
  { seller: 1, kind: '辣椒', variety: '螺丝椒', title: '螺丝椒 辣度适中 长度18厘米以上', price: '3.5', unit: '斤', address: '山东省潍坊市寿光市', style: 'pepper', pics: 2, ago: '6d', start: '500', count: '15000.0', ms: '皮薄肉厚，适合炒菜。' },
  { seller: 0, kind: '苹果', variety: '嘎啦', title: '早熟嘎啦苹果 70#以上 条纹红', price: '2.9', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 2, ago: '1w', start: '500', count: '20000.0', ms: '香气浓郁，脆甜可口。' },
  { seller: 4, kind: '橘子', variety: '砂糖橘', title: '砂糖橘 小果 皮薄易剥', price: '2.6', unit: '斤', address: '云南省玉溪市华宁县', style: 'orange', pics: 1, ago: '1w2d', start: '500', count: '30000.0', ms: '果形端正，甜度高。' },
  { seller: 5, kind: '大闸蟹', variety: '公蟹', title: '洪湖大闸蟹 公蟹4两 膏满黄肥', price: '45', unit: '只', address: '湖北省荆州市洪湖市', style: 'shrimp', pics: 3, ago: '1w5d', start: '50', count: '3000.0', ms: '湖区养殖，礼盒可选。' },
  { seller: 2, kind: '柚子', variety: '琯溪蜜柚', title: '红心蜜柚 单果2-3斤 产地直供', price: '2.4', unit: '斤', address: '江西省赣州市信丰县', style: 'pomelo', pics: 2, ago: '2w', start: '500', count: '25000.0', ms: '果肉饱满，耐储运。' },
  { seller: 6, kind: '草甘膦', variety: '41%水剂', title: '41%草甘膦异丙胺盐水剂 1升装', price: '32', unit: '瓶', address: '河南省周口市商水县', style: 'pesticide', pics: 1, ago: '2w3d', start: '20', count: '4000.0', ms: '正规登记证，按标签使用。' },
  { seller: 3, kind: '大豆', variety: '黄豆', title: '东北黄豆 蛋白高 颗粒饱满', price: '5.4', unit: '公斤', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 2, ago: '3w', start: '1000', count: '200000.0', ms: '非转基因，适合做豆制品。' },
  { seller: 7, kind: '核桃', variety: '纸皮核桃', title: '新疆纸皮核桃 手捏即开 32果', price: '15', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'nut', pics: 2, ago: '3w4d', start: '100', count: '10000.0', ms: '出仁率高，壳薄易剥。' },
  { seller: 1, kind: '白菜', variety: '娃娃菜', title: '高山娃娃菜 黄心 单棵半斤', price: '1.6', unit: '斤', address: '山东省潍坊市寿光市', style: 'leafy', pics: 1, ago: '4w', start: '1000', count: '60000.0', ms: '冷链预冷，保鲜期长。' },
  { seller: 0, kind: '苹果', variety: '秦冠', title: '秦冠苹果 统货 加工果汁用', price: '1.2', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 1, ago: '4w2d', start: '5000', count: '100000.0', ms: '适合加工，价格实惠。' },
  { seller: 4, kind: '葡萄', variety: '阳光玫瑰', title: '阳光玫瑰葡萄 单串1斤以上 玫瑰香', price: '16', unit: '斤', address: '云南省玉溪市华宁县', style: 'grape', pics: 3, ago: '1mo', start: '100', count: '8000.0', ms: '无核脆甜，礼盒包装。' },
  { seller: 5, kind: '鲈鱼', variety: '加州鲈', title: '加州鲈鱼 1斤左右 活鱼', price: '14', unit: '斤', address: '湖北省荆州市洪湖市', style: 'fish', pics: 2, ago: '1mo5d', start: '200', count: '5000.0', ms: '肉质紧实，充氧运输。' },
  { seller: 8, kind: '肉牛', variety: '西门塔尔', title: '西门塔尔育肥牛 1200斤以上', price: '13.5', unit: '斤', address: '内蒙古自治区锡林郭勒盟锡林浩特市', style: 'livestock', pics: 2, ago: '1mo12d', start: '5', count: '200.0', ms: '膘情好，可过磅。' },
  { seller: 6, kind: '商品有机肥', variety: '羊粪有机肥', title: '发酵羊粪有机肥 40公斤装 腐熟彻底', price: '28', unit: '袋', address: '河南省周口市商水县', style: 'fertilizer', pics: 1, ago: '2mo', start: '50', count: '10000.0', ms: '有机质45%以上，改良土壤。' },
  { seller: 3, kind: '小麦', variety: '强筋小麦', title: '强筋小麦 容重790 面筋值高', price: '2.75', unit: '公斤', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 1, ago: '2mo10d', start: '30000', count: '1000000.0', ms: '适合面粉厂采购。' },
  { seller: 2, kind: '猕猴桃', variety: '徐香', title: '徐香猕猴桃 单果100克以上', price: '4.2', unit: '斤', address: '江西省赣州市信丰县', style: 'kiwi', pics: 2, ago: '2mo20d', start: '500', count: '20000.0', ms: '软硬可选，按需催熟。' },
  { seller: 7, kind: '石榴', variety: '突尼斯软籽', title: '突尼斯软籽石榴 大果 籽软可嚼', price: '6.8', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'pomegranate', pics: 3, ago: '3mo', start: '200', count: '6000.0', ms: '颗粒饱满，礼盒装可选。' },
  { seller: 1, kind: '土豆', variety: '荷兰十五', title: '荷兰十五土豆 二两以上 黄皮黄心', price: '1.1', unit: '斤', address: '山东省潍坊市寿光市', style: 'potato', pics: 2, ago: '3mo15d', start: '5000', count: '300000.0', ms: '表皮光滑，耐储存。' },
  { seller: 0, kind: '苹果', variety: '花牛', title: '花牛苹果 粉面香甜 75#', price: '3.4', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 1, ago: '4mo', start: '500', count: '15000.0', ms: '老品种，口感绵甜。' },
  { seller: 4, kind: '香蕉', variety: '皇帝蕉', title: '皇帝蕉 小米蕉 香甜软糯', price: '3.9', unit: '斤', address: '云南省玉溪市华宁县', style: 'banana', pics: 2, ago: '4mo10d', start: '200', count: '10000.0', ms: '自然催熟，发货前挑选。' },
  { seller: 5, kind: '南美白对虾', variety: '鲜活对虾', title: '南美白对虾 40头 鲜活', price: '24', unit: '斤', address: '湖北省荆州市洪湖市', style: 'shrimp', pics: 1, ago: '5mo', start: '50', count: '3000.0', ms: '淡水养殖，个头大。' },
  { seller: 6, kind: '植保无人机', variety: '多旋翼无人机', title: '30升植保无人机 作业效率高 含电池', price: '52000', unit: '台', address: '河南省周口市商水县', style: 'machine', pics: 2, ago: '5mo20d', start: '1', count: '20.0', ms: '支持培训与售后，含两块电池。' },
  { seller: 3, kind: '花生', variety: '四粒红', title: '四粒红花生 带壳 新货', price: '5.8', unit: '斤', address: '黑龙江省哈尔滨市五常市', style: 'nut', pics: 2, ago: '6mo', start: '500', count: '30000.0', ms: '颗粒均匀，适合炒货。' },
  { seller: 2, kind: '橙子', variety: '冰糖橙', title: '冰糖橙 甜度高 果径65以上', price: '3.3', unit: '斤', address: '江西省赣州市信丰县', style: 'orange', pics: 1, ago: '11h', start: '500', count: '20000.0', ms: '果皮光滑，酸度低。' },
  { seller: 4, kind: '草莓', variety: '红颜', title: '红颜草莓 大果 奶油香', price: '22', unit: '斤', address: '云南省玉溪市华宁县', style: 'berry', pics: 2, ago: '15h', start: '30', count: '1500.0', ms: '大棚种植，每日采摘。' },
  { seller: 1, kind: '茄子', variety: '长茄', title: '紫长茄 顺直 30厘米以上', price: '1.9', unit: '斤', address: '山东省潍坊市寿光市', style: 'eggplant', pics: 1, ago: '1d8h', start: '500', count: '20000.0', ms: '颜色亮丽，无虫眼。' },
  { seller: 7, kind: '梨', variety: '库尔勒香梨', title: '库尔勒香梨 特级 单果120克以上', price: '6.5', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'pear', pics: 3, ago: '2d3h', start: '300', count: '20000.0', ms: '香气浓郁，皮薄酥脆。' },
  { seller: 6, kind: '尿素', variety: '颗粒尿素', title: '颗粒尿素 含氮46% 40公斤装', price: '98', unit: '袋', address: '河南省周口市商水县', style: 'fertilizer', pics: 1, ago: '2d18h', start: '20', count: '8000.0', ms: '颗粒均匀，不易结块。' },
  { seller: 0, kind: '山楂', variety: '大金星', title: '大金星山楂 果大肉厚 鲜果', price: '2.1', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 1, ago: '3d5h', start: '1000', count: '30000.0', ms: '适合冰糖葫芦和加工。' },
  { seller: 5, kind: '鲫鱼', variety: '鲜活鲫鱼', title: '鲜活鲫鱼 二两半以上', price: '8', unit: '斤', address: '湖北省荆州市洪湖市', style: 'fish', pics: 1, ago: '4d2h', start: '200', count: '4000.0', ms: '野生品质，活水运输。' },
  { seller: 3, kind: '小米', variety: '黄小米', title: '黄小米 新米 熬粥出油', price: '4.6', unit: '斤', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 2, ago: '5d10h', start: '500', count: '50000.0', ms: '颗粒金黄，口感软糯。' },
  { seller: 8, kind: '肉羊', variety: '湖羊', title: '湖羊种羊 公羊母羊均有', price: '1800', unit: '只', address: '内蒙古自治区锡林郭勒盟锡林浩特市', style: 'livestock', pics: 2, ago: '6d12h', start: '5', count: '300.0', ms: '繁殖力强，提供技术指导。', ishas: '2' },
  { seller: 2, kind: '桃', variety: '黄桃', title: '锦绣黄桃 脆甜 单果半斤', price: '4.8', unit: '斤', address: '江西省赣州市信丰县', style: 'peach', pics: 2, ago: '1w1d', start: '300', count: '10000.0', ms: '果肉金黄，可做罐头。' },
  { seller: 4, kind: '芒果', variety: '贵妃芒', title: '贵妃芒 红金龙 香甜浓郁', price: '4.9', unit: '斤', address: '云南省玉溪市华宁县', style: 'mango', pics: 1, ago: '1w4d', start: '300', count: '12000.0', ms: '树上九成熟采摘。' },
  { seller: 1, kind: '大蒜', variety: '金乡大蒜', title: '金乡大蒜 5.5公分 干蒜', price: '3.1', unit: '斤', address: '山东省潍坊市寿光市', style: 'garlic', pics: 2, ago: '2w1d', start: '1000', count: '80000.0', ms: '冷库存储，常年供应。' },
  { seller: 7, kind: '红枣', variety: '和田骏枣', title: '和田骏枣 特级 大果', price: '18', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'dried', pics: 2, ago: '2w5d', start: '100', count: '8000.0', ms: '果形饱满，肉质紧实。' },
  { seller: 6, kind: '番茄种子', variety: '硬粉番茄', title: '硬粉番茄种子 耐储运 1000粒', price: '85', unit: '袋', address: '河南省周口市商水县', style: 'seed', pics: 1, ago: '3w2d', start: '10', count: '2000.0', ms: '抗病性强，坐果率高。' },
  { seller: 0, kind: '苹果', variety: '黄元帅', title: '黄元帅苹果 面甜 70#', price: '2.6', unit: '斤', address: '陕西省延安市洛川县', style: 'pear', pics: 2, ago: '3w6d', start: '500', count: '10000.0', ms: '口感绵软，适合老人。' },
  { seller: 3, kind: '玉米', variety: '糯玉米', title: '鲜食糯玉米 真空包装 单穗', price: '1.5', unit: '穗', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 2, ago: '1mo2d', start: '1000', count: '100000.0', ms: '当天采摘，当天加工。' },
  { seller: 5, kind: '小龙虾', variety: '红壳虾', title: '小龙虾 5-7钱 大虾', price: '26', unit: '斤', address: '湖北省荆州市洪湖市', style: 'shrimp', pics: 2, ago: '1mo18d', start: '50', count: '3000.0', ms: '大规格，饭店首选。' },
  { seller: 2, kind: '橘子', variety: '南丰蜜桔', title: '南丰蜜桔 小果 酸甜适口', price: '2.3', unit: '斤', address: '江西省赣州市信丰县', style: 'orange', pics: 1, ago: '2mo5d', start: '500', count: '30000.0', ms: '传统品种，皮薄无核。' },
  { seller: 4, kind: '菠萝', variety: '金钻凤梨', title: '金钻凤梨 无眼 免削', price: '5.5', unit: '斤', address: '云南省玉溪市华宁县', style: 'pomelo', pics: 2, ago: '2mo25d', start: '200', count: '8000.0', ms: '香甜多汁，不扎嘴。' },
  { seller: 1, kind: '胡萝卜', variety: '三红胡萝卜', title: '三红胡萝卜 条直 去泥', price: '1.3', unit: '斤', address: '山东省潍坊市寿光市', style: 'carrot', pics: 1, ago: '3mo8d', start: '2000', count: '200000.0', ms: '色泽鲜红，出口标准。' },
  { seller: 7, kind: '苹果', variety: '红富士', title: '冰糖心红富士 果园统货', price: '2.4', unit: '斤', address: '新疆维吾尔自治区阿克苏地区阿克苏市', style: 'apple', pics: 1, ago: '3mo20d', start: '3000', count: '50000.0', ms: '果园直收，价格实惠。' },
  { seller: 6, kind: '喷雾器', variety: '电动喷雾器', title: '16升电动喷雾器 锂电池 续航长', price: '168', unit: '台', address: '河南省周口市商水县', style: 'machine', pics: 1, ago: '4mo5d', start: '5', count: '500.0', ms: '压力可调，省时省力。' },
  { seller: 0, kind: '梨', variety: '砀山酥梨', title: '砀山酥梨 大果 冷库货', price: '1.9', unit: '斤', address: '陕西省延安市洛川县', style: 'pear', pics: 2, ago: '4mo22d', start: '1000', count: '60000.0', ms: '酥脆多汁，耐储存。' },
  { seller: 8, kind: '鸡蛋', variety: '土鸡蛋', title: '林下散养土鸡蛋 360枚一箱', price: '1.2', unit: '枚', address: '内蒙古自治区锡林郭勒盟锡林浩特市', style: 'egg', pics: 2, ago: '5mo8d', start: '360', count: '50000.0', ms: '蛋黄饱满，新鲜直发。' },
  { seller: 3, kind: '水稻', variety: '粳稻', title: '粳稻 新季 收购价', price: '2.9', unit: '公斤', address: '黑龙江省哈尔滨市五常市', style: 'grain', pics: 1, ago: '6mo2d', start: '10000', count: '800000.0', ms: '大批量供应，可签订单。' },
  { seller: 2, kind: '西瓜', variety: '麒麟瓜', title: '麒麟西瓜 单果6斤以上 沙甜', price: '1.4', unit: '斤', address: '江西省赣州市信丰县', style: 'melon', pics: 2, ago: '7mo', start: '2000', count: '100000.0', ms: '皮薄瓤红，产地装车。', ishas: '2' },
]
