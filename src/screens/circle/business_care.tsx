// business_care: the following tab: the picture posts of followed members; for a visitor, the
// hot posts under a prompt to log in.
import { useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { FollowedList, HotList, useFeed } from './feed-list'
import { FeedFrame } from './feed-frame'
import { loadFollowed, loadHot } from './feed-load'
import './circle.css'

export const swipeBack = true
/** Fetched once the list is drawn: on a slow link their code would share the downlink with it. */
const NEXT = ['business_page', 'login'] as const

export default function BusinessCare() {
  const [signedIn] = useState(() => isSet(store.get(K.uname)))
  const feed = useFeed(signedIn ? loadFollowed : loadHot, NEXT)
  return (
    <FeedFrame tab="business_care" publish="issue">
      {signedIn ? (
        <FollowedList state={feed} />
      ) : (
        <>
          <div class="c-login">
            <div class="c-login-text">
              <p>你还没登录，下方展示的是热门动态</p>
              <p>登录后，就可以看到朋友的生意动态了</p>
            </div>
            <button type="button" class="c-login-go" onClick={() => open('login')}>去登录</button>
          </div>
          {/* A visitor's avatar opens the profile as on the hot tab: a profile needs no account. */}
          <HotList state={feed} empty="暂无热门~" />
        </>
      )}
    </FeedFrame>
  )
}
