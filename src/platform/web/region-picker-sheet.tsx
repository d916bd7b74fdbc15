/*
 * Shows a modal with province, city and district columns and gives back the region that stands
 * when the user confirms. The area list loads once the sheet mounts, and `initialChoice` then
 * turns the options into a starting choice. Each click builds a new choice, `settle` refilling the
 * levels below the one clicked, so no district stays under a city it doesn't belong to. `columns`
 * derives the lists from that choice on each render. Confirming hands over a copy of the choice,
 * while cancelling or tapping the mask gives undefined.
 */
import { useEffect, useRef, useState } from 'preact/hooks'
import { NATIONWIDE, type Region, type RegionPart, type RegionPickOptions } from '../region-picker'
import { type AreaList, cities, districts, loadAreaList, provinces } from './region-picker-data'
import { showSheet } from './sheet'
import './region-picker.css'

const WHOLE = '全部'
const NATION = '全国'

/** The "全部" entry of a level: the empty name under the code of the level above. */
const whole = (above: RegionPart): RegionPart => ({ name: '', code: above.code })

/**
 * All three parts are filled at all times. An empty name stands for the whole of the level above
 * and carries that level's code: the whole of 530400 has the district { name: '', code: '530400'
 * }.
 */
interface Choice {
  province: RegionPart
  city: RegionPart
  district: RegionPart
}

/**
 * The empty name alone isn't enough, as a whole province or city has one too; the code tells them
 * apart.
 */
const isNation = (p: RegionPart) => p.code === NATIONWIDE.code && p.name === ''

function columns(a: AreaList, c: Choice, withWhole: boolean, nationwide = false) {
  const ps = nationwide ? [NATIONWIDE, ...provinces(a)] : provinces(a)
  if (isNation(c.province)) return { ps, cs: [], ds: [] }
  const cs = cities(a, c.province.code)
  // A whole province puts its own code in the city part, which is no city to look districts up by,
  // so the column stays empty.
  const ds = c.city.name === '' ? [] : districts(a, c.city.code)
  return {
    ps,
    cs: withWhole ? [whole(c.province), ...cs] : cs,
    ds: withWhole && c.city.name !== '' ? [whole(c.city), ...ds] : ds,
  }
}

/** The first choice below `province` (or `city`): "全部" when offered, else the first entry. */
function settle(a: AreaList, province: RegionPart, city: RegionPart | undefined, withWhole: boolean): Choice {
  // Nationwide has nothing below it, so the city and district both repeat its code with an empty
  // name.
  if (isNation(province)) return { province, city: whole(province), district: whole(province) }
  // Where whole levels aren't offered, this relies on the province having at least one city.
  const c = city ?? (withWhole ? whole(province) : cities(a, province.code)[0]!)
  // A city without districts falls back to its whole entry, so the district is never undefined.
  const d = withWhole || c.name === '' ? whole(c) : (districts(a, c.code)[0] ?? whole(c))
  return { province, city: c, district: d }
}

/** The entry at index `i`, the last one past the end. */
const at = <T,>(items: T[], i: number): T | undefined => items[Math.min(Math.max(0, i), items.length - 1)]

/**
 * `positions` wins over `initial` when both are given.
 */
function initialChoice(a: AreaList, opts: RegionPickOptions): Choice {
  if (opts.positions) {
    const [pi, ci, di] = opts.positions
    const withWhole = !!opts.whole
    const province = at(provinces(a), pi)!
    // Each level is settled before the next index is read, because the next column depends on the
    // choice above it. With whole levels offered, index 0 of the city and district columns is the
    // "全部" entry.
    let choice = settle(a, province, undefined, withWhole)
    const city = at(columns(a, choice, withWhole).cs, ci)
    if (city) choice = settle(a, province, city, withWhole)
    const district = at(columns(a, choice, withWhole).ds, di)
    // The district column is empty under a whole province; `at` then gives undefined and the
    // settled choice stands.
    return district ? { ...choice, district } : choice
  }
  const code = opts.initial ?? ''
  // The first two digits pick the province, so '530400' finds the one under 53. An empty or
  // unknown code falls back to the first province.
  const p = provinces(a).find((x) => x.code.slice(0, 2) === code.slice(0, 2)) ?? provinces(a)[0]!
  // A third and fourth digit of 00 name a province alone, so no city is taken from such a code.
  const c = cities(a, p.code).find((x) => x.code.slice(0, 4) === code.slice(0, 4) && code.slice(2, 4) !== '00')
  const start = settle(a, p, c, !!opts.whole)
  const d = c && districts(a, c.code).find((x) => x.code === code)
  return d ? { ...start, district: d } : start
}

function Column(props: { label: string; items: RegionPart[]; chosen: RegionPart; onPick: (p: RegionPart) => void }) {
  const list = useRef<HTMLUListElement>(null)
  useEffect(() => {
    list.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.scrollIntoView({ block: 'nearest' })
  }, [props.items])
  return (
    <ul class="rp-col" aria-label={props.label} ref={list}>
      {props.items.map((p) => {
        const on = p.code === props.chosen.code && p.name === props.chosen.name
        return (
          <li key={p.code + p.name}>
            <button type="button" class={'rp-item' + (on ? ' rp-on' : '')} aria-pressed={on} onClick={() => props.onPick(p)}>
              {isNation(p) ? NATION : p.name === '' ? WHOLE : p.name}
            </button>
          </li>
        )
      })}
    </ul>
  )
}

/**
 * If loading fails, `choice` stays undefined: the confirm button remains disabled and cancelling
 * is still possible.
 */
function Sheet(props: { opts: RegionPickOptions; done: (r: Region | undefined) => void }) {
  const { opts, done } = props
  const [data, setData] = useState<AreaList>()
  const [failed, setFailed] = useState(false)
  const [choice, setChoice] = useState<Choice>()
  useEffect(() => {
    loadAreaList().then(
      (a) => {
        setData(a)
        setChoice(initialChoice(a, opts))
      },
      () => setFailed(true),
    )
  }, [])
  const title = opts.title ?? '选择地区'
  const cols = data && choice ? columns(data, choice, !!opts.whole, !!opts.nationwide) : undefined
  return (
    <div class="rp-mask" data-dialog="region" onClick={(e) => e.target === e.currentTarget && done(undefined)}>
      <div class="rp-sheet" role="dialog" aria-modal="true" aria-label={title}>
        <div class="rp-bar">
          <button type="button" class="rp-cancel" onClick={() => done(undefined)}>取消</button>
          <h2 class="rp-title">{title}</h2>
          <button type="button" class="rp-ok" disabled={!choice} onClick={() => choice && done({ ...choice })}>确定</button>
        </div>
        {cols && choice ? (
          <div class="rp-cols">
            <Column label="省份" items={cols.ps} chosen={choice.province} onPick={(p) => setChoice(settle(data!, p, undefined, !!opts.whole))} />
            <Column label="城市" items={cols.cs} chosen={choice.city} onPick={(c) => setChoice(settle(data!, choice.province, c, !!opts.whole))} />
            <Column label="区县" items={cols.ds} chosen={choice.district} onPick={(d) => setChoice({ ...choice, district: d })} />
          </div>
        ) : (
          <p class="rp-wait">{failed ? '地区数据加载失败' : '正在加载'}</p>
        )}
      </div>
    </div>
  )
}

/** Shows the sheet; settles with the choice or undefined. When `opts.signal` aborts, it closes unsettled. */
export function pickRegion(opts: RegionPickOptions = {}): Promise<Region | undefined> {
  return showSheet(opts.signal, (done: (r: Region | undefined) => void) => <Sheet opts={opts} done={done} />)
}
