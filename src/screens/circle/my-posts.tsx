// The card lists of a member's picture posts (personal_page, hot_new): the date column, the first
// picture, "#category#" and the text, and the counter line. Video posts get no card.
import type { ComponentChildren } from 'preact'
import { isOk, rows, seturlOf } from '../../common/envelope'
import { asText, type PostRecord } from '../../common/records'
import { get_ajax_result, type Params } from '../../common/request'
import { idText, picturePosts, postPictures } from './circle-logic'

export type MyPosts = { posts: PostRecord[]; seturl: string } | 'refused'

/** dynamicmy with `params`; undefined when no reply came ("系统错误" has shown). */
export async function loadMyPosts(params: Params): Promise<MyPosts | undefined> {
  const reply = await get_ajax_result('/home/dynamic/dynamicmy', params)
  if (!reply) return undefined
  if (!isOk(reply)) return 'refused'
  return { posts: picturePosts(rows<PostRecord>(reply)), seturl: seturlOf(reply) }
}

export function DateColumn(props: { day: string; yearMonth: string }) {
  return (
    <div class="pb-date">
      <span class="pb-day">{props.day}</span>
      <span class="pb-ym">{props.yearMonth}</span>
    </div>
  )
}

export function MyPostCard(props: { post: PostRecord; seturl: string; onTap: (id: string) => void }) {
  const p = props.post
  const pic = postPictures(props.seturl, p)[0]
  return (
    <li class="pb-card">
      <button type="button" class="pb-card-tap" onClick={() => props.onTap(idText(p.dynamic_id))}>
        <DateColumn day={asText(p.dynamic_timeone)} yearMonth={asText(p.dynamic_time) + '.' + asText(p.dynamic_timethree)} />
        <div class="pb-card-body">
          {pic && <img class="pb-card-pic" src={pic} alt="动态图片" width={96} height={96} loading="lazy" />}
          <div class="pb-card-text">
            <span class="pb-card-type">{'#' + asText(p.dynamic_type) + '#'}</span>
            <span class="pb-card-content">{asText(p.dynamic_content)}</span>
          </div>
        </div>
      </button>
      <p class="pb-counts">
        <span>{'浏览：' + asText(p.dynamic_look)}</span>
        <span>{'评论：' + asText(p.dynamic_comment)}</span>
        <span>{'赞：' + asText(p.dynamic_praise)}</span>
      </p>
    </li>
  )
}

/** The cards, or "暂无数据~" for a refused list; nothing while loading. */
export function MyPostList(props: { list: MyPosts | undefined; onTap: (id: string) => void; first?: ComponentChildren }) {
  const { list } = props
  if (list === 'refused') return <p class="pb-none">暂无数据~</p>
  return (
    <ul class="pb-cards">
      {props.first}
      {list?.posts.map((p) => <MyPostCard key={idText(p.dynamic_id)} post={p} seturl={list.seturl} onTap={props.onTap} />)}
    </ul>
  )
}
