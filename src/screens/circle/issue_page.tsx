// issue_page: a picture post: up to nine pictures, the text, "发布".
import { AddPictureSquare } from '../../common/icons'
import { useMemo, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { usePictureSlot } from '../../media/pictures'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { PostForm } from './post-form'
import { once, publishPost } from './publish-logic'
import './publish.css'

export const swipeBack = true
export const next = ['personal_page'] as const

export default function IssuePage() {
  // Read once on opening, so a later change in the store does not alter the category of a form
  // already being filled in.
  const dy = useMemo(() => store.get(K.dy), [])
  const slot = usePictureSlot('issue_page')
  const [content, setContent] = useState('')
  // The one publish job reads the fields as they are at the tap.
  const fields = useMemo(() => ({ pic: '', address: '', content: '', video: '' }), [])
  // Each render copies the current state into the same object; `address` and `video` stay empty
  // for a picture post.
  fields.pic = slot.field
  fields.content = content
  // Built on the first render only, so reading `content` directly here would publish the text of
  // that render, an empty one. It goes through `fields` instead, and the spread hands over a copy,
  // so typing on while the post is being sent does not change it.
  const publish = useMemo(() => once(() => publishPost('picture', { ...fields })), [])

  return (
    <div class="pb">
      <Header title="发布动态" onBack={() => open('issue')} />
      <PostForm dy={dy} content={content} onContent={setContent} onPublish={() => void publish()}>
        <div class="pb-pics">
          {slot.previews.map((url) => (
            <img key={url} class="pb-thumb" src={url} alt="已选图片" width={72} height={72} />
          ))}
          <button type="button" class="pb-add" aria-label="添加图片" data-uploaded={slot.field !== '' || undefined} onClick={() => void slot.pick()}>
            <AddPictureSquare />
          </button>
        </div>
      </PostForm>
    </div>
  )
}
