/*
 * Pins the exact texts of the recorder's running time and file name, and of a coordinate pair,
 * including rounding and padding.
 */
import { describe, expect, it } from 'vitest'
import { runningTime, videoName } from './recorder-view'
import { coordinateText } from './position'

describe('the recorder texts', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [7400, '00:07'],
    [60000, '01:00'],
    [125000, '02:05'],
  ])('%i ms runs as %s', (ms, text) => {
    expect(runningTime(ms)).toBe(text)
  })

  it('names a video by its local time and container', () => {
    // Months count from zero, so 2 becomes "03"; building the date from local parts keeps this
    // true in every time zone.
    expect(videoName(new Date(2026, 2, 5, 9, 3, 7).getTime(), 'webm')).toBe('VID_20260305_090307.webm')
  })
})

describe('coordinateText', () => {
  it.each([
    [30.59276, 114.30553, '北纬30.5928°，东经114.3055°'],
    [-33.8688, -70.5, '南纬33.8688°，西经70.5000°'],
  ])('%f, %f reads %s', (lat, lon, text) => {
    expect(coordinateText(lat, lon)).toBe(text)
  })
})
