import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { buyingRoutes } from './product-buying'
import { publishRoutes } from './product-publish'
import { sellerListingRoutes } from './product-seller'

// /home/product/*: one backend module, three jobs in files of their own.
export default function productRoutes(app: FastifyInstance, ctx: Ctx): void {
  buyingRoutes(app, ctx)
  sellerListingRoutes(app, ctx)
  publishRoutes(app, ctx)
}
