import type { Envelope } from '../../common/envelope'
import { isOk, rows } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import type { Scope } from '../../common/scope'
import type { SupplyItem } from '../../common/records'

const HOT = '/home/product/nz_hot'
/** A pull-up waits this long before it asks for the page. */
export const HOT_WAIT_MS = 1000

export interface HotPages {
  /** One pull-up: waits, asks for the next page, appends it. A pull-up while one runs joins it. */
  pull(): Promise<void>
  /** Whether pull-up loading is still on; the first refused page switches it off for the visit. */
  readonly on: boolean
}

/**
 * The pull-up pages of "猜您喜欢". The page counter is the screen's own, from 0 on every
 * opening (not the store's `i`), and the pages go without the category: their paging is the
 * backend's. Records without an id are left out; every other record shows, on the market or not.
 */
export function hotPages(scope: Scope, append: (items: SupplyItem[], reply: Envelope) => void, switchedOff: () => void): HotPages {
  let page = 0
  let on = true
  let running: Promise<void> | undefined

  async function run() {
    await new Promise<void>((resolve) => scope.timeout(resolve, HOT_WAIT_MS))
    const reply = await get_ajax_result(HOT, { page })
    // No reply at all: the request helper has said "系统错误"; the next pull-up asks again.
    if (!reply) return
    if (!isOk(reply)) {
      on = false
      return switchedOff()
    }
    append(rows<SupplyItem>(reply).filter((r) => r != null && typeof r === 'object' && r.product_id != null), reply)
    page++
  }

  return {
    pull() {
      if (!on) return Promise.resolve()
      running ??= run().finally(() => (running = undefined))
      return running
    },
    get on() {
      return on
    },
  }
}
