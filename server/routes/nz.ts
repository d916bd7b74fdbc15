import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'

// /home/nz/*
export default function nzRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx
}
