// The top of the home screen: banner, tiles, promotion, category bar and the fruit row. It takes
// its reactions as props and touches nothing else, so the build can also write it into the page
// itself, where it shows before the script has arrived.
import type { Stem } from '../../app/stems'
import { FruitPicture, MenuIcon, TilePicture } from '../../common/shell-icons'
import type { Pictures } from '../../platform/pictures'

/** What a tile leads to: a screen, the logistics call, or the announced-but-unbuilt alert. */
export type TileTarget = Stem | 'logistics' | 'soon'

export const TILES: ReadonlyArray<{ label: string; icon: string; tap: TileTarget }> = [
  { label: '求购大厅', icon: 'hall', tap: 'hall' },
  { label: '全国行情', icon: 'market', tap: 'market' },
  { label: '惠农项目', icon: 'project', tap: 'soon' },
  { label: '代买货品', icon: 'agent', tap: 'soon' },
  { label: '产地直发', icon: 'origin', tap: 'soon' },
  { label: '生意圈', icon: 'circle', tap: 'business' },
  { label: '直播惠农', icon: 'live', tap: 'soon' },
  { label: '批发直购', icon: 'wholesale', tap: 'soon' },
  { label: '物流叫车', icon: 'truck', tap: 'logistics' },
  { label: '农资求购', icon: 'inputs', tap: 'index_nz' },
]
const CATEGORIES = ['水果', '蔬菜', '农副产品', '粮油作物', '水产'] as const
const FRUITS = [
  ['石榴', 'pomegranate'],
  ['苹果', 'apple'],
  ['橘子', 'orange'],
  ['梨', 'pear'],
  ['香蕉', 'banana'],
] as const

export interface HomeTopProps {
  /** The category tab shown as chosen. */
  cat: number
  onCat?: (i: number) => void
  onTile?: (target: TileTarget) => void
  onMore?: () => void
  /** Where the banner and the promotion are shown from; without it (the launch copy), their files. */
  pictures?: Pictures
}

const asFiled = (src: string) => ({ src, ref: undefined })

export function HomeTop({ cat, onCat, onTile, onMore, pictures }: HomeTopProps) {
  const at = pictures ? pictures.at : asFiled
  const banner = at('images/banner.svg', 'home-banner')
  const promo = at('images/promo.svg', 'home-promo')
  return (
    <>
      <img class="home-banner" src={banner.src} ref={banner.ref} alt="Oramy 农产品交易平台" width={375} height={150} />
      <ul class="tiles">
        {TILES.map((t) => (
          <li>
            <button type="button" class="tile" onClick={onTile && (() => onTile(t.tap))}>
              <TilePicture name={t.icon} />
              <span>{t.label}</span>
            </button>
          </li>
        ))}
      </ul>
      <img class="home-promo" src={promo.src} ref={promo.ref} alt="新品上市 产地直供" width={375} height={90} />
      <div class="catbar">
        <div class="cats" role="tablist">
          {CATEGORIES.map((c, i) => (
            <button type="button" role="tab" aria-selected={i === cat} class={'cat' + (i === cat ? ' cat-on' : '')} onClick={onCat && (() => onCat(i))}>
              {c}
            </button>
          ))}
        </div>
        <a
          class="cat cat-more"
          href="#/input"
          onClick={
            onMore &&
            ((e) => {
              e.preventDefault()
              onMore()
            })
          }
        >
          分类
          <MenuIcon />
        </a>
      </div>
      <ul class="fruits">
        {FRUITS.map(([name, pic]) => (
          <li>
            <FruitPicture name={pic} />
            <span>{name}</span>
          </li>
        ))}
      </ul>
    </>
  )
}
