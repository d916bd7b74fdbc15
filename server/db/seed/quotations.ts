import type { SeedContext } from './context'

// The quotation officers of the demo: one approved officer with a region and three varieties, one
// applicant waiting for review, and the sign-up notice (notice 1) with some formatting.

/** Demo member (by position) who reports apple prices around Luochuan. */
export const DEMO_OFFICER = { member: 0, market_address: '陕西省延安市洛川县', market_type: 1, pz: ['红富士', '嘎啦', '秦冠'] }
/** Demo member whose application waits for review. */
export const DEMO_APPLICANT = {
  member: 1,
  name: '王秀兰',
  tel: '13700000002',
  rank: '批发商,合作社',
  type: 2,
  address: '山东省潍坊市寿光市',
  variety: '番茄,黄瓜',
  word: '在寿光农产品物流园做蔬菜批发九年，每天都在市场。',
}

export const SIGNUP_NOTICE = [
  '<h4>行情官报名须知</h4>',
  '<p>行情官负责<strong>每天</strong>发布所在地区报名品种的真实价格。</p>',
  '<ul><li>产地行情官：发布产地收购价格</li><li>市场行情官：发布批发市场价格</li></ul>',
  '<p>资料审核一般需要<em>1-3个工作日</em>，审核结果将以短信通知。</p>',
].join('')

export function seedQuotations(ctx: SeedContext): void {
  const { db, now } = ctx
  const officer = ctx.memberIds[DEMO_OFFICER.member]!
  const applicant = ctx.memberIds[DEMO_APPLICANT.member]!
  const insertApplication = db.prepare(
    `INSERT INTO officer_applications (member_id, name, tel, rank, type, address, variety, word, state, submitted_at, reviewed_at)
     VALUES (@member_id, @name, @tel, @rank, @type, @address, @variety, @word, @state, @submitted_at, @reviewed_at)`,
  )
  insertApplication.run({
    member_id: officer, name: '李建国', tel: '13900000001', rank: '种植户,合作社', type: DEMO_OFFICER.market_type,
    address: DEMO_OFFICER.market_address, variety: DEMO_OFFICER.pz.join(','), word: '种了二十年苹果，熟悉洛川各乡镇的收购价。',
    state: 1, submitted_at: now - 30 * 86400000, reviewed_at: now - 28 * 86400000,
  })
  db.prepare('INSERT INTO officer_profiles (member_id, market_address, market_type, pz, approved_at) VALUES (?, ?, ?, ?, ?)').run(
    officer, DEMO_OFFICER.market_address, DEMO_OFFICER.market_type, DEMO_OFFICER.pz.join(','), now - 28 * 86400000,
  )
  const { member: _, ...applicant_fields } = DEMO_APPLICANT
  insertApplication.run({ ...applicant_fields, member_id: applicant, state: 3, submitted_at: now - 86400000, reviewed_at: null })
  db.prepare('INSERT INTO notices (notice_id, ptgg_content) VALUES (1, ?)').run(SIGNUP_NOTICE)
}
