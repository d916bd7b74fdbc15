import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { PullUp } from '../../common/pull-up'
import { isOk, message, rows } from '../../common/envelope'
import { pageLoader } from '../../common/paged-list'
import { get_ajax_result, quiet_result } from '../../common/request'
import { searchRequest } from '../../common/search-request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { latestOnly } from '../../common/latest-only'
import { memo } from '../../common/memo'
import { type DirectoryEntry, firstParams, type Keyed, pageParams, searchParams, shown, skipOnLaterPages, withKeys } from './directory-logic'
import { textChanges } from './text-changes'
import './members.css'

export type DirectoryPath = '/home/member/q_p' | '/home/member/q_farmer' | '/home/member/q_households'

const MEMBER_VIEW = '/home/member/m_look'

/** The list: entries, or the refusal of a search as its only entry. */
type List = { kind: 'entries'; rows: Keyed[] } | { kind: 'message'; text: string }

/**
 * One member directory: the first screenful on opening, a search on every change of the
 * field's text, a further page on every pull-up (`i` counts on across searches), and a tap on
 * an entry opens that member's profile.
 */
export function Directory(props: { title: string; path: DirectoryPath; label: string }) {
  const { path, label } = props
  const [list, setList] = useState<List>({ kind: 'entries', rows: [] })
  const [listShown, setListShown] = useState(false)
  const [tipShown, setTipShown] = useState(false)
  const text = useRef('')
  const keys = useRef(new Set<string>())
  const order = useMemo(latestOnly, [])
  /** Searches asked for so far: a page asked for before a later search does not land on its list. */
  const searches = useRef(0)

  const replaceBy = (entries: DirectoryEntry[]) => {
    keys.current = new Set()
    setList({ kind: 'entries', rows: withKeys(entries.filter((e) => e != null && typeof e === "object"), keys.current) })
  }

  useEffect(() => {
    store.set(K.i, '1')
    const n = order.ask()
    void get_ajax_result(path, firstParams()).then((reply) => {
      if (!reply || !order.take(n)) return
      const ok = isOk(reply)
      if (ok) replaceBy(rows<DirectoryEntry>(reply))
      setListShown(ok)
      setTipShown(ok)
    })
  }, [])

  const search = async (value: string) => {
    text.current = value
    searches.current++
    const n = order.ask()
    const reply = await searchRequest(path, searchParams(value))
    if (!order.take(n)) return
    if (!reply) return dialogs.toast('系统错误')
    setListShown(true)
    if (isOk(reply)) {
      replaceBy(rows<DirectoryEntry>(reply))
      setTipShown(true)
    } else {
      setList({ kind: 'message', text: message(reply) })
      setTipShown(false)
    }
  }
  const field = useMemo(() => textChanges((v) => void search(v)), [])

  const loader = useMemo(() => {
    let askedAt = 0
    return pageLoader<DirectoryEntry>({
      path,
      params: () => {
        askedAt = searches.current
        return pageParams(text.current)
      },
      skip: skipOnLaterPages,
      append: (entries) => {
        if (askedAt !== searches.current) return
        setList((l) => (l.kind === 'entries' ? { kind: 'entries', rows: l.rows.concat(withKeys(entries, keys.current)) } : l))
      },
    })
  }, [])
  const pull = useCallback(() => loader.load(), [loader])

  return (
    <div class="dir">
      <Header title={props.title} onBack={() => open('index')} />
      <div class="dir-search">
        <input class="dir-field" type="search" enterKeyHint="search" placeholder="请输入关键字进行搜索" aria-label="搜索会员" {...field} />
      </div>
      {listShown && (
        <ul class="dir-list" data-directory="">
          {list.kind === 'message' ? (
            <li class="dir-entry dir-msg" key="message">
              <span class="dir-title">{list.text}</span>
            </li>
          ) : (
            list.rows.map((r) => <EntryRow key={r.key} entry={r.entry} label={label} />)
          )}
        </ul>
      )}
      <PullUp onPull={pull} hidden={!tipShown} />
    </div>
  )
}

/** The member view call goes out, and the profile opens at once: nothing waits for its reply. */
function openProfile(entry: DirectoryEntry) {
  const id = shown(entry.member_id)
  void quiet_result(MEMBER_VIEW, { id })
  store.set(K.gzid, id)
  open('personal_qt')
}

// A row never changes once drawn, so appending a page draws only the new rows.
const EntryRow = memo(function EntryRow(props: { entry: DirectoryEntry; label: string }) {
  const e = props.entry
  return (
    <li class="dir-entry">
      <button type="button" class="dir-b" onClick={() => openProfile(e)}>
        <span class="dir-title">{shown(e.member_dizhi)}</span>
        <span class="dir-line">
          <span class="dir-name">{shown(e.member_autonym)}</span>
          <span class="dir-main">{props.label + shown(e.member_maintype)}</span>
        </span>
      </button>
    </li>
  )
})
