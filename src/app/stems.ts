// Every screen of the app by page stem, with the area folder its file lives in
// (src/screens/<area>/<stem>.tsx). A stem whose file does not exist yet opens a placeholder.
export const STEMS = {
  // account
  login: 'account', register: 'account', forget: 'account', forgettwo: 'account', forgetlast: 'account',
  modify_pw: 'account', forget_password: 'account', main: 'account', unlock: 'account',
  ysone: 'account', book: 'account', setting: 'account',
  // buy
  index: 'buy', p_more: 'buy', hall_more: 'buy', hall_kind: 'buy', hall_kind_all: 'buy',
  hall: 'buy', hall2: 'buy', all_page: 'buy', all_page_next: 'buy',
  input: 'buy', history: 'buy', search_more: 'buy', search_sx: 'buy',
  // sell
  index_m: 'sell', index_m_release: 'sell', specification: 'sell', price: 'sell', have: 'sell',
  seltime: 'sell', many: 'sell', seladdress: 'sell', select_wl: 'sell', product_ms: 'sell',
  index_m_product: 'sell', effect: 'sell',
  // purchase
  mygoods01: 'purchase', mygoods01_page: 'purchase', mygoods02: 'purchase', mygoods03: 'purchase',
  mygoods04: 'purchase', mygoods05: 'purchase', mygoods06: 'purchase', mygoods07: 'purchase',
  mygoods08: 'purchase', mygoods09: 'purchase', m_hall: 'purchase', need_product: 'purchase',
  need_product_page: 'purchase',
  // quotes
  market: 'quotes', market_more: 'quotes', market_kind: 'quotes', market_page: 'quotes',
  fabu_hangqing: 'quotes', signup1: 'quotes', signup2: 'quotes', signup3: 'quotes',
  select_identity: 'quotes', select_varieties: 'quotes', select_varieties_success: 'quotes',
  // circle
  business: 'circle', business_vi: 'circle', business_care: 'circle', business_page: 'circle',
  video_page: 'circle', issue: 'circle', issue_page: 'circle', issue_video: 'circle',
  issue_video_page: 'circle', personal_page: 'circle', hot_new: 'circle', cirle_bus: 'circle',
  dynamic: 'circle', find: 'circle',
  // members (the chat samples sit with the followed-contacts list they link to)
  country: 'members', farmer: 'members', households: 'members', personal_qt: 'members',
  shop: 'members', personal_qt_page: 'members', card_mp: 'members', card_mp_page: 'members',
  finde_sh: 'members', my_care: 'members', grade: 'members', chat: 'members', call: 'members',
  // me
  personal: 'me', personal_amend: 'me', username: 'me', sex: 'me', role: 'me',
  approve_name: 'me', approve_qy: 'me', approve_qytwo: 'me',
  address: 'me', address_add: 'me', address_page: 'me',
  addcard: 'me', selectcard: 'me', cardone: 'me', cardtwo: 'me', cardthree: 'me', cardlast: 'me',
  rechargetwo: 'me', opinion: 'me', help: 'me', about: 'me', estimate: 'me',
  balance: 'me', recharge: 'me', cash: 'me', detail_mx: 'me', coupon: 'me', order: 'me',
  order_page: 'me', payment: 'me', refund: 'me', right: 'me', vip: 'me', ww_card: 'me',
  ww_card_page: 'me', information: 'me', evaluate: 'me', buy: 'me', buy_next: 'me', collect: 'me',
  // agri
  index_nz: 'agri', attract: 'agri', attract_page: 'agri', jion: 'agri', audit: 'agri',
  // logistics
  find_car: 'logistics', my_car_home: 'logistics', my_car: 'logistics', sign: 'logistics',
} as const

/**
 * The union of the table's keys, so a new row widens the type by itself and a misspelt stem in a
 * call such as `open('index_m')` fails to compile. A removed or renamed key breaks the literals
 * that still use it. The type is gone at run time: a string that arrives from elsewhere has to
 * pass `isStem` first. Being a Stem does not mean the screen is built; `loadScreen` falls back to
 * a placeholder when no file matches.
 */
export type Stem = keyof typeof STEMS

/**
 * Narrows a plain string to Stem by looking it up in the table at run time. `Object.hasOwn` counts
 * the table's own keys alone; the `in` operator would also accept names inherited from
 * Object.prototype, so 'constructor' or 'toString' would pass as screens. The match is exact:
 * 'hall2' is accepted, while 'Hall2', 'hall2.tsx' and the empty string are refused.
 */
export const isStem = (s: string): s is Stem => Object.hasOwn(STEMS, s)
