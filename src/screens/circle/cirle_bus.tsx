// cirle_bus: the offer to promote produce in the circle. Static; "立即购买" has no action yet.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import './offers.css'

export const swipeBack = true

/**
 * The three figures are separate texts and nothing computes one from another: 50 of 100 and 120 of
 * 240 are both half, which "5.0折" states. A price change has to touch `off` and `was` as well.
 * `name` is also the list key, so it must stay unique.
 */
const OPTIONS = [
  { name: '农产品1天', off: '5.0折', price: '50', was: '100' },
  { name: '农产品3天', off: '5.0折', price: '120', was: '240' },
] as const

/**
 * Each pair is title first, then description, because the list destructures it by position; the
 * title doubles as the key.
 */
const ADVANTAGES = [
  ['获得海量曝光', '生意圈首页展示，每天数万农友浏览'],
  ['节约宣传成本', '花小钱办大事，比线下广告更划算'],
  ['目标针对性强', '看到的都是做农产品生意的买家和卖家'],
  ['提升品牌形象', '持续曝光，让更多客户记住您的品牌'],
] as const

/**
 * Rendered in a numbered list, so the order here sets the numbers readers see, and each text is
 * its own key.
 */
const QUALIFICATIONS = ['须通过实名认证', '推广内容须与农产品相关', '不得推广国家禁止销售的产品', '须提供真实有效的经营资质'] as const

/**
 * Holds no state, and the price rows are plain text that cannot be selected. The total in the
 * footer is a literal 50元 that equals the first option, so it has to be edited together with
 * OPTIONS. The header arrow opens `business` by name, whichever screen came before.
 */
export default function CirleBus() {
  return (
    <div class="of">
      <Header title="生意圈推广" onBack={() => open('business')} />
      <section class="of-banner of-banner-green">
        <h2>生意圈推广</h2>
        <p>时间：2026.01.01-2026.12.31</p>
        <p class="of-slogan">高曝光，低成本，更赚钱</p>
      </section>
      <ul class="of-prices">
        {OPTIONS.map((o) => (
          <li key={o.name} class="of-price">
            <span class="of-price-name">{o.name}</span>
            <span class="of-off">{o.off}</span>
            <span class="of-now">{o.price}元</span>
            <s class="of-was">{o.was}元</s>
          </li>
        ))}
      </ul>
      <section class="of-box">
        <h3>四大优势</h3>
        <ul>{ADVANTAGES.map(([t, d]) => <li key={t}><b>{t}</b><span>{d}</span></li>)}</ul>
      </section>
      <section class="of-box">
        <h3>资质要求：</h3>
        <ol>{QUALIFICATIONS.map((q) => <li key={q}>{q}</li>)}</ol>
      </section>
      <section class="of-box">
        <h3>其他须知：</h3>
        <ol>
          <li>图片尺寸456*456，jpg或png格式，不超过50KB；不得带有其他平台水印和联系方式，须为实拍图片</li>
          <li>推广文字不超过40个汉字</li>
          <li>购买后工作人员会联系您索取素材，素材制作完成后5个工作日内上线</li>
          <li>推广能否上线以平台审核结果为准</li>
        </ol>
        <p class="of-terms">购买即同意《Oramy特权购买协议》《Oramy推广审核所需资质》</p>
      </section>
      <footer class="of-foot">
        <span>合计：<b>50元</b></span>
        <button type="button" class="of-buy">立即购买</button>
      </footer>
    </div>
  )
}
