import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'
import EvaluationCard from './EvaluationCard.vue'
import DepositScreen from './DepositScreen.vue'
import { device } from '@/kit/device'

const row = {
  productSid: 31,
  productName: '岷县当归',
  coverImage: 'https://img.example/c.jpg',
  price: 12.3,
  unit_dictName: '',
  quantity: 800,
  detail: '无硫',
  memberId: 2001,
  memberName: '陈老板',
  identity_dictName: '饮片厂',
  companyShort: '岐黄',
}

describe('goods card', () => {
  it.each([
    // list, tapped part, what it raises
    ['shop', '.gc-cover', 'details'],
    ['shop', '.gc-title', 'details'],
    ['shop', '.gc-quality', 'details'],
    ['shop', '.gc-seller', 'member'],
    ['member', '.gc-cover', ''],
    ['member', '.gc-quality', ''],
    ['member', '.gc-seller', 'member'],
    ['search', '.gc-title', ''],
    ['search', '.gc-seller', ''],
    ['search', '.gc-look', 'details'],
    ['member', '.gc-look', 'details'],
  ] as const)('in a %s list a tap on %s raises "%s"', async (taps, part, raised) => {
    const w = mount(GoodsCard, { props: { row, taps } })
    await w.find(part).trigger('click')
    const events = Object.keys(w.emitted()).filter((e) => e === 'details' || e === 'member')
    expect(events).toEqual(raised ? [raised] : [])
    if (raised) expect(w.emitted(raised)![0]).toEqual([row])
  })

  it('shows the price with "/" even without a unit text, and member text as text', () => {
    const w = mount(GoodsCard, { props: { row: { ...row, productName: '<img src=x onerror=alert(1)>' } } })
    expect(w.find('.gc-price').text()).toBe('¥12.3/')
    expect(w.find('.gc-stock').text()).toBe('库存：800')
    expect(w.find('.gc-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.gc-title img').exists()).toBe(false)
  })

  it('on the buy/sell board writes the price alone, with no "/" and no unit', () => {
    const w = mount(GoodsCard, { props: { row: { ...row, unit_dictName: '公斤' }, taps: 'shop', perUnit: false } })
    expect(w.find('.gc-price').text()).toBe('¥12.3')
  })

  it('a plain row has no seller and keeps "去看货"', async () => {
    const w = mount(GoodsCard, { props: { row, plain: true } })
    expect(w.find('.gc-seller').exists()).toBe(false)
    await w.find('.gc-look').trigger('click')
    expect(w.emitted('details')).toHaveLength(1)
  })
})

describe('evaluation card', () => {
  const evaluation = { memberName: '李买家', serveLevel: 5, qualityLevel: '4', sendLevel: 3, priceLevel: 1, content: '货好' }

  it('shows four read-only rating rows with their words', () => {
    const w = mount(EvaluationCard, { props: { row: evaluation } })
    const rows = w.findAll('.star-row').map((r) => [r.find('.star-label').text(), r.findAll('.star.on').length, r.find('.star-word').text()])
    expect(rows).toEqual([
      ['服务评价(20%)', 5, '五星'],
      ['商品质量(50%)', 4, '四星'],
      ['发货速度(20%)', 3, '三星'],
      ['价格(10%)', 1, '一星'],
    ])
    expect(w.find('input, button.star').exists()).toBe(false)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['https://img.example/1.jpg', 1],
    ['https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg,https://img.example/4.jpg', 4],
  ])('pictures %j give %i grid cells', (imgs, cells) => {
    const w = mount(EvaluationCard, { props: { row: { ...evaluation, imgs } } })
    expect(w.findAll('.picture-grid img')).toHaveLength(cells)
    expect(w.find('.picture-grid').exists()).toBe(cells > 0)
  })

  it('a tap on a picture previews the card pictures from it', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => undefined)
    const w = mount(EvaluationCard, { props: { row: { ...evaluation, imgs: 'a.jpg,b.jpg' } } })
    await w.findAll('.picture-grid .cell')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' })
  })
})

describe('deposit screen', () => {
  it('shows the deposit exactly as received and the tips', () => {
    const w = mount(DepositScreen, { props: { deposit: '3.6' } })
    expect(w.find('.due-amount').text()).toBe('￥3.6')
    expect(w.find('.tips-title').text()).toBe('温馨提示')
    expect(w.findAll('.tip')).toHaveLength(2)
  })

  it('ignores taps while a payment is under way', async () => {
    const w = mount(DepositScreen, { props: { deposit: '3.69', busy: true } })
    await w.find('.pay').trigger('click')
    expect(w.emitted('pay')).toBeUndefined()
  })
})
