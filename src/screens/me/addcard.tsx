// addcard: my bound bank cards; a tap chooses the card in use.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows, seturlOf } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AddCardButton } from './card-parts'
import { maskCard } from './card-rules'

const LIST = '/home/member/bank'
/**
 * Takes the account name as phone, like LIST, plus the chosen card's id as bankid.
 */
const CHOOSE = '/home/member/selcard'

export const swipeBack = true
export const next = ['cardone'] as const

interface BoundCard {
  bank_id: number | string
  bank_cardcode?: string
  bank_cardpic?: string
}

export default function Addcard() {
  // Stays undefined until a reply arrives. Both branches of the markup test for that, so the "no
  // cards" notice does not flash while the list is loading.
  const [cards, setCards] = useState<{ list: BoundCard[]; seturl: string } | undefined>()
  // The id of the card drawn as pressed, kept as text because it is compared with === to ids that
  // also went through asText.
  const [framed, setFramed] = useState<string | undefined>()

  useEffect(() => {
    void get_ajax_result(LIST, { phone: store.get(K.uname) }).then((reply) => {
      if (!reply) return
      // A refused reply is stored as an empty list, so it shows the same notice as an account
      // without cards.
      setCards({ list: isOk(reply) ? rows<BoundCard>(reply) : [], seturl: seturlOf(reply) })
      // The reply names the card in use in arr, beside the rows and not inside them.
      setFramed(asText(reply.arr))
    })
  }, [])

  // Moves the frame first and drops the reply, so the frame follows the last tap whatever the
  // backend answers. The next time the screen mounts, the frame comes from the reply's arr again.
  function choose(id: string) {
    setFramed(id)
    // The choice is not confirmed on screen: the frame moved already.
    void get_ajax_result(CHOOSE, { phone: store.get(K.uname), bankid: id })
  }

  return (
    <div class="bk">
      <Header title="选择银行卡" onBack={() => open('personal')} right={<AddCardButton />} />
      {cards && cards.list.length === 0 && <p class="bk-none">暂无银行卡信息,请点击右上方+号进行添加</p>}
      {cards && cards.list.length > 0 && (
        <ul class="bk-list">
          {cards.list.map((c) => {
            // One text form of the id serves as key, as the value compared with framed and as the
            // argument of choose.
            const id = asText(c.bank_id)
            // A bank picture path the backend sends goes through the one rule for stored paths.
            const src = pictureUrl(cards.seturl, c.bank_cardpic)
            return (
              <li key={id}>
                <button type="button" class="bk-card" aria-pressed={framed === id} onClick={() => choose(id)}>
                  <img class="bk-pic" src={src} alt="银行卡" width={72} height={45} />
                  <span class="bk-number">{maskCard(asText(c.bank_cardcode))}</span>
                </button>
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
}
