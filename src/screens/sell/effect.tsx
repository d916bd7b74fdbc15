// effect: the seller's thirty-day report of visits and contacts, with the combined chart (sample figures).
import { useEffect, useRef } from 'preact/hooks'
import { Header } from '../../app/header'
import { useScope } from '../../app/nav'
import { charts, dialogs, showLoadingBand } from '../../platform'
import type { DrawnChart } from '../../platform/charts'
import { effectChart } from './effect-data'
import './effect.css'

export const swipeBack = true

export default function Effect() {
  const host = useRef<HTMLDivElement>(null)
  const scope = useScope()

  // Ends with the visit (its scope), not with the component: the screen left is unmounted later.
  useEffect(() => {
    let drawn: DrawnChart | undefined
    // On a slow link the chart code takes seconds: the band says something is coming.
    const removeBand = showLoadingBand()
    scope.onDispose(() => {
      removeBand()
      drawn?.destroy()
    })
    charts.combo(host.current!, effectChart()).then(
      (d) => {
        removeBand()
        if (scope.alive) drawn = d
        else d.destroy()
      },
      () => {
        removeBand()
        if (scope.alive) void dialogs.alert('请求失败')
      },
    )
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
