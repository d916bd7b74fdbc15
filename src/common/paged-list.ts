import { currentScope } from './scope'
import { dialogs } from '../platform/shell'
import { K } from '../store/keys'
import { store } from '../store/store'
import type { Endpoint } from './endpoints'
import { type Envelope, isOk, rows } from './envelope'
import { type EarlyRequest, get_ajax_result, type Params, sendEarly } from './request'

export interface PageLoaderOptions<T> {
  path: Endpoint
  /** The further parameters of a page request, after `page`. */
  params?: () => Params
  /** Records the list does not show. */
  skip: (record: T) => boolean
  /** Appends one page's shown records at the end of the list. */
  append: (records: T[], reply: Envelope) => void
  /**
   * A page asked for early (`scheduleEarly`) is in and will be appended, with the same reply, when
   * its delay has passed: the list can build its rows unseen meanwhile.
   */
  arrived?: (records: T[], reply: Envelope) => void
}

export interface PageLoader {
  /** Loads the page named by `i`; a call while a load is running joins that load. */
  load(): Promise<void>
  /** Loads after `delayMs`; triggers while a load is scheduled or running fold into it. */
  schedule(delayMs: number): void
  /**
   * Like `schedule`, but the page's request leaves at once: its reply is handled when `delayMs`
   * have passed, or when it arrives if that is later.
   */
  scheduleEarly(delayMs: number): void
}

/**
 * The next-page loader of the endless lists. The counter `i` lives in the local store; a page
 * answered with success appends its records and advances `i` (even when empty); any other
 * answer toasts "没有更多数据了" and keeps `i`, so the next trigger asks for the same page.
 */
export function pageLoader<T = Record<string, unknown>>(opts: PageLoaderOptions<T>): PageLoader {
  const scope = currentScope()
  let running: Promise<void> | undefined
  let scheduled = false

  const paramsOf = (page: string | undefined): Params => ({ page, ...opts.params?.() })
  const shown = (reply: Envelope) => rows<T>(reply).filter((r) => r != null && !opts.skip(r))

  async function run(early?: { page: string | undefined; request: EarlyRequest }): Promise<void> {
    const page = early ? early.page : store.get(K.i)
    const reply = await get_ajax_result(opts.path, paramsOf(page), early?.request)
    if (!reply) return
    if (isOk(reply)) {
      opts.append(shown(reply), reply)
      store.set(K.i, (Number.parseInt(page ?? '', 10) || 1) + 1)
    } else {
      dialogs.toast('没有更多数据了')
    }
  }

  function load(early?: Parameters<typeof run>[0]): Promise<void> {
    running ??= run(early).finally(() => (running = undefined))
    return running
  }

  function later(delayMs: number, early?: Parameters<typeof run>[0]) {
    if (scheduled || running) return
    scheduled = true
    scope.timeout(() => {
      scheduled = false
      void load(early)
    }, delayMs)
  }

  return {
    load: () => load(),
    schedule: (delayMs) => later(delayMs),
    scheduleEarly(delayMs) {
      if (scheduled || running) return
      const page = store.get(K.i)
      const request = sendEarly(opts.path, paramsOf(page))
      const { arrived } = opts
      if (arrived) {
        scope.guard(request.reply).then(
          (reply) => reply && isOk(reply as Envelope) && arrived(shown(reply as Envelope), reply as Envelope),
          () => {},
        )
      }
      later(delayMs, { page, request })
    },
  }
}
