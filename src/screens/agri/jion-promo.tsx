// The promotional part of the cooperation channel: fixed content, no backend call.

const REASONS = [
  ['1', '用户基数大', '平台汇聚全国种植户、养殖户、合作社与农资经销商，农资需求集中。'],
  ['2', '专业团队', '招商顾问一对一对接，从入驻到推广全程跟进。'],
  ['3', '渠道覆盖广', '线上专区与线下服务站结合，触达县、乡、村三级渠道。'],
] as const

/**
 * The order matters beyond the text: the position picks the picture, so the third entry, at index
 * 2, shows offer3.svg. Moving an entry changes its picture, and its title carries a written number
 * that does not follow. A fifth entry would need an offer5.svg.
 */
const OFFERS = [
  ['1.线上专区帮您招商', '农资频道开设品牌专区，招商信息精准推送给经销商。'],
  ['2 .企业账号会员专享', '企业认证账号享受会员权益与专属标识。'],
  ['3.Oramy币礼包为您谋利', '入驻即送Oramy币礼包，可用于推广置顶。'],
  ['4.电话特权免费赠送', '意向客户来电直达，免费享受电话联络特权。'],
] as const

/**
 * Takes no props and keeps no state, so typing in the form beside it cannot change what it shows.
 * The reasons' visible digits are hidden from screen readers because the ordered list already
 * conveys the numbering. Offer titles serve as keys and have to stay distinct.
 */
export function JionPromo() {
  return (
    <>
      <img class="nz-banner" src="images/agri/jion.svg" alt="农资企业合作通道" width={375} height={150} />
      <section class="jn-sec">
        <h2 class="jn-h">[为什么要和Oramy合作]</h2>
        <ol class="jn-reasons">
          {REASONS.map(([n, title, text]) => (
            <li key={n}>
              <span class="jn-n" aria-hidden="true">{n}</span>
              <span>
                <strong>{title}</strong>
                <span class="jn-text">{text}</span>
              </span>
            </li>
          ))}
        </ol>
      </section>
      <section class="jn-sec">
        <h2 class="jn-h">[Oramy农资招商的优势]</h2>
        <p class="jn-lead">Oramy招商助手,让推广简单轻松</p>
        <ul class="jn-offers">
          {OFFERS.map(([title, text], i) => (
            <li key={title}>
              <img src={`images/agri/offer${i + 1}.svg`} alt="" width={44} height={44} />
              <span>
                <strong>{title}</strong>
                <span class="jn-text">{text}</span>
              </span>
            </li>
          ))}
        </ul>
        <div class="jn-blocks">
          <figure>
            <img src="images/agri/circle.svg" alt="" width={170} height={110} />
            <figcaption>生意圈互动推广</figcaption>
          </figure>
          <figure>
            <img src="images/agri/brand.svg" alt="" width={170} height={110} />
            <figcaption>品牌专区个性展示</figcaption>
          </figure>
        </div>
      </section>
    </>
  )
}
