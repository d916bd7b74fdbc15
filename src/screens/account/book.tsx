// book: the rules for publishing goods.
import { Header } from '../../app/header'
import './account.css'

export const READS = [] as const
export const WRITES = [] as const

export const swipeBack = true

/**
 * Fixed text: it takes no props, keeps no state and loads nothing, so changing a rule means
 * editing the markup. The numerals in the headings are typed by hand, while the clauses get their
 * numbers from their lists, so a clause added in between shifts those after it.
 */
export default function Book() {
  return (
    <>
      <Header title="Oramy协议" />
      <article class="doc">
        <h2>Oramy商品发布规范</h2>
        <p>商家在Oramy发布商品信息，应当遵守国家法律法规和本规范，对所发布商品的真实性、合法性和质量负责。因发布不实或违规信息造成的纠纷和损失，由发布者自行承担；平台有权对违规信息进行下架处理，情节严重的将限制或关闭账号。</p>

        <h3>一,基本要求</h3>
        <ol>
          <li>商品名称、品种、规格、产地、价格和数量应如实填写，与实际货品一致，不得夸大或虚构。</li>
          <li>商品图片应为所售货品的实拍图片，不得盗用他人图片，不得含有与商品无关的文字、联系方式或二维码。</li>
          <li>同一商品不得重复发布；商品售罄或下市后应及时下架或更新供货状态。</li>
          <li>需要检验检疫、生产许可或经营许可的商品，应具备相应证明并在商品描述中如实说明。</li>
          <li>商品价格应明码标价，计价单位清楚，不得以低价引流后加价或捆绑销售。</li>
        </ol>

        <h3>二、禁止发布的商品及信息</h3>
        <h4>一）禁止发布的商品</h4>
        <ol>
          <li>国家明令禁止或限制流通的商品，包括但不限于国家重点保护的野生动植物及其制品、未经检疫的畜禽产品、国家禁用的农药和兽药、假冒伪劣种子和化肥，以及其他违反法律法规的商品。</li>
        </ol>
      </article>
    </>
  )
}
