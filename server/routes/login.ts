import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'

// /home/login/*
export default function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx
}
