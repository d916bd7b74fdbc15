// hot_new: choose an own picture post to put on the hot tab; the first card publishes a new one.
import { useEffect, useMemo, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { now } from '../../common/clock'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { DateColumn, loadMyPosts, type MyPosts, MyPostList } from './my-posts'
import { dateColumn, once, promotePost } from './publish-logic'
import './publish.css'

export const READS = [K.uname] as const
export const WRITES = [K.id] as const
export const swipeBack = true
export const next = ['issue', 'business', 'dynamic'] as const

export default function HotNew() {
  const [list, setList] = useState<MyPosts>()
  const today = useMemo(() => dateColumn(now()), [])
  useEffect(() => {
    void loadMyPosts({ name: store.get(K.uname) }).then((l) => l && setList(l))
  }, [])
  const ask = useMemo(
    () =>
      once(async () => {
        const id = store.get(K.id) ?? ''
        if ((await dialogs.confirm('是否将此动态变为热门动态？', '', ['确认', '取消'])) === 0) await promotePost(id)
      }),
    [],
  )
  return (
    <div class="pb">
      <Header title="发布热门" />
      <p class="pb-hint">请选择一条动态上热门</p>
      <MyPostList
        list={list}
        first={
          <li class="pb-card">
            <button type="button" class="pb-card-tap" onClick={() => open('issue')}>
              <DateColumn {...today} />
              <div class="pb-card-body pb-new">
                <svg viewBox="0 0 48 48" width="72" height="72" aria-hidden="true"><rect x="1" y="1" width="46" height="46" rx="4" fill="#fafafa" stroke="#ccc" stroke-dasharray="4 3" /><path d="M24 15v18M15 24h18" stroke="#bbb" stroke-width="2.4" stroke-linecap="round" /></svg>
                <span>发布动态</span>
              </div>
            </button>
          </li>
        }
        onTap={(id) => {
          store.set(K.id, id)
          void ask()
        }}
      />
    </div>
  )
}
