// The personal center's records: the card prefixes of the common banks with their card pictures,
// help topics, the about record, and the first demo member's addresses and bound card.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import type { SeedContext } from './context'

type RGB = [number, number, number]

/** A bank's card prefixes; the longest prefix a number starts with names its card. */
export const BANKS: ReadonlyArray<{ key: string; name: string; colour: RGB; bins: string[] }> = [
  { key: 'icbc', name: '中国工商银行 借记卡', colour: [199, 22, 43], bins: ['622202', '622208', '621226'] },
  { key: 'ccb', name: '中国建设银行 借记卡', colour: [0, 76, 151], bins: ['621700', '622700', '436742'] },
  { key: 'abc', name: '中国农业银行 借记卡', colour: [0, 140, 110], bins: ['622848', '622845', '103'] },
  { key: 'boc', name: '中国银行 借记卡', colour: [168, 22, 40], bins: ['621661', '621663', '456351'] },
  { key: 'bocom', name: '交通银行 借记卡', colour: [16, 45, 120], bins: ['622260', '622262'] },
  { key: 'cmb', name: '招商银行 借记卡', colour: [200, 16, 46], bins: ['622580', '622588', '621286'] },
  { key: 'psbc', name: '中国邮政储蓄银行 借记卡', colour: [0, 120, 60], bins: ['621799', '622188'] },
]

/** A card-shaped picture in the bank's colour with a lighter band, drawn as a PNG. */
function cardPicture(colour: RGB, width = 240, height = 150): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row by row: at width 240, pixel (0, 1) starts at byte 960.
      const i = (y * width + x) * 4
      // Rounds the corners with a radius of 12. Distances are taken from the nearest edges, so one
      // test serves all four corners: (0, 0) lies about 17 from the arc's centre and turns white,
      // (4, 4) about 11.3 and keeps the card's colour.
      const corner = Math.min(x, width - 1 - x) < 12 && Math.min(y, height - 1 - y) < 12 && Math.hypot(12 - Math.min(x, width - 1 - x), 12 - Math.min(y, height - 1 - y)) > 12
      // At the default height of 150 these are rows 83 to 104.
      const band = y > height * 0.55 && y < height * 0.7
      const chip = x > 24 && x < 60 && y > 40 && y < 68
      // The cap matters because a byte buffer wraps: 199 + 70 = 269 would be stored as 13, a
      // darker red. [199, 22, 43] becomes [255, 92, 113].
      const c: RGB = chip ? [226, 190, 96] : band ? colour.map((v) => Math.min(255, v + 70)) as RGB : colour
      png.data[i] = corner ? 255 : c[0]
      png.data[i + 1] = corner ? 255 : c[1]
      png.data[i + 2] = corner ? 255 : c[2]
      png.data[i + 3] = 255
    }
  }
  // Colour type 2 is RGB without alpha, which is why the corners are painted white instead of left
  // transparent.
  return PNG.sync.write(png, { colorType: 2 })
}

/** The about logo: a green leaf on white. */
function logoPicture(size = 160): Buffer {
  const png = new PNG({ width: size, height: size })
  const c = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      // Two discs overlapping along the diagonal make a leaf.
      const d1 = Math.hypot(x - c + size * 0.18, y - c - size * 0.18)
      const d2 = Math.hypot(x - c - size * 0.18, y - c + size * 0.18)
      // Only points inside both discs count. At size 160 the radius is 67.2: the middle (80, 80)
      // is about 40.7 from either centre and belongs to the leaf, while (0, 0) is outside both.
      const leaf = d1 < size * 0.42 && d2 < size * 0.42
      const vein = leaf && Math.abs(x + y - size) < 3
      // The vein is tested first, since each vein pixel is also a leaf pixel and would otherwise
      // come out green.
      const [r, g, b] = vein ? [240, 250, 236] : leaf ? [64, 160, 72] : [255, 255, 255]
      png.data.set([r, g, b, 255], i)
    }
  }
  return PNG.sync.write(png, { colorType: 2 })
}

/** Writes a drawn picture under uploads/seed (once, when files are drawn) and returns its stored path. */
function stored(ctx: SeedContext, name: string, draw: () => Buffer): string {
  // With pictures off nothing is drawn or written, but the same path is returned. Drawing is
  // passed as a function so that an existing file costs no pixel work.
  if (ctx.pictures) {
    const dir = join(ctx.uploadsDir, 'seed')
    mkdirSync(dir, { recursive: true })
    const file = join(dir, name + '.png')
    if (!existsSync(file)) writeFileSync(file, draw())
  }
  return `uploads/seed/${name}.png`
}

/**
 * The contents are HTML and go into the table unchanged. Array order becomes `help_sort`, counted
 * from 0.
 */
export const HELP_TOPICS: ReadonlyArray<{ help_name: string; help_content: string }> = [
  {
    help_name: '如何发布供应信息？',
    help_content:
      '<p>在底部点击<b>我要卖</b>，选择品类后进入发布页面：</p><ol><li>选择品种和规格；</li><li>填写价格、起批量和供货数量；</li><li>上传清晰的实拍图片（最多15张）；</li><li>点击<strong>发布</strong>。</li></ol><p>发布后即可在<em>我的货品</em>中查看和管理。</p>',
  },
  {
    help_name: '认证有什么用？',
    help_content:
      '<p>完成认证后，您的供应信息会显示认证标识，更容易获得买家信任。</p><table><thead><tr><th>认证类型</th><th>所需资料</th><th>审核时间</th></tr></thead><tbody><tr><td>实名认证</td><td>姓名、身份证号、银行卡号</td><td>1个工作日</td></tr><tr><td>企业认证</td><td>营业执照、手持身份证照</td><td>3个工作日</td></tr></tbody></table>',
  },
  {
    help_name: '如何绑定银行卡？',
    help_content:
      '<p>在个人中心打开<b>我的银行卡</b>，点击右上角“+”，按提示填写持卡人、卡号和银行预留手机号，输入短信验证码即可完成绑定。</p><ul><li>请绑定持卡人本人的银行卡；</li><li>验证码10分钟内有效。</li></ul>',
  },
  {
    help_name: '交易遇到问题怎么办？',
    help_content:
      '<p>请先与对方沟通；协商不成可在<b>意见反馈</b>中留言，或拨打投诉电话。</p><p>更多交易规则请查看<a href="https://help.example.com/rules">平台交易规则</a>。</p>',
  },
]

export const ABOUT = {
  about_content: 'Oramy是面向农产品产地与批发市场的供求信息平台，汇集种植户、养殖户、批发商、农资企业和物流司机，帮助买卖双方快速对接。',
  about_f: 'https://m.oramy.example.com',
  about_v: 'V1.0.0',
  about_vq: 'Copyright © Oramy 版权所有',
}

/**
 * Only inserts, so it expects empty tables, and it needs `seedMembers` to have run for the last
 * part.
 */
export function seedPersonalCenter(ctx: SeedContext): void {
  const { db } = ctx
  const insertBin = db.prepare('INSERT INTO bank_bins (bin, bank_name, bank_pic) VALUES (?, ?, ?)')
  const pics = new Map<string, string>()
  for (const b of BANKS) {
    // One picture serves all prefixes of a bank: the three of `icbc` give three rows that share
    // `bank-icbc.png`.
    const pic = stored(ctx, 'bank-' + b.key, () => cardPicture(b.colour))
    // Kept by key so that the bound card below can show the same picture as its bank's prefixes.
    pics.set(b.key, pic)
    for (const bin of b.bins) insertBin.run(bin, b.name, pic)
  }

  const insertHelp = db.prepare('INSERT INTO help_topics (help_name, help_content, help_sort) VALUES (?, ?, ?)')
  HELP_TOPICS.forEach((t, i) => insertHelp.run(t.help_name, t.help_content, i))
  db.prepare('INSERT INTO about (about_pic, about_content, about_f, about_v, about_vq) VALUES (?, ?, ?, ?, ?)').run(
    stored(ctx, 'about-logo', () => logoPicture()),
    ABOUT.about_content,
    ABOUT.about_f,
    ABOUT.about_v,
    ABOUT.about_vq,
  )

  // The first demo member: two addresses, the first the default, and one bound card, chosen.
  const demo = ctx.memberIds[0]
  // Without members the prefixes, help topics and about record are still in place; just the
  // addresses and the card are left out.
  if (demo === undefined) return
  const insertAddress = db.prepare(
    'INSERT INTO addresses (member_id, addres_name, addres_phone, addres_addres, addres_detail, addres_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // The 1 marks the default address and the 0 below the other one. Creation times count back from
  // the seed's `now`, 30 and 10 days.
  insertAddress.run(demo, '张三', '13800001111', '陕西省延安市洛川县', '凤栖镇果品交易市场东区8号', 1, ctx.now - 30 * 86400000)
  insertAddress.run(demo, '李四', '13900002222', '山东省潍坊市寿光市', '农产品物流园B区12号', 0, ctx.now - 10 * 86400000)
  // `bank_chosen` is the literal 1 in the SQL, so five values follow for six columns. The name
  // comes from `BANKS[0]` but the picture from the key `icbc`, so that bank has to stay first in
  // the list for the two to agree.
  db.prepare('INSERT INTO bank_cards (member_id, bank_cardcode, bank_cardtype, bank_cardpic, bank_chosen, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(
    demo,
    '6222********7890', // a 16-digit card of 622202
    BANKS[0]!.name,
    pics.get('icbc')!,
    ctx.now - 20 * 86400000,
  )
}
