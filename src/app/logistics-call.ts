import { dialer, dialogs } from '../platform/shell'
import type { Scope } from '../common/scope'
import { settings } from '../common/settings'

/** The "物流叫车" tile: confirm the configured contact, then hand its number to the dialer; nothing once `scope` (the screen) is left. */
export async function logisticsCall(scope: Scope): Promise<void> {
  let s
  try {
    s = await scope.guard(settings())
  } catch {
    await scope.guard(dialogs.alert('系统错误'))
    return
  }
  const choice = await scope.guard(dialogs.confirm(`${s.logisticsName}:${s.logisticsPhone}`, '拨打电话', ['否', '是']))
  if (choice === 1) dialer.call(s.logisticsPhone)
}
