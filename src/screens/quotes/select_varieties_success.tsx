// select_varieties_success: a fixed sample of the chosen-varieties view; nothing here leads anywhere.
import { back } from '../../app/nav'
import { VarietyBox } from './variety-parts'
import './quotes.css'

export const swipeBack = true

const SAMPLE = ['红富士', '砂糖橘', '阳光玫瑰', '小龙虾'] as const
const nothing = () => {}

export default function SelectVarietiesSuccess() {
  return <VarietyBox box={SAMPLE} onBack={back} onAdd={nothing} onRemove={nothing} onDone={nothing} />
}
