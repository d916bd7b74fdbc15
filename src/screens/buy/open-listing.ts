import { open } from '../../app/nav'
import { type EarlyRequest, get_ajax_result, sendEarly } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'

const VIEW = '/home/product/p_look'

interface Counting {
  id: string
  view: EarlyRequest
}

let counting: Counting | undefined

/**
 * A list row's tap: hand the listing over, count the view, open its detail when there is an id.
 * The detail's frame opens at once while the counter is in flight; the detail awaits the
 * counter's reply (`awaitViewCount`) before its own requests, so the count it shows includes
 * this view and the wire order is counter first.
 */
export async function openListing(productId: unknown): Promise<void> {
  const id = productId == null ? '' : String(productId)
  store.set(K.product_id, id)
  const view = sendEarly(VIEW, { product_id: id })
  if (id === '') {
    await get_ajax_result(VIEW, { product_id: id }, view)
    return
  }
  counting = { id, view }
  open('all_page_next')
}

/**
 * On the detail of `id`: awaits the view counter its opening tap sent, behind the waiting
 * indicator. The reply is not read; a failed call shows its alert and the detail goes on after
 * it. Resolves at once when the detail was opened without a count (a related listing, the
 * seller's own look, back to it).
 */
export async function awaitViewCount(id: string | undefined): Promise<void> {
  const c = counting
  counting = undefined
  if (!c || c.id !== id) return
  await get_ajax_result(VIEW, { product_id: id }, c.view)
}
