import type { Clock } from './clock'
import type { Config } from './config'
import type { DB } from './db/db'
import { Categories } from './repos/categories'
import { Favourites } from './repos/favourites'
import { Listings } from './repos/listings'
import { Products } from './repos/products'
import { Profiles } from './repos/profiles'
import type { Sessions } from './session'

/** What every routes module works with. */
export interface Ctx {
  config: Config
  db: DB
  clock: Clock
  sessions: Sessions
  products: Products
  categories: Categories
  listings: Listings
  favourites: Favourites
  profiles: Profiles
}

export function repositories(db: DB) {
  return { products: new Products(db), categories: new Categories(db), listings: new Listings(db), favourites: new Favourites(db), profiles: new Profiles(db) }
}
