// Every key of the local store, one line each with what it carries.
// Keys are spelt as the screens and the backend spell them; a misspelt key fails the type check.
// Values are texts; lists are joined by "," with no blanks.

export const K = {
  // Logged-in state and shell
  uname: 'uname', // the logged-in account (mobile number); present and not empty = logged in. JSON-quoted when written by forget
  showys: 'showys', // "1" once the privacy consent was accepted on index
  lite: 'lite', // "1": 省流量模式 on (list pictures wait for a tap, detail pictures come at their shown size); absent or anything else: off
  // Endless lists
  i: 'i', // next page to request in the open endless list, decimal text; reset to "1" when such a list opens
  // Buy side
  product_id: 'product_id', // the listing whose detail all_page_next shows
  stype_id: 'stype_id', // the category (classify_id) that all_page lists; never removed
  p_value: 'p_value', // title of that category, the label on all_page
  type_id: 'type_id', // the third-level category chosen as all_page filter
  kind_id: 'kind_id', // the chosen variety: listing filter on the buy side, variety of the goods on the sell side; may be ""
  gzid: 'gzid', // the member (member_id) whose profile personal_qt shows
  // Category choice for publishing goods
  nid: 'nid', // classify_id of the chosen category tile of hall_more
  p_pid: 'p_pid', // classify_pid of that tile
  hname: 'hname', // title of that tile
  kind_all_id: 'kind_all_id', // classify_id of the second-level category, or ""
  kind_all_text: 'kind_all_text', // its title, or ""
  all_text: 'all_text', // title of the chosen variety, or ""
  pid: 'pid', // classify_pid of the chosen variety, or ""
  type_text: 'type_text', // chosen specification options joined by ",", or ""
  // Goods being published
  product_price: 'product_price', // start price, digits
  p_price: 'p_price', // price as typed, refills the price field
  p_sel: 'p_sel', // "元/" followed by the unit
  c_sel: 'c_sel', // the unit, shown on many
  p_sc: 'p_sc', // minimum-order count as typed
  product_startcount: 'product_startcount', // count, unit and "起批" joined without blanks
  ishas: 'ishas', // "1" in stock, "2" coming to market
  seltime: 'seltime', // market start date: year with "年", month with "月", day with "日"
  seltime1: 'seltime1', // market end date, same form
  year1: 'year1', // start year selector text
  month1: 'month1', // start month selector text
  day1: 'day1', // start day selector text
  year2: 'year2', // end year selector text
  month2: 'month2', // end month selector text
  day2: 'day2', // end day selector text
  many: 'many', // supply quantity with one decimal place followed by the unit
  many1: 'many1', // supply quantity with one decimal place, refills the field
  p_address: 'p_address', // the picked supply region as text
  wl: 'wl', // chosen logistics options joined by ","
  p_ms: 'p_ms', // goods description text
  // Purchase requests
  goods_id: 'goods_id', // top category id of the purchase request
  g_id: 'g_id', // second-level category id
  g_text: 'g_text', // second-level category title
  g_text_to: 'g_text_to', // variety title
  g_text_to_id: 'g_text_to_id', // variety id
  backbg: 'backbg', // how often goods are wanted: "每天", "每周" or "每月"
  cargo: 'cargo', // quantity wanted, digits
  cargo_text: 'cargo_text', // unit of the quantity wanted
  g_address: 'g_address', // delivery region: province, city and district joined by ","
  g_textarea: 'g_textarea', // remarks of the purchase request
  time1: 'time1', // earliest purchase date (year-month-day)
  time2: 'time2', // latest purchase date (year-month-day)
  qg_id: 'qg_id', // procurement_id of the request chosen in the purchase hall
  qg_username: 'qg_username', // procurement_username of that request: the requester's display name
  token1: 'token1', // "1": step 5 returns to the summary instead of the next step
  token2: 'token2', // "1": step 8 returns to the summary
  token3: 'token3', // "1": step 6 returns to the summary
  // Market quotations
  p_pz: 'p_pz', // chosen variety titles of the officer sign-up joined by ","
  m_rank: 'm_rank', // chosen identities of the officer applicant as text
  // Business circle and members
  id: 'id', // the post whose detail business_page shows
  vid: 'vid', // the video post whose detail video_page shows
  dy: 'dy', // title of the chosen post category
  uid: 'uid', // the member whose posts personal_page lists; never removed
  // Personal center and agricultural inputs
  user_name: 'user_name', // edited display name, shown over the stored one
  user_rank: 'user_rank', // edited identity
  user_sex: 'user_sex', // "男" or "女"
  sid: 'sid', // the address being edited
  card: 'card', // bank card number being added (session-scoped)
  name: 'name', // holder of that card (session-scoped)
  cardtype: 'cardtype', // bank name from the card check (session-scoped)
  pic: 'pic', // bank picture from the card check (session-scoped)
  phone: 'phone', // mobile number for the card SMS code (session-scoped)
  nz_did: 'nz_did', // the enterprise shop whose detail attract_page shows
  token: 'token', // identity-verification flag from /home/member/index ("1" = verified), gate of the dealer audit upload
} as const

/** A key of the local store. */
export type Key = keyof typeof K

// The bank-card wizard's hand-off keys carry a card number, its holder and a phone number:
// they live only as long as the browsing session instead of staying on the phone for good.
export const SESSION_KEYS: ReadonlySet<Key> = new Set<Key>([K.card, K.name, K.phone, K.cardtype, K.pic])

// What one member typed or picked for their own record or listing. On a shared phone the next
// member must not find it: their profile form would show it over their record and save it, their
// publish form would open with it. These go at logout and when another account signs in; add a
// member's hand-off key here when a flow of yours writes one. The session keys above go as well.
export const ACCOUNT_KEYS: readonly Key[] = [
  // profile form
  K.user_name, K.user_sex, K.user_rank,
  // publish form: the category chosen for the goods, and the goods
  K.nid, K.p_pid, K.hname, K.kind_all_id, K.kind_all_text, K.all_text, K.pid, K.type_text, K.kind_id,
  K.product_price, K.p_price, K.p_sel, K.c_sel, K.p_sc, K.product_startcount, K.ishas,
  K.seltime, K.seltime1, K.year1, K.month1, K.day1, K.year2, K.month2, K.day2,
  K.many, K.many1, K.p_address, K.wl, K.p_ms,
  // the address being edited
  K.sid,
  // purchase request wizard: the goods, quantity, region, quality and dates wanted, the return flags
  K.goods_id, K.g_id, K.g_text, K.g_text_to, K.g_text_to_id, K.backbg, K.cargo, K.cargo_text,
  K.g_address, K.g_textarea, K.time1, K.time2, K.token1, K.token2, K.token3,
]
