/*
 * Draws columns and a line on one Chart.js canvas and a small pie on a second, with a tooltip and
 * a legend made of ordinary page elements that both charts share. drawCombo builds and places
 * those elements first and creates the charts after, since the main chart takes its size from the
 * box around it. Series are tied together by position: column i, pie slice i and legend entry i
 * share a name and a colour. The caller holds the returned handle and ends the drawing through it.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
  type TooltipModel,
} from 'chart.js'
import type { ComboChart, DrawnChart } from '../charts'
import './charts.css'

// Only the pieces these charts draw: columns, a line with markers, a pie, two axes, tooltips.
// Title and legend are page text, so their plugins are not even bundled.
Chart.register(BarController, BarElement, LineController, LineElement, PointElement, PieController, ArcElement, CategoryScale, LinearScale, Tooltip)

/**
 * Columns beyond the fifth start the list again: index 5 gives 5 % 5 = 0, the first colour.
 */
const COLUMN_COLOURS = ['#2aa515', '#f5a623', '#4a90e2', '#e8542f', '#8e5cc4']
const LINE_COLOUR = '#6b4fbb'
const PIE_SIZE = 72

/**
 * Text goes in through textContent, so a series name containing "<" shows as typed and is not
 * parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (cls) e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/** The figures once more as a table, for screen readers: the canvas itself is only a picture. */
function dataTable(c: ComboChart): HTMLTableElement {
  const table = el('table', 'cc-data')
  table.append(el('caption', undefined, c.title))
  const head = el('tr')
  head.append(el('th'), ...c.columns.map((s) => el('th', undefined, s.name)), el('th', undefined, c.line.name))
  table.append(head)
  // The categories decide the number of rows. A series with fewer values leaves empty cells, and
  // values past the last category are left out.
  c.categories.forEach((cat, i) => {
    const row = el('tr')
    row.append(el('th', undefined, cat), ...c.columns.map((s) => el('td', undefined, String(s.values[i] ?? ''))), el('td', undefined, String(c.line.values[i] ?? '')))
    table.append(row)
  })
  // The pie's values stand under the column series of the same index, with an empty cell under the
  // line. This lines up with the header when the pie has one value per column series.
  const total = el('tr')
  total.append(el('th', undefined, c.pie.name), ...c.pie.values.map((v) => el('td', undefined, String(v))), el('td'))
  table.append(total)
  return table
}

export function drawCombo(host: HTMLElement, c: ComboChart): DrawnChart {
  host.replaceChildren()
  const box = el('div', 'cc')
  const title = el('p', 'cc-title', c.title)
  const legend = el('ul', 'cc-legend')
  const plot = el('div', 'cc-plot')
  const canvas = el('canvas')
  canvas.setAttribute('role', 'img')
  canvas.setAttribute('aria-label', c.title)
  const pieBox = el('div', 'cc-pie')
  const pieCanvas = el('canvas')
  // The pie is not responsive, so its canvas needs its size before the chart is created.
  pieCanvas.width = pieCanvas.height = PIE_SIZE
  pieCanvas.setAttribute('role', 'img')
  pieCanvas.setAttribute('aria-label', c.pie.name)
  pieBox.append(pieCanvas)
  const tip = el('div', 'cc-tip')
  tip.setAttribute('role', 'tooltip')
  tip.hidden = true
  plot.append(canvas, pieBox, tip)
  box.append(title, legend, plot, dataTable(c))
  host.append(box)

  // One tooltip for both charts; a chart hides it only while it is the one showing it.
  let tipOwner: Chart | undefined
  // Makes the tooltip handler for one chart. Chart.js gives the caret relative to that chart's own
  // canvas, so offset adds where the canvas lies inside the plot. It is asked at each showing,
  // because the pie moves when the axes do.
  const external = (text: (i: number, label: string, value: number) => string, offset: () => { x: number; y: number }) =>
    ({ chart, tooltip }: { chart: Chart; tooltip: TooltipModel<'bar' | 'line' | 'pie'> }) => {
      const p = tooltip.dataPoints?.[0]
      // Opacity 0 is how Chart.js asks for the tooltip to be hidden. When the pointer goes from a
      // column to a slice, the main chart may ask this after the pie has shown its text; the owner
      // check keeps that text up.
      if (tooltip.opacity === 0 || !p) {
        if (tipOwner === chart) {
          tip.hidden = true
          tipOwner = undefined
        }
        return
      }
      tipOwner = chart
      tip.textContent = text(p.dataIndex, p.label, Number(p.raw))
      // Unhidden before the sums below, which need its laid-out width and height.
      tip.hidden = false
      const o = offset()
      // Treats x as the tooltip's centre and keeps half its width free on both sides. With a plot
      // 300 wide and a tooltip 80 wide, a caret at 10 gives 40 and one at 290 gives 260.
      const x = Math.min(Math.max(o.x + tooltip.caretX, tip.offsetWidth / 2), plot.clientWidth - tip.offsetWidth / 2)
      tip.style.left = x + 'px'
      // Ten pixels above the caret, but not above the plot: caret 30 and height 28 give -8, so 0
      // is used.
      tip.style.top = Math.max(0, o.y + tooltip.caretY - tip.offsetHeight - 10) + 'px'
    }

  // The value arrays are copied because Chart.js hooks into the arrays it is given. A lower order
  // is drawn on top, so the line (1) lies over the columns (2).
  const config: ChartConfiguration<'bar' | 'line', number[], string> = {
    type: 'bar',
    data: {
      labels: [...c.categories],
      datasets: [
        ...c.columns.map((s, i) => ({
          type: 'bar' as const,
          label: s.name,
          data: [...s.values],
          backgroundColor: COLUMN_COLOURS[i % COLUMN_COLOURS.length],
          order: 2,
        })),
        {
          type: 'line' as const,
          label: c.line.name,
          data: [...c.line.values],
          borderColor: LINE_COLOUR,
          backgroundColor: LINE_COLOUR,
          borderWidth: 2,
          tension: 0.4,
          pointBackgroundColor: '#fff',
          pointBorderColor: LINE_COLOUR,
          pointBorderWidth: 2,
          pointRadius: 4,
          pointHoverRadius: 6,
          pointHitRadius: 10,
          order: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: { grid: { display: false } },
        // Room above the highest column, so it does not touch the top of the plot.
        y: { beginAtZero: true, grace: '8%', ticks: { precision: 0 } },
      },
      plugins: {
        tooltip: { enabled: false, external: external((i, label, v) => c.pointTip(label, v), () => ({ x: 0, y: 0 })) },
      },
    },
    plugins: [
      {
        // The pie sits in the upper left corner of the plot area, wherever the axes put it.
        id: 'cornerPie',
        // Runs after each layout, so a resize, or a hidden series that changes the axis labels,
        // moves the four edges the stylesheet reads.
        afterLayout(chart) {
          const a = chart.chartArea
          plot.style.setProperty('--plot-left', a.left + 'px')
          plot.style.setProperty('--plot-top', a.top + 'px')
          plot.style.setProperty('--plot-right', a.right + 'px')
          plot.style.setProperty('--plot-bottom', a.bottom + 'px')
        },
      },
    ],
  }
  const main = new Chart(canvas, config)

  const pie = new Chart(pieCanvas, {
    type: 'pie',
    data: {
      labels: c.columns.map((s) => s.name),
      datasets: [{ label: c.pie.name, data: [...c.pie.values], backgroundColor: c.columns.map((_, i) => COLUMN_COLOURS[i % COLUMN_COLOURS.length]!), borderColor: '#fff', borderWidth: 1 }],
    },
    options: {
      responsive: false,
      animation: { duration: 300 },
      plugins: {
        tooltip: {
          enabled: false,
          external: external((i, _label, v) => c.sliceTip(c.columns[i]?.name ?? '', v), () => ({ x: pieBox.offsetLeft, y: pieBox.offsetTop })),
        },
      },
    },
  })

  // The legend: one entry per column series and the line; a tap hides or shows that series.
  const entries = [...c.columns.map((s, i) => ({ name: s.name, colour: COLUMN_COLOURS[i % COLUMN_COLOURS.length]!, line: false })), { name: c.line.name, colour: LINE_COLOUR, line: true }]
  // The index i is used as a dataset index, so entries must keep the order of the datasets above:
  // columns first, then the line. With three columns the line is 3 in both.
  entries.forEach((e, i) => {
    const li = el('li')
    const b = el('button', 'cc-legend-item')
    b.type = 'button'
    b.setAttribute('aria-pressed', 'true')
    const mark = el('span', e.line ? 'cc-mark cc-mark-line' : 'cc-mark')
    mark.style.setProperty('--mark', e.colour)
    b.append(mark, el('span', undefined, e.name))
    b.addEventListener('click', () => {
      // The new state is worked out from the chart, not from the button, so the two cannot drift
      // apart.
      const shown = !main.isDatasetVisible(i)
      main.setDatasetVisibility(i, shown)
      main.update()
      // toggleDataVisibility can only flip a slice, so it is called just when the slice differs
      // from the wanted state. The line has no slice.
      if (!e.line && pie.getDataVisibility(i) !== shown) {
        pie.toggleDataVisibility(i)
        pie.update()
      }
      b.setAttribute('aria-pressed', String(shown))
    })
    li.append(b)
    legend.append(li)
  })

  return {
    destroy() {
      // The charts end before their canvases are removed, which lets Chart.js drop its listeners
      // and its watch on the size.
      main.destroy()
      pie.destroy()
      host.replaceChildren()
    },
  }
}
