// What every query over listings shares: the states of `product_token` and the order of lists.

/** product_token: 0 on the market, 1 taken down, 2 refused by review. */
export const ON_MARKET = 0
export const TAKEN_DOWN = 1
export const REFUSED = 2

/** The condition "on the market", for a query that names the products table `p`. */
export const ON_MARKET_WHERE = `p.product_token = ${ON_MARKET}`

/** Newest first, for a query that names the products table `p`; the id orders listings of one moment. */
export const NEWEST_FIRST = 'ORDER BY p.product_created DESC, p.product_id DESC'
