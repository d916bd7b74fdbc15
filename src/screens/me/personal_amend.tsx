// personal_amend: my profile form: avatar, name, phone, sex, identity, "从事行业" with its showcase pictures.
import { useEffect, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { avatarSrc, DEFAULT_AVATAR } from '../../media/avatar'
import { useAvatarMaker } from '../../media/avatar-make'
import { usePictureSlot } from '../../media/pictures'
import { chooseSource } from '../../media/source'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { LOADING, type ProfileShown, profileShown } from './profile-values'
import { Chevron } from '../../common/icons'
import './profile.css'

const MINE = '/home/member/index'
const SAVE = '/home/member/edit_personal'

export const swipeBack = true
export const next = ['username', 'sex', 'role', 'personal'] as const

const H_PLACEHOLDER = '展示你的实力，增加用户的信任感。例如你的从业年限，种植面积，为哪些大客户供货，货品特色等。（最多不超过500字）'

/** My record as the form shows it, or why it could not be loaded ("系统错误" when no reply came). */
type Loaded = { ok: true; shown: ProfileShown; avatar: string } | { ok: false; failure: string }

export default function PersonalAmend() {
  const scope = useScope()
  // Undefined while the request runs. A failure is kept, not just announced, because save() shows
  // its reason again on each attempt.
  const [loaded, setLoaded] = useState<Loaded | undefined>()
  // Kept apart from `loaded` because it is edited in place on this screen, while name, sex and
  // identity change on their picker screens.
  const [h, setH] = useState('')
  // Set when the stored avatar's image fails to load; the default avatar then takes its place.
  const [avatarFailed, setAvatarFailed] = useState(false)
  const avatar = useAvatarMaker()
  const pics = usePictureSlot('personal_amend')
  // A ref and not state: it changes at once, without waiting for a render, so a second tap handled
  // by the same render's save() already sees it.
  const saving = useRef(false)

  useEffect(() => {
    void get_ajax_result(MINE, { phone: store.get(K.uname) }).then((reply) => {
      // No alert here: the rows keep their loading text, and the reason appears when "保存" is
      // pressed.
      if (!reply) return setLoaded({ ok: false, failure: '系统错误' })
      if (!isOk(reply)) {
        setLoaded({ ok: false, failure: message(reply) })
        return dialogs.alert(message(reply))
      }
      dialogs.closeModals()
      // Choices from the picker screens wait in the store under these three keys and are laid over
      // the record. With user_name "张三" stored and "洛川果业" in the record, the form shows "张三", and
      // save() sends it too. An empty key leaves the record's value.
      const shown = profileShown(reply, { user_name: store.get(K.user_name), user_sex: store.get(K.user_sex), user_rank: store.get(K.user_rank) })
      // Fills the text box from the record, replacing whatever it held before the reply came.
      setH(shown.h)
      setLoaded({ ok: true, shown, avatar: avatarSrc(reply.pic) })
    })
  }, [scope])

  // An answer other than album or camera changes nothing. The picked avatar is only previewed
  // here; it is sent with the rest of the form by save().
  async function changeAvatar() {
    const source = await chooseSource('personal_amend')
    if (source === 'album') await avatar.fromAlbum()
    else if (source === 'camera') await avatar.fromCamera()
  }

  async function save() {
    // Without my record the rows hold only "正在加载...": saving them would overwrite my name,
    // sex and identity with it. The reason the record is missing is shown again instead.
    if (!loaded?.ok) return dialogs.alert(loaded?.failure ?? '系统错误')
    // Read from the loaded record and not from the rows, whose text may be the placeholder.
    const { name, sex, rank } = loaded.shown
    // While a just-chosen avatar is still being drawn, a second tap must not send a second save.
    if (saving.current) return
    // Must be set before the first await, because a second tap can arrive during either of the two
    // waits below.
    saving.current = true
    // Waits for the avatar work to finish, since its result goes into the request as `headpic`.
    const headpic = await scope.guard(avatar.settled())
    // The flag is cleared whether the request succeeds or fails, so the member can try again. `h`
    // comes from the text box's state, not from loaded.shown, which still holds the text as it was
    // loaded.
    const reply = await get_ajax_result(SAVE, { phone: store.get(K.uname), headpic, name, sex, rank, h, hpic: pics.field }).finally(() => (saving.current = false))
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    void dialogs.message('正在保存...', 2000)
    // The delay equals the 2000 ms of the message above, so the personal center opens as the
    // message ends. By then the record is already saved.
    scope.timeout(() => open('personal'), 2000)
  }

  // Undefined both while loading and after a failure, so in either case the rows show the loading
  // text and no showcase pictures are drawn.
  const shown = loaded?.ok ? loaded.shown : undefined
  // A newly made avatar wins over the stored one, and the default is the last resort. The image's
  // error handler ignores failures while a preview is showing, so a bad preview does not mark the
  // stored avatar as failed.
  const avatarShown = avatar.preview ?? (loaded?.ok && !avatarFailed ? loaded.avatar : DEFAULT_AVATAR)
  return (
    <div class="pa">
      <Header title="个人资料" onBack={() => open('personal')} />
      <ul class="pa-rows">
        <li>
          <button type="button" class="pa-row pa-avatar-row" onClick={() => void changeAvatar()}>
            <span class="pa-label">头像</span>
            <img class="pa-avatar" src={avatarShown} alt="头像" width={48} height={48} onError={() => !avatar.preview && setAvatarFailed(true)} />
            <Arrow />
          </button>
        </li>
        <Row label="姓名:" value={shown?.name} to="username" />
        <Row label="手机号:" value={shown ? (store.get(K.uname) ?? '') : undefined} />
        <Row label="性别:" value={shown?.sex} to="sex" />
        <Row label="身份:" value={shown?.rank} to="role" />
      </ul>
      <section class="pa-trade" aria-labelledby="pa-trade-title">
        <h2 class="pa-trade-title" id="pa-trade-title">从事行业</h2>
        <textarea class="pa-text" rows={5} aria-labelledby="pa-trade-title" placeholder={H_PLACEHOLDER} value={h} onInput={(e) => setH(e.currentTarget.value)} />
        {shown && shown.pictures.length > 0 && (
          <ul class="pa-pics" aria-label="展示图片">
            {shown.pictures.map((src, i) => (
              <li key={src}>
                <img src={src} alt={`展示图片${i + 1}`} width={40} height={40} loading="lazy" />
              </li>
            ))}
          </ul>
        )}
        <button type="button" class="pa-add" onClick={() => void pics.pick()}>
          <span class="pa-add-plus" aria-hidden="true">+</span>
          上传展示你的实力的图片（最多不超过9张并会覆盖之前的图片）
        </button>
      </section>
      <button type="button" class="pa-save" onClick={() => void save()}>保存</button>
    </div>
  )
}

/** A row of the form: its label and value, opening its picker screen when it has one. */
function Row({ label, value, to }: { label: string; value: string | undefined; to?: Stem }) {
  // `??` replaces only a missing value: an empty name from the record shows as empty, not as still
  // loading.
  const shown = value ?? LOADING
  // Without a target the row is plain text and not a button, as for the phone number, which cannot
  // be changed here.
  if (!to) {
    return (
      <li class="pa-row">
        <span class="pa-label">{label}</span>
        <span class="pa-value">{shown}</span>
      </li>
    )
  }
  return (
    <li>
      <button type="button" class="pa-row" onClick={() => open(to)}>
        <span class="pa-label">{label}</span>
        <span class="pa-value">{shown}</span>
        <Arrow />
      </button>
    </li>
  )
}

function Arrow() {
  return (
    <Chevron class="pa-arrow" />
  )
}
