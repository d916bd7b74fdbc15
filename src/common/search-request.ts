import { showLoadingBand } from '../platform/shell'
import type { Endpoint } from './endpoints'
import type { Envelope } from './envelope'
import { type Params, quiet_result } from './request'
import { currentScope } from './scope'

/**
 * The request of a search that runs as the person types: no waiting layer (on a slow link it
 * would hold the keyboard at every key), but the loading band while it runs, so a slow answer
 * still shows that one is coming. The band goes with the screen too.
 */
export async function searchRequest(path: Endpoint, params: Params): Promise<Envelope | undefined> {
  const remove = showLoadingBand()
  const forget = currentScope().onDispose(remove)
  try {
    return await quiet_result(path, params)
  } finally {
    remove()
    forget()
  }
}
