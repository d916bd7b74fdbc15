// The category step before a post: the notice strip, "请选择发布类型" and the list, the server's
// when it answered, else the built-in one. Only a category from the server is written to `dy`.
import { Chevron } from '../../common/icons'
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { BUILT_IN_CATEGORIES } from './publish-logic'
import './publish.css'

/**
 * The flag travels with the name because a tap treats the two sources differently: choose() reads
 * it to decide whether the name is stored and whether login may come first.
 */
type Entry = { name: string; fromServer: boolean }
/**
 * Kept as a function so useState can call it as its initializer, on the first render only.
 */
const builtIn = (): Entry[] => BUILT_IN_CATEGORIES.map((name) => ({ name, fromServer: false }))

export function CategoryChoice(props: { title: string; form: 'issue_page' | 'issue_video_page'; loginGate: boolean }) {
  // The built-in names show from the first render and stay when the request brings nothing or is
  // refused; an accepted reply replaces them whole, with no merging.
  const [list, setList] = useState<Entry[]>(builtIn)
  const [notice, setNotice] = useState(true)
  useEffect(() => {
    void get_ajax_result('/home/dynamic/dynamicindex', { name: 1 }).then((reply) => {
      if (!reply) return
      if (!isOk(reply)) return dialogs.toast('网络连接失败')
      // A null row does not throw here: `c?.` yields undefined, which asText turns into an empty
      // name.
      setList(rows<{ type_name?: unknown }>(reply).map((c) => ({ name: asText(c?.type_name), fromServer: true })))
    })
  }, [])

  function choose(e: Entry) {
    // A built-in entry leaves before the store and the login check, so `loginGate` has no effect
    // on it.
    if (!e.fromServer) return open(props.form)
    // Written before either screen opens, so the category is already stored when the tap is
    // diverted to login.
    store.set(K.dy, e.name)
    open(props.loginGate && !isSet(store.get(K.uname)) ? 'login' : props.form)
  }

  return (
    <div class="pb">
      <Header title={props.title} onBack={() => open('business')} />
      {notice && (
        <div class="pb-notice" role="note">
          <span>注意：请严格按分部发布，乱选类别会被删除！</span>
          <button type="button" class="pb-notice-x" aria-label="关闭提示" onClick={() => setNotice(false)}>X</button>
        </div>
      )}
      <p class="pb-ask">请选择发布类型</p>
      <ul class="pb-cats">
        {list.map((e) => (
          <li key={e.name}>
            <button type="button" class="pb-cat" onClick={() => choose(e)}>
              <span>{e.name}</span>
              <Chevron size={16} color="#bbb" weight={2} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
