import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { uploadRoute } from '../uploads'

// /home/dynamic/*
export default function dynamicRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app
  void ctx

  // ---- Video upload ---------------------------------------------------------------------
  // One multipart part "0" → {video, pic}: the stored video and the fixed cover picture.
  uploadRoute(app, ctx, '/home/dynamic/video_upload', 'video')
  // ---- end of video upload -----------------------------------------------------------------
}
