// about: the product's record from the backend, every field shown as text.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows, seturlOf } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import './support.css'

const ABOUT = '/home/member/about'

export const swipeBack = true

/**
 * The fields are optional, so none is drawn directly: the effect below passes each through asText
 * or pictureUrl first.
 */
interface AboutRecord {
  about_pic?: string
  about_content?: string
  about_f?: string
  about_v?: string
  about_vq?: string
}

/**
 * What the markup draws. Having only strings lets BUILT_IN and the mapped records share one
 * layout.
 */
interface Block {
  logo: string
  content: string
  f: string
  v: string
  vq: string
}

/** What shows until the reply is in, in the same layout. */
const BUILT_IN: Block = { logo: 'images/icon.svg', content: 'Oramy 农产品供求信息平台', f: '正在加载...', v: '正在加载...', vq: 'Oramy' }

export default function About() {
  // The word 'none' stands for a refused reply and is kept apart from an empty array, which would
  // draw the header alone.
  const [blocks, setBlocks] = useState<Block[] | 'none'>([BUILT_IN])

  // The empty dependency list makes this run once, when the screen mounts.
  useEffect(() => {
    void get_ajax_result(ABOUT).then((reply) => {
      // Without a reply BUILT_IN stays on screen, its 正在加载... texts included.
      if (!reply) return
      if (!isOk(reply)) return setBlocks('none')
      // The picture base belongs to the whole reply, so it is read once and joined with each
      // record's own path.
      const seturl = seturlOf(reply)
      // Replaces BUILT_IN outright instead of adding to it, with one block per record in the order
      // received.
      setBlocks(
        rows<AboutRecord>(reply).map((a) => ({
          logo: pictureUrl(seturl, a.about_pic),
          content: asText(a.about_content),
          f: asText(a.about_f),
          v: asText(a.about_v),
          vq: asText(a.about_vq),
        })),
      )
    })
  }, [])

  return (
    <div class="fb fb-about">
      <Header title="关于我们" onBack={() => open('personal')} />
      {blocks === 'none' ? (
        <p class="fb-none">暂无数据~</p>
      ) : (
        blocks.map((b, i) => (
          // Records carry no id; there is normally one.
          <section key={i} class="fb-about-block">
            <img class="fb-logo" src={b.logo} alt="Oramy" width={80} height={80} />
            <p class="fb-about-text">{b.content}</p>
            <dl class="fb-about-list">
              <dt>手机访问</dt>
              <dd>{b.f}</dd>
              <dt>当前版本</dt>
              <dd>{b.v}</dd>
            </dl>
            <p class="fb-about-vq">{b.vq}</p>
          </section>
        ))
      )}
    </div>
  )
}
