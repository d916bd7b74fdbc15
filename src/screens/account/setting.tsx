// setting: one cache row whose confirmation box changes nothing, and the 省流量模式 switch.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dataSaverOn, setDataSaver } from '../../common/data-saver'
import { dialogs } from '../../platform'
import './account.css'

export default function Setting() {
  // The stored choice counts only for the first render. From then on `lite` is what the switch
  // draws.
  const [lite, setLite] = useState(dataSaverOn)
  return (
    <>
      <Header title="设置" onBack={() => open('personal')} />
      <button type="button" class="set-row" onClick={() => void dialogs.confirm('确认清除缓存', '提示', ['确认', '取消'])}>
        <span>清除缓存</span>
        <span>52.M</span>
      </button>
      <label class="set-row set-switch">
        <span>省流量模式</span>
        <input
          type="checkbox"
          role="switch"
          checked={lite}
          aria-describedby="set-lite-note"
          onChange={(e) => {
            // Both writes are needed: the first changes the setting that other code reads, the
            // second redraws this controlled checkbox. With one missing, the switch and the
            // setting would disagree until the screen is opened again.
            setDataSaver(e.currentTarget.checked)
            setLite(e.currentTarget.checked)
          }}
        />
      </label>
      <p id="set-lite-note" class="set-note">开启后，列表中的图片点击后才加载，详情图片按显示尺寸加载。</p>
    </>
  )
}
