// personal_qt: another member's profile: avatar, business data, counters, verification, showcase and latest posts.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useEntryValue } from '../../app/nav'
import { isOk, seturlOf } from '../../common/envelope'
import { pictureUrls } from '../../common/picture-url'
import { flag, type MemberRecord, type PostRecord } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { dialer } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { LatestPosts, ProfileFooter, Showcase } from './profile-parts'
import './profile.css'

export const READS = [K.uname, K.gzid] as const
export const WRITES = [K.uid] as const
const MEMBER = '/home/member/member'

export const swipeBack = true
export const next = ['personal_page', 'business'] as const

interface Profile {
  m: MemberRecord
  follow: unknown
  posts: PostRecord[] | undefined
  seturl: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

export default function PersonalQt() {
  const [p, setP] = useState<Profile>()
  // Back from another member's profile opened on top shows this member again.
  const gzid = useEntryValue(K.gzid)

  useEffect(() => {
    void (async () => {
      const params = isSet(gzid) ? { phone: store.get(K.uname), id: gzid } : { phone: store.get(K.uname) }
      const reply = await get_ajax_result(MEMBER, params)
      if (!reply || !isOk(reply) || reply.data == null || typeof reply.data !== 'object') return
      setP({
        m: reply.data as MemberRecord,
        follow: reply.follow,
        posts: Array.isArray(reply.dynamic) ? (reply.dynamic as PostRecord[]) : undefined,
        seturl: seturlOf(reply),
      })
    })()
  }, [])

  const m = p?.m
  const pictures = pictureUrls(p?.seturl, m?.member_hpic)
  const showcaseEmpty = text(m?.member_h) === '' && text(m?.member_hpic) === ''

  return (
    <div class="pq">
      <Header title={text(m?.member_name)} onBack={() => open('business')} />
      <section class="pq-top">
        <img class="pq-avatar" src={avatarSrc(m?.member_pic)} alt="" width={64} height={64} />
        {m && (text(m.member_dizhi) !== '' ? (
          <div class="pq-biz">
            <p class="pq-addr">{text(m.member_dizhi) + text(m.member_d)}</p>
            <p class="pq-rank">
              <span>{text(m.member_rank)}</span>
              <span class="pq-main">{'主营:' + text(m.member_maintype)}</span>
            </p>
          </div>
        ) : (
          <button type="button" class="pq-fill" onClick={() => open('card_mp_page')}>完善主营产品、经营地址</button>
        ))}
      </section>
      <ul class="pq-counts">
        <li><b>{text(m?.member_look)}次</b><span>近期浏览</span></li>
        <li><b>{text(p?.follow)}人</b><span>关注了我</span></li>
        <li><b>{text(m?.member_conact)}人</b><span>近期联系</span></li>
      </ul>
      <section class="pq-verify">
        <h2 class="pq-h">认证信息</h2>
        {m && (
          <>
            {!flag(m.member_token) && (
              <div class="pq-prompt">
                <p>您还未实名认证，可能错过生意机会</p>
                <button type="button" class="pq-go" onClick={() => open('approve_name')}>去实名认证</button>
              </div>
            )}
            <div class="pq-badges">
              {flag(m.member_token) && <span class="pq-badge pq-badge-id">实名认证</span>}
              {flag(m.member_stoken) && <span class="pq-badge pq-badge-firm">企业认证</span>}
            </div>
          </>
        )}
      </section>
      {m && (showcaseEmpty ? <p class="pq-noshow">还没有实力展示，立即填写，让客户更信任</p> : <Showcase text={text(m.member_h)} pictures={pictures} />)}
      {p?.posts && <LatestPosts posts={p.posts} seturl={p.seturl} memberId={text(m?.member_id)} />}
      <ProfileFooter onCall={() => m && dialer.call(text(m.member_phone))} />
    </div>
  )
}
