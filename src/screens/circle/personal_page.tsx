// personal_page: one member's picture posts: the own ones, or those of `uid` once a profile or
// the name card asked for them (`uid` is kept, so the feeds' my-posts icon shows them too).
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { asText } from '../../common/records'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { loadMyPosts, type MyPosts, MyPostList } from './my-posts'
import './publish.css'

export const swipeBack = true
export const next = ['business_page'] as const

export default function PersonalPage() {
  const [list, setList] = useState<MyPosts>()
  const uid = store.get(K.uid)
  useEffect(() => {
    void loadMyPosts(isSet(uid) ? { uid } : { name: store.get(K.uname) }).then((l) => l && setList(l))
  }, [])
  // Another member's posts are titled with the name their records carry.
  const name = isSet(uid) && list && list !== 'refused' && list.posts.length > 0 ? asText(list.posts[list.posts.length - 1]!.member_name) : '我'
  return (
    <div class="pb">
      <Header title={name + '的动态'} />
      <MyPostList
        list={list}
        onTap={(id) => {
          store.set(K.id, id)
          open('business_page')
        }}
      />
    </div>
  )
}
