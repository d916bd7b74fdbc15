// Demo members. Their accounts and the shared demo password are not written here: the account
// seed settings (seed-accounts.json) give them, so a deployment can change them without code.

export interface SeedMember {
  /**
   * The field names double as the named parameters of the insert in `seedMembers`, which spreads
   * the whole object; renaming one means renaming it there too.
   */
  member_autonym: string
  member_name: string
  member_rank: '批发商' | '养殖户' | '种植户' | '农资经销商' | '物流司机'
  member_sex: '男' | '女'
  /**
   * Stored as given and independent of `member_stoken`: the list below has members with either one
   * set, both or neither.
   */
  member_token: 0 | 1 | 2 | 3
  member_stoken: 0 | 1 | 2 | 3
  /**
   * Province, city and county joined by ",", the form in which the directory members' regions are
   * stored as well.
   */
  member_dizhi: string
  member_d: string
  member_maintype: string
  /**
   * May be empty, as one member below shows.
   */
  member_h: string
  /**
   * Text rather than a number, because the amount carries its unit: "500万" is five million.
   */
  member_njye: string
  member_cynx: string
}

/**
 * Position is identity here. Entry i takes phone i of the account settings and becomes
 * `memberIds[i]`, and listings name their seller by the same index. Append new members at the end
 * and add a phone for each, or the seed throws; an entry put in the middle would hand later phones
 * and listings to other members. The first entry also receives the personal center's addresses and
 * bank card, and the right to search customers.
 */
export const MEMBERS: readonly SeedMember[] = [
  { member_autonym: '洛川果业合作社', member_name: '洛川果业', member_rank: '种植户', member_sex: '男', member_token: 1, member_stoken: 1, member_dizhi: '陕西省,延安市,洛川县', member_d: '凤栖镇果品交易市场东区', member_maintype: '苹果,梨', member_h: '自有果园三百亩，冷库两座，常年供应红富士。', member_njye: '500万', member_cynx: '12' },
  { member_autonym: '寿光绿源蔬菜', member_name: '绿源蔬菜', member_rank: '批发商', member_sex: '女', member_token: 1, member_stoken: 0, member_dizhi: '山东省,潍坊市,寿光市', member_d: '农产品物流园B区', member_maintype: '番茄,黄瓜,辣椒', member_h: '大棚蔬菜产地直供，日发货二十吨。', member_njye: '800万', member_cynx: '9' },
  { member_autonym: '赣南橙乡果园', member_name: '橙乡果园', member_rank: '种植户', member_sex: '男', member_token: 0, member_stoken: 1, member_dizhi: '江西省,赣州市,信丰县', member_d: '大塘埠镇', member_maintype: '脐橙,沃柑', member_h: '脐橙基地两千亩，支持代办物流。', member_njye: '300万', member_cynx: '15' },
  { member_autonym: '东北黑土粮仓', member_name: '黑土粮仓', member_rank: '批发商', member_sex: '男', member_token: 0, member_stoken: 0, member_dizhi: '黑龙江省,哈尔滨市,五常市', member_d: '民乐乡粮食收购点', member_maintype: '水稻,玉米,大豆', member_h: '', member_njye: '1200万', member_cynx: '20' },
  { member_autonym: '云南高原花果', member_name: '高原花果', member_rank: '种植户', member_sex: '女', member_token: 1, member_stoken: 1, member_dizhi: '云南省,玉溪市,华宁县', member_d: '宁州街道', member_maintype: '柑橘,芒果,蓝莓', member_h: '高原特色水果，冷链直发全国。', member_njye: '260万', member_cynx: '7' },
  { member_autonym: '洪湖水产养殖场', member_name: '洪湖水产', member_rank: '养殖户', member_sex: '男', member_token: 1, member_stoken: 0, member_dizhi: '湖北省,荆州市,洪湖市', member_d: '螺山镇养殖基地', member_maintype: '小龙虾,草鱼,大闸蟹', member_h: '精养池塘八百亩，活水运输。', member_njye: '420万', member_cynx: '11' },
  { member_autonym: '丰收农资服务站', member_name: '丰收农资', member_rank: '农资经销商', member_sex: '男', member_token: 1, member_stoken: 1, member_dizhi: '河南省,周口市,商水县', member_d: '县城农资大市场12号', member_maintype: '复合肥,种子,农药', member_h: '正规农资经销，测土配肥上门服务。', member_njye: '650万', member_cynx: '14' },
  { member_autonym: '新疆阿克苏果品', member_name: '阿克苏果品', member_rank: '批发商', member_sex: '女', member_token: 0, member_stoken: 0, member_dizhi: '新疆维吾尔自治区,阿克苏地区,阿克苏市', member_d: '红旗坡农场', member_maintype: '苹果,红枣,核桃', member_h: '冰糖心苹果产地收购，红枣核桃常年有货。', member_njye: '900万', member_cynx: '10' },
  { member_autonym: '蒙原牧业', member_name: '蒙原牧业', member_rank: '养殖户', member_sex: '男', member_token: 3, member_stoken: 0, member_dizhi: '内蒙古自治区,锡林郭勒盟,锡林浩特市', member_d: '白音锡勒牧场', member_maintype: '肉羊,肉牛', member_h: '草原散养，检疫齐全。', member_njye: '350万', member_cynx: '8' },
]
