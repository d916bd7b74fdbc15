/*
 * Checks the region texts, the nesting of the area data and the picker sheet as a user works it.
 * The sheet tests go through `regionPicker.pick`, wait until the lazily loaded sheet has drawn,
 * click real buttons found by their text, and then look at the promise. Waiting between the steps
 * matters, since the data loads asynchronously and a click's redraw may come later than the click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type Region, regionLabel, regionNames, regionText } from '../region-picker'
import { cities, districts, loadAreaList, provinces } from './region-picker-data'
import { regionPicker } from './region-picker'

const part = (name: string, code: string) => ({ name, code })
/**
 * Takes [name, code] pairs in the order province, city, district; an empty name stands for the
 * whole of the level above.
 */
const R = (p: [string, string], c: [string, string], d: [string, string]): Region => ({ province: part(...p), city: part(...c), district: part(...d) })

describe('region texts', () => {
  // Empty names drop out of the text, and the label is the last name left: a whole 玉溪市 reads
  // 云南省玉溪市 in full and 玉溪市 as label.
  it.each([
    ['a district', R(['陕西省', '610000'], ['延安市', '610600'], ['洛川县', '610629']), '陕西省延安市洛川县', '洛川县'],
    ['a municipality names its city once', R(['北京市', '110000'], ['北京市', '110100'], ['东城区', '110101']), '北京市东城区', '东城区'],
    ['a whole province', R(['云南省', '530000'], ['', '530000'], ['', '530000']), '云南省', '云南省'],
    ['a whole city', R(['云南省', '530000'], ['玉溪市', '530400'], ['', '530400']), '云南省玉溪市', '玉溪市'],
  ])('%s', (_what, r, text, label) => {
    expect(regionText(r)).toBe(text)
    expect(regionLabel(r)).toBe(label)
  })
  it('joins with a separator for screens that store the parts', () => {
    expect(regionText(R(['陕西省', '610000'], ['延安市', '610600'], ['洛川县', '610629']), ',')).toBe('陕西省,延安市,洛川县')
    // The province and the city share a name and the district is empty, so three parts come down
    // to one name.
    expect(regionNames(R(['北京市', '110000'], ['北京市', '110100'], ['', '110100']))).toEqual(['北京市'])
  })
})

describe('the region data', () => {
  it('nests cities and districts under their codes', async () => {
    const a = await loadAreaList()
    expect(provinces(a).length).toBeGreaterThanOrEqual(34)
    expect(cities(a, '610000').map((c) => c.name)).toContain('延安市')
    expect(districts(a, '610600').map((d) => d.name)).toContain('洛川县')
    expect(cities(a, '610000').every((c) => c.code.startsWith('61'))).toBe(true)
  })
})

// The hold over the app while the sheet shows is the shared modal hold's, tested with it (inert.test.ts).
describe('the picker sheet', () => {
  const sheet = () => document.querySelector('[data-dialog="region"]')
  const button = (name: string) => {
    // The text has to match exactly, and the first match in document order wins, so a name found
    // in two columns gives the button of the left one.
    const b = Array.from(document.querySelectorAll<HTMLButtonElement>('[data-dialog="region"] button')).find((x) => x.textContent === name)
    if (!b) throw new Error('no button ' + name)
    return b
  }
  // Polls every 10 ms, up to 200 times, so about two seconds at most. The closing expect makes a
  // wait that ran out fail here and not at some later click.
  const until = async (ok: () => boolean) => {
    for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(ok()).toBe(true)
  }

  /** The lifetime every pick of a test gets, ended after it so no sheet outlives its test. */
  let screen: AbortController
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>'
    screen = new AbortController()
  })
  afterEach(() => screen.abort())

  it('gives the chosen names and codes', async () => {
    const picked = regionPicker.pick({ title: '选择地区', signal: screen.signal })
    // The columns are drawn only after the area list has loaded; before that there is no province
    // button to click.
    await until(() => document.querySelector('.rp-col') !== null)
    button('陕西省').click()
    await until(() => document.body.textContent!.includes('延安市'))
    button('延安市').click()
    await until(() => document.body.textContent!.includes('洛川县'))
    button('洛川县').click()
    await until(() => button('洛川县').getAttribute('aria-pressed') === 'true')
    button('确定').click()
    expect(await picked).toEqual(R(['陕西省', '610000'], ['延安市', '610600'], ['洛川县', '610629']))
    // The sheet is taken down before the promise resolves, so it has to be gone by now.
    expect(sheet()).toBeNull()
  })

  it('offers whole levels and starts from an initial code', async () => {
    // 530400 is a city's code and matches no district, so the third column stays at its whole
    // entry.
    const picked = regionPicker.pick({ whole: true, initial: '530400', signal: screen.signal })
    await until(() => document.querySelector('.rp-on') !== null)
    const on = Array.from(document.querySelectorAll('.rp-on')).map((b) => b.textContent)
    expect(on).toEqual(['云南省', '玉溪市', '全部'])
    button('确定').click()
    expect(await picked).toEqual(R(['云南省', '530000'], ['玉溪市', '530400'], ['', '530400']))
  })

  // With [1, 13, 3], province 1 is 天津市, city 13 lies past the end and becomes the last entry, and
  // district 3, counted from zero, is 南开区.
  it.each([
    ['indices into each wheel, one past the end standing at the last entry', [1, 13, 3], ['天津市', '天津市', '南开区']],
    ['indices inside every wheel', [26, 5, 8], ['陕西省', '延安市', '洛川县']],
    ['a far index at every wheel', [999, 999, 999], ['澳门特别行政区', '离岛', '圣方济各堂区']],
  ] as const)('opens at wheel positions: %s', async (_what, positions, names) => {
    // No signal is passed here, so it is the confirm click that closes this sheet.
    const picked = regionPicker.pick({ positions })
    await until(() => document.querySelectorAll('.rp-on').length === 3)
    expect(Array.from(document.querySelectorAll('.rp-on')).map((b) => b.textContent)).toEqual(names)
    button('确定').click()
    expect((await picked)?.district.name).toBe(names[2])
  })

  it('settles with nothing when cancelled', async () => {
    const picked = regionPicker.pick({ signal: screen.signal })
    await until(() => document.querySelector('.rp-col') !== null)
    button('取消').click()
    expect(await picked).toBeUndefined()
  })

  it('closes unsettled when its screen is left', async () => {
    let settled = false
    void regionPicker.pick({ signal: screen.signal }).then(() => (settled = true))
    await until(() => sheet() !== null)
    screen.abort()
    // The abort listener runs synchronously, so no wait is needed before this check.
    expect(sheet()).toBeNull()
    // Leaves time for a promise that settled by mistake to run its `then` and set the flag.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
  })
})
