// The fixed sample content of the wallet, order and offer screens: neutral names and numbers that
// stand for no real person, phone or card.

export interface SampleGoods {
  pic: string
  title: string
  origin: string
  grade: string
}

export const SAMPLE_CARD = { bank: '示例银行储蓄卡', last4: '0000' } as const

export const APPLE: SampleGoods = { pic: 'images/fruit/apple.svg', title: '红富士苹果 果径80mm以上', origin: '示例省示例县', grade: '一级' }
export const PEAR: SampleGoods = { pic: 'images/fruit/pear.svg', title: '砀山酥梨 新鲜采摘', origin: '示例省示例市', grade: '特级' }
export const ORANGE: SampleGoods = { pic: 'images/fruit/orange.svg', title: '脐橙 整箱批发', origin: '示例省示例镇', grade: '二级' }
export const BANANA: SampleGoods = { pic: 'images/fruit/banana.svg', title: '香蕉 七成熟', origin: '示例省示例村', grade: '一级' }

export const SAMPLE_ORDER = {
  seller: '示例果品合作社',
  goods: APPLE,
  unitPrice: '3.50',
  unit: '斤',
  quantity: 500,
  total: '1750.00',
  freight: '0.00',
  number: '202600000001',
  time: '2026-01-01 10:00',
  receiver: '收货人 示例地址1号',
} as const
