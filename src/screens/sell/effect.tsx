// effect: the seller's thirty-day report of visits and contacts, with the combined chart (sample figures).
import { useEffect, useRef } from 'preact/hooks'
import { Header } from '../../app/header'
import { charts, dialogs } from '../../platform'
import type { DrawnChart } from '../../platform/charts'
import { effectChart } from './effect-data'
import './effect.css'

export const swipeBack = true

export default function Effect() {
  const host = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let gone = false
    let drawn: DrawnChart | undefined
    charts.combo(host.current!, effectChart()).then(
      (d) => (gone ? d.destroy() : (drawn = d)),
      () => !gone && void dialogs.alert('请求失败'),
    )
    return () => {
      gone = true
      drawn?.destroy()
    }
  }, [])

  return (
    <div class="ef">
      <Header title="生意效果30天" />
      <ul class="ef-figures">
        <li>
          <span class="ef-figure">15</span>
          <span class="ef-caption">访客量</span>
        </li>
        <li>
          <span class="ef-figure">15</span>
          <span class="ef-caption">练习量</span>
        </li>
      </ul>
      <div class="ef-chart" ref={host} data-chart="" />
      <div class="ef-tabs">
        <span class="ef-tab ef-tab-on">访问量</span>
        <span class="ef-tab">联系量</span>
      </div>
      <ul class="ef-boxes">
        <li>
          <img src="images/sell/phone.svg" alt="" width={40} height={40} />
          <span class="ef-box-text">
            <span class="ef-box-main">电话量 6</span>
            <span class="ef-box-line">接通率20%</span>
          </span>
        </li>
        <li>
          <img src="images/sell/chat.svg" alt="" width={40} height={40} />
          <span class="ef-box-text">
            <span class="ef-box-main">聊天量 6</span>
            <span class="ef-box-line">回复率20%</span>
          </span>
        </li>
      </ul>
    </div>
  )
}
