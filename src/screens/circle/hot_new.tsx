// hot_new: choose an own picture post to put on the hot tab; the first card publishes a new one.
import { AddPictureSquare } from '../../common/icons'
import { useEffect, useMemo, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { now } from '../../platform/clock'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { DateColumn, loadMyPosts, type MyPosts, MyPostList } from './my-posts'
import { dateColumn, once, promotePost } from './publish-logic'
import './publish.css'

export const swipeBack = true
export const next = ['issue', 'business', 'dynamic'] as const

export default function HotNew() {
  const [list, setList] = useState<MyPosts>()
  // Worked out once, so the date on the first card does not change while the screen is open.
  const today = useMemo(() => dateColumn(now()), [])
  useEffect(() => {
    // A missing reply leaves the list as it was, with the publish card alone. 'refused' is truthy
    // and is stored, and then `MyPostList` shows its line in place of all cards, the publish card
    // included.
    void loadMyPosts({ name: store.get(K.uname) }).then((l) => l && setList(l))
  }, [])
  // One wrapped job for the life of the screen; wrapping anew on each render would drop whatever
  // `once` remembers between taps.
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
                <AddPictureSquare />
                <span>发布动态</span>
              </div>
            </button>
          </li>
        }
        onTap={(id) => {
          // Stored before `ask` runs, because the job takes no argument and reads the chosen post
          // from the store.
          store.set(K.id, id)
          void ask()
        }}
      />
    </div>
  )
}
