/*
 * Gathers what the route modules share into one context shape and builds most of its members. Four
 * of them, the config, database handle, clock and sessions, come from the caller. One factory
 * wraps the database handle in the repositories, and the other makes the account services from
 * config, database and clock. Every repository gets the same handle, so a transaction opened on it
 * covers the work of several repositories. The two returned objects have no key in common, so they
 * can be merged with the caller's four values into a full context.
 */
import type { Clock } from './clock'
import type { Config } from './config'
import type { DB } from './db/db'
import { Passwords } from './passwords'
import { Accounts } from './repos/accounts'
import { Addresses } from './repos/addresses'
import { BankCards } from './repos/bank-cards'
import { Categories } from './repos/categories'
import { Circle } from './repos/circle'
import { CirclePosts } from './repos/circle-posts'
import { Favourites } from './repos/favourites'
import { InputsHome } from './repos/inputs-home'
import { Listings } from './repos/listings'
import { MemberDirectory } from './repos/member-directory'
import { NzChannel } from './repos/nz-channel'
import { FeedPages } from './repos/feed'
import { Profiles } from './repos/profiles'
import { Publishing } from './repos/publishing'
import { Quotations } from './repos/quotations'
import { SellerListings } from './repos/seller-listings'
import { SmsCodes } from './repos/sms-codes'
import { Support } from './repos/support'
import { Uploads } from './repos/uploads'
import { Verifications } from './repos/verifications'
import type { Sessions } from './session'
import { DevOutbox, type SmsGateway } from './sms'

/** What every routes module works with. */
export interface Ctx {
  config: Config
  db: DB
  clock: Clock
  sessions: Sessions
  feed: FeedPages
  categories: Categories
  listings: Listings
  favourites: Favourites
  profiles: Profiles
  memberDirectory: MemberDirectory
  sellerListings: SellerListings
  publishing: Publishing
  uploads: Uploads
  verifications: Verifications
  quotations: Quotations
  addresses: Addresses
  bankCards: BankCards
  support: Support
  circle: Circle
  inputsHome: InputsHome
  nzChannel: NzChannel
  circlePosts: CirclePosts
  // accounts and their codes
  accounts: Accounts
  smsCodes: SmsCodes
  passwords: Passwords
  /** Where text messages go; none when no gateway is set up (codes cannot be sent then). */
  sms: SmsGateway | undefined
  /** The development outbox, when it is the gateway. */
  outbox: DevOutbox | undefined
}

/**
 * Builds a fresh set on every call, with all members bound to the one connection passed in. A new
 * repository needs both a line here and a field in Ctx, or the routes cannot reach it.
 */
export function repositories(db: DB) {
  return {
    feed: new FeedPages(db),
    categories: new Categories(db),
    listings: new Listings(db),
    favourites: new Favourites(db),
    profiles: new Profiles(db),
    memberDirectory: new MemberDirectory(db),
    sellerListings: new SellerListings(db),
    publishing: new Publishing(db),
    uploads: new Uploads(db),
    accounts: new Accounts(db),
    verifications: new Verifications(db),
    quotations: new Quotations(db),
    addresses: new Addresses(db),
    bankCards: new BankCards(db),
    support: new Support(db),
    circle: new Circle(db),
    inputsHome: new InputsHome(db),
    nzChannel: new NzChannel(db),
    circlePosts: new CirclePosts(db),
  }
}

/** The account services: password hashing at the configured cost, codes, the SMS gateway. */
export function accountServices(config: Config, db: DB, clock: Clock) {
  // The outbox gets a function rather than a fixed time, so it reads the clock again whenever it
  // calls that function.
  const outbox = config.smsOutbox ? new DevOutbox(() => clock.now()) : undefined
  // sms and outbox are the same object, or both undefined when config.smsOutbox is off.
  return { smsCodes: new SmsCodes(db, clock), passwords: new Passwords(config.scryptN), sms: outbox, outbox }
}
