import { test as base, expect, type Page } from '@playwright/test'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { hashedPath } from '../../scripts/hash-pictures.mjs'
import { type StandIn, startStandIn } from './stand-in'

export { expect }

export interface Control {
  url: string
  /** Scripts the next reply(ies) of a path: an HTTP status, a raw body, a delay, a dropped connection. */
  script(path: string, reply: { http?: number; body?: string; contentType?: string; delayMs?: number; drop?: boolean; times?: number }): Promise<void>
  /** Fixes the stand-in's clock (ms), or frees it. */
  clock(now?: number): Promise<void>
  /** Sends `status` as the text "200" from now on. */
  statusAsText(on: boolean): Promise<void>
  /** Calls a test hook of a module (/__test/hook/<name>). */
  hook(name: string, body?: Record<string, unknown>): Promise<unknown>
  /** A form POST to the stand-in as the app would send it, outside the browser. */
  post(path: string, form?: Record<string, string>): Promise<Record<string, unknown>>
}

async function call(url: string, path: string, body: unknown): Promise<unknown> {
  const r = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`)
  return r.json()
}

export const test = base.extend<{ control: Control }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'oramy-e2e-'))
      cpSync(process.env.E2E_TEMPLATE!, dir, { recursive: true })
      const s = await startStandIn(dir)
      await use(s)
      await s.stop()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  // Every test starts from the seed data with a free clock and no scripted replies.
  control: [
    async ({ standIn }, use) => {
      const url = standIn.url
      await call(url, '/__test/reset', {})
      await use({
        url,
        script: async (path, reply) => void (await call(url, '/__test/script', { path, ...reply })),
        clock: async (now) => void (await call(url, '/__test/clock', { now: now ?? null })),
        statusAsText: async (on) => void (await call(url, '/__test/status-text', { on })),
        hook: async (name, body = {}) => ((await call(url, '/__test/hook/' + name, body)) as { result: unknown }).result,
        post: async (path, form = {}) => {
          const r = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() })
          return (await r.json()) as Record<string, unknown>
        },
      })
    },
    { auto: true },
  ],
})

/** Opens a screen by its address with a store prepared beforehand (keys without the prefix). */
export async function openWith(page: Page, stem: string, store: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    for (const [k, v] of entries) localStorage.setItem('oramy:' + k, v)
  }, Object.entries(store))
  await page.goto('/#/' + stem)
}

/**
 * Signs the browser in as a seeded member without the login screen: the session cookie from the
 * test hook, and `uname` as the login screen would store it.
 */
export async function signIn(page: Page, control: Control, phone: string): Promise<void> {
  const { sid } = (await control.hook('signin', { phone })) as { sid: string }
  const url = new URL(control.url)
  await page.context().addCookies([{ name: 'sid', value: sid, domain: url.hostname, path: '/', httpOnly: true, sameSite: 'Strict' }])
  await page.addInitScript((p) => localStorage.setItem('oramy:uname', p), phone)
}

/** The dialog of a kind (alert, confirm, toast, waiting, sheet, message). */
export const dialog = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`)

/** The shown screen's root. */
export const screen = (page: Page, stem: string) => page.locator(`.screen[data-stem="${stem}"]`)

/** The address the build gives a fixed picture of public/images/ ("images/lod.png"): its copy named by its content. */
export const builtPicture = (path: string): string => hashedPath(resolve(import.meta.dirname, '../../dist'), path)
