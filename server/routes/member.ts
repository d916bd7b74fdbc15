import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'

// /home/member/* and /home/Member/*: two prefixes of one backend module, kept in one file
// (two files whose names differ only in case break on some disks).
export default function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx
}
