import { useRef } from 'preact/hooks'
import type { Endpoint } from '../../common/endpoints'
import type { Envelope } from '../../common/envelope'
import { dataRequest, type Params } from '../../common/request'

/**
 * A form's background send that goes out once: taps while it is on its way send nothing more.
 * The form may send again once the reply was handled or the request failed.
 */
export function useSendOnce(): (path: Endpoint, params: Params, handle: (reply: Envelope) => void | Promise<void>) => void {
  const busy = useRef(false)
  return (path, params, handle) => {
    if (busy.current) return
    busy.current = true
    dataRequest.method(
      path,
      params,
      'post',
      (reply) => {
        void Promise.resolve(handle(reply)).finally(() => (busy.current = false))
      },
      () => (busy.current = false),
    )
  }
}
