// A card's remaining time on the shared ticker, written straight into a text node and only while
// the card is on screen, so a tick re-renders nothing: what the tender card does, for other cards.
// Only a card that counts is watched for being on screen: a time that no longer changes is
// simply written, so a long list does not keep the observer busy with rows that stand still.
import { onBeforeUnmount, onMounted, ref, toRaw, watch, type Ref } from 'vue'
import { watchOnScreen } from '@/components/on-screen'
import { countRowDown, type CountdownState } from '@/composables/row-countdown'
import type { TenderRow } from '@/domain/tender'

export function useRowTime(row: () => TenderRow, card: Ref<HTMLElement | undefined>, timeEl: Ref<HTMLElement | undefined>) {
  const state = ref<CountdownState>('none')
  let stop: () => void = () => undefined
  let text = ''
  let node: Text | undefined
  let onScreen = false
  let drawn = ''
  let mounted = false
  let unwatch: (() => void) | undefined

  const draw = () => {
    if (node && (onScreen || !unwatch) && drawn !== text) node.data = drawn = text
  }
  // watched while counting, written at once otherwise
  const follow = () => {
    const counting = state.value === 'counting'
    if (counting && !unwatch && mounted && card.value) {
      onScreen = false
      unwatch = watchOnScreen(card.value, (on) => {
        onScreen = on
        draw()
      })
    } else if (!counting && unwatch) {
      unwatch()
      unwatch = undefined
    }
  }
  const show = (next: string, s: CountdownState) => {
    text = next
    if (state.value !== s) state.value = s
    follow()
    draw()
  }
  const restart = () => {
    stop()
    const r = row()
    stop = r && typeof r === 'object' ? countRowDown(r, show, toRaw(r)) : () => undefined
  }

  restart()
  onMounted(() => {
    mounted = true
    node = document.createTextNode(text)
    drawn = text
    timeEl.value?.appendChild(node)
    follow()
  })
  // a reload hands the card a new row: count from that row's own time; the old count stops
  watch(row, restart)
  onBeforeUnmount(() => {
    stop()
    unwatch?.()
    unwatch = undefined
  })
  return { state }
}
