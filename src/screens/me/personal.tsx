// personal: the "我的" tab: my avatar, name and badges, the menu of the personal center, logout.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { signedOut } from '../../app/sign-in'
import type { Stem } from '../../app/stems'
import { TabBar } from '../../app/tab-bar'
import type { Envelope } from '../../common/envelope'
import { isOk, message } from '../../common/envelope'
import { asText, flag } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { avatarSrc, DEFAULT_AVATAR } from '../../media/avatar'
import { dialer, dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isLoggedIn, store } from '../../store/store'
import { openQuotationForm } from '../quotes/open-quotation-form'
import { MENU_ICONS } from './personal-icons'
import { Chevron, LineIcon } from '../../common/icons'
import './personal.css'

const MINE = '/home/member/index'
const IDENTITY = '/home/Member/isautonym'
const ENTERPRISE = '/home/Member/isqyauth'

export const next = ['personal_amend', 'login', 'approve_name'] as const

/** The answer of a verification check: 1 verified, 3 waiting for review, anything else not verified. */
const checkState = (reply: Envelope) => (reply.status === 1 || reply.status === '1' ? 1 : reply.status === 3 || reply.status === '3' ? 3 : 0)

/** Opens `stem`, or login for a row behind the login gate while nobody is logged in. */
const gated = (stem: Stem) => () => open(isLoggedIn() ? stem : 'login')

async function verificationCheck(path: typeof IDENTITY | typeof ENTERPRISE, form: Stem, verified: string) {
  const reply = await get_ajax_result(path, { uname: store.get(K.uname) })
  if (!reply) return
  const state = checkState(reply)
  if (state === 1) return dialogs.alert(verified)
  if (state === 3) return dialogs.alert('您已提交过认证资料')
  open(form)
}

// The row has no login gate: logged out, it asks with no account and leads to the form.
const identityCheck = () => verificationCheck(IDENTITY, 'approve_name', '您已是实名认证用户')
const enterpriseCheck = () => (isLoggedIn() ? verificationCheck(ENTERPRISE, 'approve_qy', '您已是企业认证用户') : open('login'))

function logout() {
  // The member's keys and album go with the account: the next member on this phone must not find them.
  signedOut()
  open('login')
}

interface Mine {
  name: string
  avatar: string
  token: boolean
  stoken: boolean
  nztoken: boolean
}

export default function Personal() {
  const loggedIn = isLoggedIn()
  const [mine, setMine] = useState<Mine | undefined>()
  const [tel, setTel] = useState('加载中...')
  const [avatarFailed, setAvatarFailed] = useState(false)

  useEffect(() => {
    if (!loggedIn) return
    void get_ajax_result(MINE, { phone: store.get(K.uname) }).then((reply) => {
      if (!reply) return
      if (!isOk(reply)) return dialogs.alert(message(reply))
      setTel(asText(reply.settel))
      dialogs.closeModals()
      setMine({ name: asText(reply.name), avatar: avatarSrc(reply.pic), token: flag(reply.token), stoken: flag(reply.stoken), nztoken: flag(reply.nztoken) })
    })
  }, [loggedIn])

  const rows: ReadonlyArray<{ label: string; icon: keyof typeof MENU_ICONS; tap: () => void; right?: string }> = [
    { label: '实名认证', icon: 'identity', tap: () => void identityCheck() },
    { label: '我的余额', icon: 'balance', tap: gated('balance') },
    { label: '企业认证', icon: 'enterprise', tap: () => void enterpriseCheck() },
    { label: '收支明细', icon: 'detail', tap: gated('detail_mx') },
    { label: '我的订单', icon: 'order', tap: gated('order') },
    { label: '我要的货', icon: 'purchase', tap: gated('mygoods01') },
    { label: '收货地址管理', icon: 'address', tap: gated('address') },
    // The bound cards have no row of their own otherwise: nothing else leads to addcard.
    { label: '我的银行卡', icon: 'card', tap: gated('addcard') },
    { label: '我的评价', icon: 'evaluate', tap: gated('evaluate') },
    { label: '我的收藏', icon: 'collect', tap: gated('collect') },
    { label: '申请退款', icon: 'refund', tap: gated('refund') },
    // Where an approved quotation officer publishes; the form tells anyone else they are none.
    { label: '发布行情', icon: 'quote', tap: () => void openQuotationForm() },
    { label: '帮助中心', icon: 'help', tap: () => open('help') },
    // Dials what the row shows at once; "加载中..." holds no digit and dials nothing.
    { label: '客服电话', icon: 'tel', tap: () => void dialer.call(tel), right: tel },
    { label: '意见反馈', icon: 'opinion', tap: gated('opinion') },
    { label: '关于', icon: 'about', tap: () => open('about') },
    { label: '用户协议和隐私政策', icon: 'policy', tap: () => open('ysone') },
  ]

  return (
    <div class="me">
      <section class="me-profile">
        <h1 class="me-title">个人中心</h1>
        <img
          class="me-avatar"
          src={mine && !avatarFailed ? mine.avatar : DEFAULT_AVATAR}
          alt="头像"
          width={64}
          height={64}
          onError={() => setAvatarFailed(true)}
        />
        <button type="button" class="me-name" onClick={gated('personal_amend')}>
          <span class="me-name-text">{mine ? mine.name : '点击登录'}</span>
          {mine?.token && <span class="me-badge" data-badge="identity" aria-label="已实名认证">实名</span>}
          {mine?.stoken && <span class="me-badge me-badge-ent" data-badge="enterprise" aria-label="已企业认证">企业</span>}
          {mine?.nztoken && <span class="me-badge me-badge-nz" data-badge="dealer" aria-label="已认证农资经销商">农资</span>}
        </button>
        <a
          class="me-edit"
          href="#/personal_amend"
          onClick={(e) => {
            e.preventDefault()
            open('personal_amend')
          }}
        >
          <span>编辑</span>
        </a>
      </section>
      <ul class="me-menu">
        {rows.map((r) => (
          <li>
            <button type="button" class="me-row" onClick={r.tap}>
              <LineIcon class="me-icon" d={MENU_ICONS[r.icon]} size={22} weight={1.7} />
              <span class="me-label">{r.label}</span>
              {r.right !== undefined ? (
                <span class="me-right">{r.right}</span>
              ) : (
                <Chevron class="me-arrow" />
              )}
            </button>
          </li>
        ))}
      </ul>
      {loggedIn && (
        <button type="button" class="me-logout" onClick={logout}>
          退出登录
        </button>
      )}
      <TabBar variant="main" active="me" gate />
    </div>
  )
}
