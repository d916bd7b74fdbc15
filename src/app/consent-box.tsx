/*
 * Shows the consent dialog and runs the steps that follow acceptance. The component keeps no state
 * and does not hide itself: its parent decides when it is rendered and learns of the acceptance
 * through `onAccept`.
 */
import './consent-box.css'
import { K } from '../store/keys'
import { store } from '../store/store'
import { open, useScope } from './nav'

/**
 * The privacy consent over index. It lies above everything, the tab bar included;
 * "不同意" does nothing, "同意" hides it for good and opens login a second later.
 */
export function ConsentBox({ onAccept }: { onAccept: () => void }) {
  const scope = useScope()
  const accept = () => {
    // The parent is told first, so if `onAccept` throws, the consent is not stored and login does
    // not open.
    onAccept()
    store.set(K.showys, '1')
    scope.timeout(() => open('login'), 1000)
  }
  // Both links open the same page; `preventDefault` stops the browser from following the hash
  // itself, leaving navigation to `open`. Reading the terms stores nothing.
  return (
    <div class="consent" data-consent="">
      <div class="consent-box" role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <h2 id="consent-title" class="consent-title">温馨提示</h2>
        <div class="consent-body">
          <p>感谢您信任并使用Oramy！</p>
          <p>我们依据最新法律要求，更新了隐私政策，请您仔细阅读并充分了解我们对您个人信息的处理规则，其中的重点条款已为您标注，方便您了解自己的权利。您同意授权Selvano将您的用户信息进行分享、同步。未经您同意，我们不会从第三方获取、共享或向其提供你的信息；您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。</p>
          <p>
            【请注意】您点击同意即表示您已阅读并同意我们的
            <a href="#/ysone" onClick={(e) => { e.preventDefault(); open('ysone') }}>《隐私政策》</a>
            <a href="#/ysone" onClick={(e) => { e.preventDefault(); open('ysone') }}>《用户服务协议》</a>。
          </p>
          <p>我们将尽全力保护您的个人信息及合法权益，感谢您对Oramy的信任！</p>
        </div>
        <div class="consent-buttons">
          <button type="button" class="consent-no">不同意</button>
          <button type="button" class="consent-yes" onClick={accept}>同意</button>
        </div>
      </div>
    </div>
  )
}
