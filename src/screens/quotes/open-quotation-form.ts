import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isLoggedIn, store } from '../../store/store'

const MEMBER = '/home/member/member'

/**
 * The way into fabu_hangqing. The form names its officer by `uid`, which otherwise holds the
 * member whose posts were viewed last: it is set to my own member id, from my own record, just
 * before the form opens.
 */
export async function openQuotationForm(): Promise<void> {
  if (!isLoggedIn()) return open('login')
  const reply = await get_ajax_result(MEMBER, { phone: store.get(K.uname) })
  if (!reply) return
  const id = (reply.data as { member_id?: unknown } | undefined)?.member_id
  if (!isOk(reply) || (typeof id !== 'number' && typeof id !== 'string') || String(id) === '') return dialogs.alert(message(reply) || '系统错误')
  store.set(K.uid, String(id))
  open('fabu_hangqing')
}
