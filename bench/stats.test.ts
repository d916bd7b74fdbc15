import { describe, expect, it } from 'vitest'
import { changePercent, frameRate, growthPercent, layoutShiftScore, median, pairedRatios, percentile, ratio, summarize } from './stats'

describe('summaries of repeated runs', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 10, 90, 10], 10],
  ])('the median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m)
  })

  it('leaves out runs that measured nothing', () => {
    expect(summarize([NaN, 30, 10, Infinity, 20])).toEqual({ median: 20, min: 10, max: 30, n: 3 })
  })

  it('refuses to summarise no values at all rather than report a made-up figure', () => {
    expect(() => median([])).toThrow()
    expect(() => summarize([NaN])).toThrow()
  })

  it.each([
    [50, 25],
    [95, 38.5],
    [100, 40],
    [0, 10],
  ])('percentile %d of 10, 20, 30, 40 interpolates between ranks: %d', (p, v) => {
    expect(percentile([40, 10, 30, 20], p)).toBeCloseTo(v, 10)
  })

  it('p95 of twenty samples lies between the two largest', () => {
    const samples = Array.from({ length: 20 }, (_, i) => i + 1)
    expect(percentile(samples, 95)).toBeCloseTo(19.05, 10)
  })

  it.each([-1, 101, NaN])('refuses percentile %d', (p) => {
    expect(() => percentile([1, 2], p)).toThrow()
  })
})

describe('ratios', () => {
  it('pairs app and baseline run by run, after taking the wait off the app', () => {
    expect(pairedRatios([3000, 2600], [1000, 800], 1000)).toEqual([2, 2])
  })

  it('drops a pair whose baseline measured nothing', () => {
    expect(pairedRatios([1200, 1300, 1400], [1000, 0, NaN])).toEqual([1.2])
  })

  it('refuses unpaired runs', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow()
  })

  it.each([
    [3, 2, 1.5],
    [1, 0, undefined],
    [1, -2, undefined],
    [NaN, 2, undefined],
  ])('%d ÷ %d is %s', (a, b, r) => {
    expect(ratio(a, b)).toBe(r)
  })

  it.each([
    [2, 2.5, 25],
    [2, 1.5, -25],
    [0, 1, undefined],
  ])('growth from %d to %d is %s %', (a, b, g) => {
    expect(growthPercent(a, b)).toBe(g)
  })

  it.each([
    [100, 110, 10],
    [-4, -2, 50],
    [undefined, 5, undefined],
    [0, 5, undefined],
    [5, undefined, undefined],
  ])('change from %s to %s is %s %', (prev, now, c) => {
    expect(changePercent(prev, now)).toBe(c)
  })
})

describe('frame rate', () => {
  it('counts the intervals between frames over the time they span', () => {
    // 61 frames 1000/60 ms apart: one second at 60 fps.
    expect(frameRate(Array.from({ length: 61 }, (_, i) => (i * 1000) / 60))).toBeCloseTo(60, 10)
  })

  it('a dropped frame lowers it', () => {
    expect(frameRate([0, 16, 32, 64, 80])).toBeCloseTo(50, 10)
  })

  it.each([[[]], [[5]], [[5, 5]]])('has none for %j', (stamps) => {
    expect(frameRate(stamps)).toBeUndefined()
  })
})

describe('cumulative layout shift', () => {
  const at = (...pairs: Array<[number, number]>) => pairs.map(([t, value]) => ({ t, value }))
  it.each([
    ['no shift', at(), 0],
    ['shifts close together add up', at([100, 0.05], [600, 0.1], [1500, 0.02]), 0.17],
    ['a quiet second starts a new window; the larger window counts', at([0, 0.05], [500, 0.05], [2000, 0.3]), 0.3],
    ['a window ends five seconds after it began', at(...Array.from({ length: 12 }, (_, i): [number, number] => [i * 900, 0.01])), 0.06],
    ['the order they are given in does not matter', at([600, 0.1], [100, 0.05]), 0.15],
  ])('%s', (_what, shifts, score) => {
    expect(layoutShiftScore(shifts)).toBeCloseTo(score, 10)
  })
})
