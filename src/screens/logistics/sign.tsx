// sign: the driver sign-up form. Only the identity choice and the route chips' removal act;
// nothing is sent, since no backend stands behind the form.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { SingleChoice, useRemovable } from '../../common/behaviour'
import './logistics.css'

/**
 * The list the chips start from. A route's text is also its key and the argument of its removal,
 * so the entries must stay distinct.
 */
const ROUTES = ['示例省-示例市', '示例市-示例县', '示例县-省外'] as const

/**
 * The text fields are uncontrolled: the browser holds what is typed and no code here reads it.
 * SingleChoice likewise gets no callback, so the chosen identity stays inside it. The route list
 * is the one piece of state this component sees.
 */
export default function Sign() {
  // The chips are drawn from the returned list and not from ROUTES, otherwise a removed route
  // would stay on screen. Removal goes by the route's text, not by its index.
  const [routes, remove] = useRemovable(ROUTES)
  // The vehicle rows come from the literal [1, 2, 3, 4], where n is both the key and the number
  // read out: n = 2 gives 第2辆车的车牌号. Those inputs have no visible label, so the aria-label is what
  // names them. The code row near the end is a div with an aria-label for the same reason, as it
  // holds a button beside its input.
  return (
    <div class="lg">
      <Header title="物流司机报名" onBack={() => open('index_m')} />
      <div class="lg-section">
        <label class="lg-row">
          <span>姓名(必填)</span>
          <input type="text" autoComplete="name" placeholder="点击填写姓名" />
        </label>
        <label class="lg-row">
          <span>公司名</span>
          <input type="text" autoComplete="organization" placeholder="没有公司/合作社可不填" />
        </label>
      </div>
      <section class="lg-section">
        <h2 class="lg-h">身份信息</h2>
        <SingleChoice label="身份信息" items={['个体司机', '信息站', '物流公司']} class="lg-ids" />
      </section>
      <section class="lg-section">
        <h2 class="lg-h">车辆信息(必填，至少一辆车)</h2>
        <div class="lg-cars">
          {[1, 2, 3, 4].map((n) => (
            <div class="lg-car" key={n}>
              <input type="text" aria-label={`第${n}辆车的车牌号`} placeholder="填写车牌号" />
              <input type="text" aria-label={`第${n}辆车的车型、车长、载重`} placeholder="点击选择车型、车长、载重" />
            </div>
          ))}
        </div>
        <button type="button" class="lg-add">
          +添加车辆
        </button>
      </section>
      <section class="lg-section">
        <label class="lg-row">
          <span>车辆常驻地（必填）</span>
          <input type="text" placeholder="点击填写地址" />
        </label>
      </section>
      <section class="lg-section">
        <h2 class="lg-h">常跑路线/目的地（必选，可多选）</h2>
        <ul class="lg-routes">
          {routes.map((r) => (
            <li class="lg-route" key={r}>
              {r}
              <button type="button" aria-label={'删除路线' + r} onClick={() => remove(r)}>
                X
              </button>
            </li>
          ))}
        </ul>
        <button type="button" class="lg-add">
          +添加线路
        </button>
      </section>
      <section class="lg-section">
        <h2 class="lg-h">更多介绍</h2>
        <textarea class="lg-text" aria-label="更多介绍" placeholder="最多输入200个汉字" />
      </section>
      <section class="lg-section">
        <label class="lg-row">
          <span>您的手机号（必填）</span>
          <input type="tel" autoComplete="tel" placeholder="请输入手机号" />
        </label>
        <div class="lg-row lg-row-code">
          <input type="text" inputMode="numeric" autoComplete="one-time-code" aria-label="验证码" placeholder="请输入验证码" />
          <button type="button" class="lg-code">
            获取验证码
          </button>
        </div>
      </section>
      <button type="button" class="lg-submit">
        提交信息
      </button>
    </div>
  )
}
