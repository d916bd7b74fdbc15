// attract: the brands recruiting agents; a card opens the brand's presentation and application.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows, seturlOf } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import { dataRequest } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import './agri.css'

const BRANDS = '/home/nz/nzshop'

export const swipeBack = true
export const next = ['attract_page'] as const

/**
 * Only the id is required, because it serves as the list key and as the stored choice. The other
 * fields may be absent from a row.
 */
interface Brand {
  nzshop_id: number | string
  nzshop_ltdname?: string
  nzshop_b?: string
  nzshop_pic?: string
}

export default function Attract() {
  // List and picture base come from the same reply and are set together, so no render pairs the
  // brands with an empty or older base.
  const [brands, setBrands] = useState<{ list: Brand[]; seturl: string }>({ list: [], seturl: '' })

  useEffect(() => {
    dataRequest.method(BRANDS, { token: 1 }, 'post', (reply) => {
      // On a refusal the list stays empty, while the banner and the closing line are still drawn.
      // `void` makes the callback return undefined, not the alert's promise.
      if (!isOk(reply)) return void dialogs.alert('出错了！')
      // Drops null rows and rows without an id before anything reads them. The comparison with
      // null also catches undefined but lets an id of 0 through.
      setBrands({ list: rows<Brand>(reply).filter((b) => b != null && b.nzshop_id != null), seturl: seturlOf(reply) })
    })
  }, [])

  function choose(b: Brand) {
    // Stored before the screen changes, because open passes no brand along. The id may arrive as a
    // number or a text and is kept as text either way: 12 becomes "12".
    store.set(K.nz_did, String(b.nzshop_id))
    open('attract_page')
  }

  return (
    <div class="nz-page">
      <Header title="农资招商" onBack={() => open('index_nz')} />
      <img class="nz-banner" src="images/agri/attract.svg" alt="农资招商 诚邀代理" width={375} height={150} />
      <ul class="at-list">
        {brands.list.map((b) => (
          <li key={String(b.nzshop_id)}>
            <button type="button" class="at-card" onClick={() => choose(b)}>
              <span class="at-text">
                <span class="at-name">{b.nzshop_ltdname}</span>
                <span class="at-line">{b.nzshop_b}</span>
              </span>
              <LazyImg src={pictureUrl(brands.seturl, b.nzshop_pic)} alt="" width={96} height={72} class="at-pic" />
            </button>
          </li>
        ))}
      </ul>
      <p class="at-more">更多商家入驻，敬请期待. . .</p>
    </div>
  )
}
