/*
 * Checks two pure rules of the feedback form: how a long text is cut and what body the complaint
 * is sent with. The body test does not make up its picture field but takes it from a real picture
 * slot, driven through a pick and an upload on fake dependencies. That way it also covers the form
 * in which the slot hands over its paths.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Scope } from '../../common/scope'
import { createPictureSlot } from '../../media/pictures'
import { PICTURE_SLOTS } from '../../media/slots'
import { fakeDeps, settle } from '../../media/testing'
import { complaintBody, cutTo } from './support-rules'

describe('the complaint text', () => {
  // The first column only fills the %s of the test title. 300 "a" and 300 "慢" keep all the "a" and
  // 200 "慢", so letters and Chinese characters count alike. "𠀀" takes two UTF-16 units: cutting by
  // string length would leave 250 of them instead of 500.
  it.each([
    ['600 characters to their first 500', 'a'.repeat(300) + '慢'.repeat(300), 'a'.repeat(300) + '慢'.repeat(200)],
    ['501 characters to 500', '字'.repeat(501), '字'.repeat(500)],
    ['exactly 500 characters not at all', '字'.repeat(500), '字'.repeat(500)],
    ['a character outside the BMP as one, never halved', '𠀀'.repeat(501), '𠀀'.repeat(500)],
    ['the empty text not at all', '', ''],
  ])('cuts %s', (_what, typed, kept) => {
    expect(cutTo(typed)).toBe(kept)
  })
})

describe("the complaint body with the opinion screen's picture slot", () => {
  let f: ReturnType<typeof fakeDeps>
  // Each case gets fresh fakes, so queued picks and upload tasks cannot leak into the next one.
  beforeEach(() => {
    f = fakeDeps()
  })

  /** The opinion slot after picking `picked` and an upload answering `stored` (nothing when empty). */
  async function slotAfter(picked: string[], stored: string[]) {
    const s = createPictureSlot(PICTURE_SLOTS.opinion, new Scope(), f.deps, () => {})
    if (picked.length > 0) {
      f.queuePicks(picked)
      // The pick is not awaited yet: it finishes only after the upload is answered, which happens
      // two lines below. settle() first lets it get as far as creating that upload task.
      const done = s.pick()
      await settle()
      f.lastTask().complete({ status: 200, body: JSON.stringify(stored) })
      await done
    }
    return s
  }

  it.each([
    ['no picture sends pic as the empty text', [], [], ''],
    ['two uploaded pictures send both paths joined by ","', ['album/a/a.png', 'album/b/b.png'], ['uploads/a.jpg', 'uploads/b.jpg'], 'uploads/a.jpg,uploads/b.jpg'],
  ])('%s', async (_what, picked, stored, pic) => {
    const s = await slotAfter(picked, stored)
    const body = complaintBody('13800000001', '发货太慢', s.state.field, '')
    expect(body).toEqual({ uname: '13800000001', graybj: '发货太慢', pic, tel: '' })
    // toEqual ignores the order of keys, so this second check pins the order of the fields.
    expect(Object.keys(body)).toEqual(['uname', 'graybj', 'pic', 'tel'])
  })
})
