/*
 * Loads one member's record and lays it out as a profile. useProfile sends a single request when
 * its component mounts and reduces the reply to a Profile, which the screen passes on to
 * ProfileBody. Until a usable reply is in, ProfileBody gets undefined and draws the frame with
 * blank values; the parts that need a record are added on the render after it arrives. The way to
 * the member's posts hands the id over through the store, because the navigation call carries only
 * a screen name.
 */
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { isOk, recordsOf, seturlOf } from '../../common/envelope'
import { pictureUrls } from '../../common/picture-url'
import { flag, type MemberRecord, type PostRecord } from '../../common/records'
import { get_ajax_result, type Params } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { LatestPosts, Showcase } from './profile-parts'

const MEMBER = '/home/member/member'

/** A member record as the profile layout shows it. */
export interface Profile {
  m: MemberRecord
  follow: unknown
  /**
   * Undefined when the reply's dynamic is not an array, and then the posts section is left out; an
   * empty array still renders LatestPosts.
   */
  posts: PostRecord[] | undefined
  seturl: string
}

/**
 * Null and undefined become an empty string, while 0 and false keep their text, so text(0) is '0'.
 * Joined labels depend on this: '主营:' + undefined would print the word undefined.
 */
export const text = (v: unknown) => (v == null ? '' : String(v))

/** Requests the member record once the screen opens; undefined until a reply with a record is in. */
export function useProfile(params: () => Params): Profile | undefined {
  const [p, setP] = useState<Profile>()
  // The empty dependency list means params is called once, on mount; a later change of its result
  // sends no new request.
  useEffect(() => {
    void (async () => {
      const reply = await get_ajax_result(MEMBER, params())
      // Each of these cases leaves the state undefined, so the screen keeps its blank form and
      // shows no message.
      if (!reply || !isOk(reply) || reply.data == null || typeof reply.data !== 'object') return
      setP({
        m: reply.data as MemberRecord,
        follow: reply.follow,
        posts: Array.isArray(reply.dynamic) ? recordsOf<PostRecord>(reply.dynamic) : undefined,
        seturl: seturlOf(reply),
      })
    })()
  }, [])
  return p
}

/**
 * The profile layout between header and footer: avatar and business data, counters,
 * verification, showcase and latest posts. `own` is the name card: it also shows the dealer
 * badge, and its "更多" lists the posts like a post line does.
 */
export function ProfileBody({ p, own = false }: { p: Profile | undefined; own?: boolean }) {
  const m = p?.m
  const pictures = pictureUrls(p?.seturl, m?.member_hpic)
  // Text or pictures alone are enough for the showcase; the prompt needs both to be blank. This is
  // also true while no record is in, so the markup tests m first.
  const showcaseEmpty = text(m?.member_h) === '' && text(m?.member_hpic) === ''
  const openPosts = () => {
    // The id has to be in the store before the screen opens, since open is given nothing but the
    // name.
    store.set(K.uid, text(m?.member_id))
    open('personal_page')
  }

  return (
    <>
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
              {own && flag(m.member_nzcert_token) && <span class="pq-badge pq-badge-nz">农资认证</span>}
            </div>
          </>
        )}
      </section>
      {m && (showcaseEmpty ? <p class="pq-noshow">还没有实力展示，立即填写，让客户更信任</p> : <Showcase text={text(m.member_h)} pictures={pictures} />)}
      {p?.posts && <LatestPosts posts={p.posts} seturl={p.seturl} onOpen={openPosts} onMore={own ? openPosts : undefined} />}
    </>
  )
}
