// issue_video_page: a video post: the place located on opening, a recording with the front
// camera uploaded in the background, the text, "发布".
import { useEffect, useMemo, useState } from 'preact/hooks'
import { AddPictureSquare, SmallPlayIcon } from '../../common/icons'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { platformDeps } from '../../media/deps'
import { untilLeft } from '../../media/until-left'
import { uploadVideo } from '../../media/video-upload'
import { dialogs, position, recorder } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { PostForm } from './post-form'
import { once, publishPost } from './publish-logic'
import './publish.css'

export const swipeBack = true
export const next = ['personal_page'] as const

/**
 * A rejection need not be an Error: other values are turned into text, and null or undefined give
 * an empty string.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))

export default function IssueVideoPage() {
  const scope = useScope()
  const dy = useMemo(() => store.get(K.dy), [])
  const [content, setContent] = useState('')
  const [cover, setCover] = useState('')
  // The fields the publish job reads at the tap; the upload's completion writes them.
  const fields = useMemo(() => ({ pic: '', address: '', content: '', video: '' }), [])
  // Only the text follows the renders; the other three fields are written by the locating and the
  // upload below, and a render must not reset them.
  fields.content = content

  // Nothing waits for the place: a post published before it is found, or after locating failed,
  // goes out with an empty `address`.
  useEffect(() => {
    dialogs.toast('获取定位位置信息')
    position.locate().then(
      (place) => {
        if (scope.alive) fields.address = place
      },
      (e: unknown) => scope.alive && dialogs.toast('获取定位位置信息失败：' + errorText(e)),
    )
  }, [])

  async function record() {
    dialogs.toast('开始录像：')
    let file: File | undefined
    try {
      // A recording runs for at most 60000 ms, one minute.
      file = await untilLeft(scope, (signal) => recorder.record({ signal, maxMs: 60000 }))
    } catch (e) {
      // Once the screen is left, a failure is dropped without a toast, so it cannot appear over
      // another screen.
      return scope.alive && dialogs.toast('失败：' + errorText(e))
    }
    if (!scope.alive) return
    // No file and no error means the recording was cancelled; earlier paths in `fields` stay.
    if (!file) return dialogs.toast('失败：取消了录像')
    dialogs.toast('正在上传：')
    const stored = await uploadVideo(platformDeps, scope, file)
    // A refused upload closes the indicator and leaves the previous recording's paths.
    if (!stored) return
    // Both paths come from the same upload and are set together, so the cover belongs to the
    // video.
    fields.video = stored.video
    fields.pic = stored.pic
    // Writing `fields` draws nothing; this state change shows the cover and marks the button as
    // uploaded.
    setCover((await platformDeps.apiBase()) + '/' + stored.pic)
    dialogs.toast('上传成功')
  }

  // Made once, so it must read `fields` at the tap; the copy keeps a recording that finishes later
  // out of a post already on its way.
  const publish = useMemo(() => once(() => publishPost('video', { ...fields })), [])
  return (
    <div class="pb">
      <Header title="发布动态" onBack={() => open('issue')} />
      <PostForm dy={dy} content={content} onContent={setContent} onPublish={() => void publish()}>
        <div class="pb-pics">
          <button type="button" class="pb-add pb-rec" aria-label="录制视频" data-uploaded={cover !== '' || undefined} onClick={() => void record()}>
            {cover ? (
              <img src={cover} alt="视频封面" width={120} height={90} />
            ) : (
              <AddPictureSquare />
            )}
            <SmallPlayIcon class="pb-play" />
          </button>
        </div>
      </PostForm>
    </div>
  )
}
