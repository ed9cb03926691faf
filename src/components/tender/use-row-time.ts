// A card's remaining time on the shared ticker, written straight into a text node and only while
// the card is on screen, so a tick re-renders nothing: what the tender card does, for other cards.
import { onBeforeUnmount, onMounted, ref, toRaw, watch, type Ref } from 'vue'
import { watchOnScreen } from '@/components/on-screen'
import { countRowDown, type CountdownState } from '@/domain/row-countdown'
import type { TenderRow } from '@/domain/tender'

export function useRowTime(row: () => TenderRow, card: Ref<HTMLElement | undefined>, timeEl: Ref<HTMLElement | undefined>) {
  const state = ref<CountdownState>('none')
  let stop: () => void = () => undefined
  let text = ''
  let node: Text | undefined
  let onScreen = false
  let drawn = ''

  const draw = () => {
    if (node && onScreen && drawn !== text) node.data = drawn = text
  }
  const show = (next: string, s: CountdownState) => {
    text = next
    draw()
    if (state.value !== s) state.value = s
  }
  const restart = () => {
    stop()
    const r = row()
    stop = r && typeof r === 'object' ? countRowDown(r, show, toRaw(r)) : () => undefined
  }

  restart()
  let unwatch: () => void = () => undefined
  onMounted(() => {
    node = document.createTextNode(text)
    drawn = text
    timeEl.value?.appendChild(node)
    if (card.value) {
      unwatch = watchOnScreen(card.value, (on) => {
        onScreen = on
        draw()
      })
    }
  })
  // a reload hands the card a new row: count from that row's own time; the old count stops
  watch(row, restart)
  onBeforeUnmount(() => {
    stop()
    unwatch()
  })
  return { state }
}
