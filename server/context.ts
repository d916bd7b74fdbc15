import type { Clock } from './clock'
import type { Config } from './config'
import type { DB } from './db/db'
import { Products } from './repos/products'
import { SellerListings } from './repos/seller-listings'
import { Uploads } from './repos/uploads'
import type { Sessions } from './session'

/** What every routes module works with. */
export interface Ctx {
  config: Config
  db: DB
  clock: Clock
  sessions: Sessions
  products: Products
  sellerListings: SellerListings
  uploads: Uploads
}

export function repositories(db: DB) {
  return { products: new Products(db), sellerListings: new SellerListings(db), uploads: new Uploads(db) }
}
