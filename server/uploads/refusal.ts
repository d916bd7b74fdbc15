import { randomBytes } from 'node:crypto'
import { UPLOAD_LIMITS, type UploadLimits } from '../config'
import type { Ctx } from '../context'

// What the picture and the video uploads share: how they refuse, their limits and the names
// they store under.

/** A refusal: the HTTP status the uploader sees and the envelope text. */
export class Refused extends Error {
  constructor(
    readonly http: number,
    readonly text: string,
  ) {
    super(text)
  }
}

export const limitsOf = (ctx: Ctx): UploadLimits => ({ ...UPLOAD_LIMITS, ...ctx.config.uploadLimits })
export const randomName = (ext: string) => randomBytes(16).toString('hex') + '.' + ext

/** The prefix of a video still arriving; such a file is never served and is removed at start. */
export const INCOMING = '.incoming-'
