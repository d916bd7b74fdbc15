// setting: one cache row whose confirmation box changes nothing.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import './account.css'

export default function Setting() {
  return (
    <>
      <Header title="设置" onBack={() => open('personal')} />
      <button type="button" class="set-row" onClick={() => void dialogs.confirm('确认清除缓存', '提示', ['确认', '取消'])}>
        <span>清除缓存</span>
        <span>52.M</span>
      </button>
    </>
  )
}
