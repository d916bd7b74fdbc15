import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { uploadRoute } from '../uploads'

// /home/member/* and /home/Member/*: two prefixes of one backend module, kept in one file
// (two files whose names differ only in case break on some disks).
export default function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx

  // ---- Picture upload -------------------------------------------------------------------
  // Multipart parts "0", "1", … → a JSON array of stored paths in part order (not an envelope).
  uploadRoute(app, ctx, '/home/member/pictime', 'picture')
  // ---- end of picture upload ---------------------------------------------------------------
}
