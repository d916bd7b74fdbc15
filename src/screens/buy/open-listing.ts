import { open } from '../../app/nav'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'

const VIEW = '/home/product/p_look'

/** A list row's tap: hand the listing over, count the view, open its detail when there is an id. */
export async function openListing(productId: unknown): Promise<void> {
  const id = productId == null ? '' : String(productId)
  store.set(K.product_id, id)
  // The view counter's reply is not read; a failed call still opens the detail after its alert.
  await get_ajax_result(VIEW, { product_id: id })
  if (id !== '') open('all_page_next')
}
