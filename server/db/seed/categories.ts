// The category tree as plain records: section › category › group › kind › variety.
// Sections have fixed ids (the app names 183 and 184); the rest are numbered in this order from 1000,
// so every seeding of an empty database gives the same ids.

export interface Node {
  /**
   * Titles double as lookup keys. SPEC_GROUPS in buy.ts is keyed by category title, so renaming a
   * category here and not there leaves its kinds without specification groups, and no error is
   * raised. The demo listings likewise name their kind and variety by these texts, for example
   * 玉米种子 with 先玉335. A title alone does not identify a node, because 全部品种 appears under every
   * kind; it takes the parent as well. Keep kind titles distinct across the whole tree, since the
   * listings give a kind without its category.
   */
  title: string
  /** Picture of a category tile (level 2): a drawing key of pictures.ts. */
  pic?: string
  /** Display flags of the inputs section (categories and groups) that its home screen picks from. */
  flags?: Partial<Record<'classify_htoken' | 'classify_ltoken' | 'classify_ytoken' | 'classify_yztoken', 1>>
  /**
   * Children in display and numbering order. The level of a node follows from its depth and is not
   * written down: section 1, category 2, group 3, kind 4, variety 5. The type accepts any depth,
   * so keeping to five levels is up to whoever edits the data. seedSpecGroups depends on it, as it
   * takes the nodes at level 4 and goes up exactly two parents to find the category. Varieties
   * have no children and leave this out, and so does 仓储服务, which ends at level 2 and therefore has
   * no kinds to receive groups.
   */
  sub?: Node[]
}

/** A kind with its varieties; "全部品种" always comes first. */
const kind = (title: string, ...varieties: string[]): Node => ({
  title,
  sub: ['全部品种', ...varieties].map((v) => ({ title: v })),
})

/**
 * The whole tree, three sections deep enough to reach varieties. 红富士, for instance, sits at 农产品 ›
 * 水果 › 仁果类 › 苹果 › 红富士, and its kind 苹果 has six children: the five named ones after 全部品种. Because
 * ids below the sections follow this order, a node inserted in the middle moves the ids of those
 * numbered after it; code and tests should look nodes up by title. In the inputs section the flags
 * sit at two levels: on whole categories for 农药 and 化肥, but on single groups for seeds and
 * machinery, where 果树苗木 has none.
 */
export const SECTIONS: ReadonlyArray<Node & { id: number }> = [
  {
    id: 183,
    title: '农产品',
    sub: [
      {
        title: '水果',
        pic: 'fruit',
        sub: [
          { title: '仁果类', sub: [kind('苹果', '红富士', '嘎啦', '黄元帅', '秦冠', '花牛'), kind('梨', '砀山酥梨', '库尔勒香梨', '雪花梨', '鸭梨', '翠冠梨'), kind('山楂', '大金星', '甜红')] },
          { title: '柑橘类', sub: [kind('橘子', '砂糖橘', '南丰蜜桔', '沃柑', '贡柑'), kind('橙子', '赣南脐橙', '冰糖橙', '血橙', '伦晚'), kind('柚子', '琯溪蜜柚', '沙田柚', '红心柚')] },
          { title: '热带水果', sub: [kind('香蕉', '巴西香蕉', '皇帝蕉', '粉蕉'), kind('芒果', '台农芒', '凯特芒', '贵妃芒', '金煌芒'), kind('菠萝', '巴厘菠萝', '金钻凤梨')] },
          { title: '浆果类', sub: [kind('葡萄', '阳光玫瑰', '巨峰', '夏黑', '红提'), kind('草莓', '红颜', '章姬', '甜宝'), kind('蓝莓', '薄雾', '蓝丰')] },
          { title: '核果类', sub: [kind('桃', '水蜜桃', '黄桃', '油桃', '蟠桃'), kind('樱桃', '美早', '红灯', '黄蜜'), kind('李子', '三华李', '脆红李')] },
          { title: '瓜果类', sub: [kind('西瓜', '麒麟瓜', '8424', '黑美人'), kind('甜瓜', '哈密瓜', '羊角蜜', '玉菇')] },
          { title: '其他水果', sub: [kind('石榴', '突尼斯软籽', '会理石榴'), kind('猕猴桃', '徐香', '红阳', '海沃德')] },
        ],
      },
      {
        title: '蔬菜',
        pic: 'vegetable',
        sub: [
          { title: '叶菜类', sub: [kind('白菜', '大白菜', '娃娃菜', '黄心白'), kind('菠菜', '大叶菠菜', '圆叶菠菜'), kind('生菜', '球生菜', '奶油生菜'), kind('芹菜', '西芹', '本芹'), kind('韭菜', '宽叶韭菜', '韭黄')] },
          { title: '根茎类', sub: [kind('土豆', '荷兰十五', '夏波蒂', '费乌瑞它'), kind('胡萝卜', '三红胡萝卜', '黑田五寸'), kind('洋葱', '红皮洋葱', '黄皮洋葱'), kind('山药', '铁棍山药', '麻山药')] },
          { title: '茄果类', sub: [kind('番茄', '普罗旺斯', '千禧圣女果', '粉果番茄'), kind('辣椒', '螺丝椒', '线椒', '朝天椒'), kind('茄子', '长茄', '圆茄')] },
          { title: '瓜类', sub: [kind('黄瓜', '水果黄瓜', '密刺黄瓜'), kind('南瓜', '贝贝南瓜', '板栗南瓜'), kind('冬瓜', '黑皮冬瓜')] },
          { title: '葱姜蒜', sub: [kind('大蒜', '金乡大蒜', '紫皮蒜'), kind('生姜', '小黄姜', '大肉姜'), kind('大葱', '章丘大葱')] },
        ],
      },
      {
        title: '粮油作物',
        pic: 'grain',
        sub: [
          { title: '谷物', sub: [kind('玉米', '黄玉米', '糯玉米', '甜玉米'), kind('小麦', '强筋小麦', '中筋小麦'), kind('水稻', '粳稻', '籼稻', '五常稻花香')] },
          { title: '油料', sub: [kind('花生', '白沙花生', '四粒红'), kind('大豆', '黄豆', '黑豆'), kind('油菜籽', '双低油菜籽')] },
          { title: '杂粮', sub: [kind('小米', '黄小米', '沁州黄'), kind('红薯', '烟薯25', '西瓜红'), kind('绿豆', '明绿豆', '毛绿豆'), kind('荞麦', '甜荞', '苦荞')] },
        ],
      },
      {
        title: '农副产品',
        pic: 'dried',
        sub: [
          { title: '干果', sub: [kind('红枣', '若羌灰枣', '和田骏枣', '金丝小枣'), kind('核桃', '纸皮核桃', '薄皮核桃'), kind('板栗', '迁西板栗')] },
          { title: '菌菇', sub: [kind('香菇', '花菇', '冬菇'), kind('木耳', '东北黑木耳', '秋木耳'), kind('金针菇', '白金针菇', '黄金针菇'), kind('平菇', '灰平菇', '白平菇')] },
          { title: '茶叶', sub: [kind('绿茶', '西湖龙井', '信阳毛尖'), kind('红茶', '祁门红茶', '滇红')] },
        ],
      },
      {
        title: '水产',
        pic: 'fish',
        sub: [
          { title: '淡水鱼', sub: [kind('草鱼', '鲜活草鱼'), kind('鲈鱼', '加州鲈', '海鲈'), kind('鲫鱼', '鲜活鲫鱼')] },
          { title: '虾蟹', sub: [kind('小龙虾', '青壳虾', '红壳虾'), kind('大闸蟹', '公蟹', '母蟹'), kind('南美白对虾', '鲜活对虾')] },
          { title: '海水鱼', sub: [kind('带鱼', '舟山带鱼', '冻带鱼段'), kind('大黄鱼', '宁德大黄鱼'), kind('鲳鱼', '金鲳鱼', '白鲳')] },
          { title: '贝类', sub: [kind('扇贝', '虾夷扇贝', '海湾扇贝'), kind('生蚝', '乳山生蚝', '北海生蚝')] },
        ],
      },
      {
        title: '禽畜肉蛋',
        pic: 'livestock',
        sub: [
          { title: '畜类', sub: [kind('生猪', '三元猪', '土猪'), kind('肉牛', '西门塔尔', '鲁西黄牛'), kind('肉羊', '湖羊', '小尾寒羊')] },
          { title: '禽蛋', sub: [kind('鸡蛋', '土鸡蛋', '粉壳蛋', '红壳蛋'), kind('鸭蛋', '海鸭蛋', '咸鸭蛋')] },
          { title: '活禽', sub: [kind('肉鸡', '白羽肉鸡', '三黄鸡'), kind('鸭', '麻鸭', '樱桃谷鸭')] },
        ],
      },
      {
        title: '中药材',
        pic: 'tea',
        sub: [
          { title: '根茎类药材', sub: [kind('黄芪', '蒙古黄芪', '膜荚黄芪'), kind('党参', '纹党', '白条党参'), kind('当归', '岷县当归')] },
          { title: '果实类药材', sub: [kind('枸杞', '宁夏枸杞', '黑枸杞'), kind('山茱萸', '西峡山茱萸')] },
          { title: '花叶类药材', sub: [kind('金银花', '封丘金银花', '平邑金银花'), kind('菊花', '杭白菊', '贡菊', '胎菊')] },
        ],
      },
      {
        title: '花卉苗木',
        pic: 'leafy',
        sub: [
          { title: '绿化苗木', sub: [kind('香樟', '地径5公分', '地径10公分'), kind('桂花', '金桂', '八月桂'), kind('红叶石楠', '石楠球', '石楠小苗')] },
          { title: '盆栽花卉', sub: [kind('绿萝', '中号绿萝', '绿萝柱'), kind('蝴蝶兰', '大花蝴蝶兰', '小花蝴蝶兰'), kind('多肉植物', '多肉组合', '多肉老桩')] },
        ],
      },
    ],
  },
  {
    id: 184,
    title: '农资',
    sub: [
      {
        title: '种子种苗',
        pic: 'seed',
        sub: [
          { title: '蔬菜种子', flags: { classify_ltoken: 1 }, sub: [kind('番茄种子', '硬粉番茄', '樱桃番茄'), kind('辣椒种子', '线椒种子', '螺丝椒种子')] },
          { title: '大田种子', flags: { classify_ltoken: 1 }, sub: [kind('玉米种子', '郑单958', '先玉335'), kind('小麦种子', '济麦22', '百农207')] },
          { title: '果树苗木', sub: [kind('苹果苗', '红富士苗', '矮化砧木苗'), kind('葡萄苗', '阳光玫瑰苗')] },
        ],
      },
      {
        title: '农药',
        pic: 'pesticide',
        flags: { classify_ytoken: 1 },
        sub: [
          { title: '杀虫剂', sub: [kind('吡虫啉', '10%可湿性粉剂'), kind('阿维菌素', '1.8%乳油')] },
          { title: '杀菌剂', sub: [kind('多菌灵', '50%可湿性粉剂'), kind('代森锰锌', '80%可湿性粉剂')] },
          { title: '除草剂', sub: [kind('草甘膦', '41%水剂'), kind('烟嘧磺隆', '4%悬浮剂')] },
        ],
      },
      {
        title: '化肥',
        pic: 'fertilizer',
        flags: { classify_yztoken: 1 },
        sub: [
          { title: '复合肥', sub: [kind('硫酸钾复合肥', '15-15-15', '17-17-17'), kind('水溶肥', '大量元素水溶肥', '高钾水溶肥')] },
          { title: '有机肥', sub: [kind('商品有机肥', '羊粪有机肥', '鸡粪有机肥'), kind('生物有机肥', '微生物菌剂')] },
          { title: '单质肥', sub: [kind('尿素', '颗粒尿素', '小颗粒尿素'), kind('磷酸二铵', '64%磷酸二铵')] },
        ],
      },
      {
        title: '农机农具',
        pic: 'machine',
        sub: [
          { title: '动力机械', flags: { classify_htoken: 1 }, sub: [kind('拖拉机', '四轮拖拉机', '履带拖拉机'), kind('微耕机', '柴油微耕机')] },
          { title: '植保机械', flags: { classify_htoken: 1 }, sub: [kind('植保无人机', '多旋翼无人机'), kind('喷雾器', '电动喷雾器', '背负式喷雾器')] },
        ],
      },
    ],
  },
  {
    id: 185,
    title: '物流',
    sub: [
      { title: '整车运输', pic: 'truck', sub: [{ title: '车型', sub: [kind('厢式货车', '4.2米', '6.8米', '9.6米'), kind('平板货车', '13米', '17.5米')] }] },
      { title: '冷链运输', pic: 'cold', sub: [{ title: '温区', sub: [kind('冷藏车', '0-8℃', '-18℃')] }] },
      { title: '零担快运', pic: 'parcel', sub: [{ title: '服务', sub: [kind('零担', '门到门', '站到站')] }] },
      // A category without groups: the sell side's kind step goes straight on to the form.
      { title: '仓储服务', pic: 'parcel' },
    ],
  },
]
