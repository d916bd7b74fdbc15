// What both post forms share: the category line, the text cut to 500 characters however it came
// in, the notice and the "发布" button.
import type { ComponentChildren } from 'preact'
import { LongText } from '../me/long-text'
import { categoryLine, CONTENT_MAX } from './publish-logic'

export const POST_NOTICE = '注意：1、严格选对分类，请仔细查看每个类别     2.不允许发手机、二维码、微信等联系方式。违规视情况封禁3-30天'

export function PostForm(props: { dy: string | undefined; content: string; onContent: (text: string) => void; onPublish: () => void; children: ComponentChildren }) {
  return (
    <div class="pb-form">
      <p class="pb-type">{categoryLine(props.dy)}</p>
      <LongText class="pb-text" label="动态内容" placeholder="输入您想说的（500字以内）" max={CONTENT_MAX} value={props.content} onValue={props.onContent} />
      {props.children}
      <p class="pb-rule">{POST_NOTICE}</p>
      <button type="button" class="pb-send" onClick={props.onPublish}>发布</button>
    </div>
  )
}
