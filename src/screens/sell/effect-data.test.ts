/*
 * Pins the derived figures and tooltip texts of the effect report's chart to values worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { averages, effectChart, totals } from './effect-data'

describe('business-effect chart data', () => {
  it('averages the three columns of each category to two decimal places', () => {
    // Oranges is (2 + 3 + 3) / 3 = 2.666…, rounded to 2.67; Plums counts its zero, 10 / 3 = 3.33.
    expect(averages()).toEqual([3, 2.67, 3, 6.33, 3.33])
  })

  it('sizes each pie slice by its series total', () => {
    expect(totals()).toEqual([13, 23, 19])
  })

  it.each([
    ['a pie slice', () => effectChart().sliceTip('Series 2', 23), 'Series 2: 23 fruits'],
    ['a column', () => effectChart().pointTip('Bananas', 7), 'Bananas: 7'],
    ['a line point', () => effectChart().pointTip('Oranges', 2.67), 'Oranges: 2.67'],
  ])('reads the tooltip of %s', (_what, tip, text) => {
    expect(tip()).toBe(text)
  })
})
