import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'

// /home/dynamic/*
export default function dynamicRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx
}
