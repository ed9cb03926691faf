import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuoteCard from './QuoteCard.vue'

const card = { memberName: '王建国', score: 98, turnover: 12, tradingVolume: 3400 }
const rows: [string, string][] = [['样品', '待发货'], ['投标价格', '12.5'], ['投标时间', '2026-12-01']]

describe('quote card', () => {
  it.each(['.qc-pick', '.qc-tick', '.qc-member', '.qc-rows', '.qc-row dd'])('a tap on %s ticks a tickable card once', async (part) => {
    const w = mount(QuoteCard, { props: { card, rows, tickable: true } })
    await w.find(part).trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('a card that is not tickable answers no tap', async () => {
    const w = mount(QuoteCard, { props: { card, rows } })
    await w.find('.qc-rows').trigger('click')
    await w.find('.quote-card').trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    expect(w.find('.qc-pick').exists()).toBe(false)
  })
})
