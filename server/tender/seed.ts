// Demo calls for bids: open ones ending from seconds to weeks after the start, one tenderer with 25
// running calls, calls at 18, 19, 21 and 22, ended ones, and the medicine dictionary.
import type { MemberTable } from '../member/model'
import type { AreaSeed } from '../seed'
import { cents } from '../wallet/money'
import type { Medicine, Quote, Tender, TenderTables } from './model'

/**
 * Milliseconds, like `now` and the deadlines. `left` in the seeds counts seconds instead, so it is
 * multiplied by 1000 before it meets these.
 */
const HOUR = 3600_000
const DAY = 24 * HOUR

interface TenderSeed {
  /**
   * Member id of the tenderer. It must exist in the member table, because `seedTenders` reads that
   * record without a check.
   */
  by: number
  name: string
  size: string
  place: string
  quality: string
  /**
   * Key in the units dictionary, not a label: '1' is shown as 公斤.
   */
  unit: string
  number: number
  /** time left to quote at seed time, in seconds */
  left: number
  /**
   * Absent means 0. Call 6 is the one seed with 1 here, and it also has `type` 1; the tests expect
   * it to be refused to visitors and to bidders who don't supply its tenderer.
   */
  isOpen?: 0 | 1
  type?: 0 | 1 | 2
  /**
   * Absent means 0, which the details show as 是; 1 is shown as 否.
   */
  isExample?: 0 | 1
  /** yuan */
  deposit: number
  /** ids of members who quoted in the first round */
  quotedBy: number[]
  /** 20 when absent */
  status?: number
  /** second prices per quote, in the order of `quotedBy` (0: none) */
  second?: number[]
  /** the quote awarded at 22, by its index in `quotedBy` */
  winner?: number
}

/**
 * Position decides identity: the first entry becomes call 1, and the id feeds the call's number,
 * creation time and first prices. The tests name calls by id, so an entry added anywhere but at
 * the end shifts the later ones. The generated tail takes ids 20 to 40, its deadlines starting 30
 * days out and each a day and 97 seconds after the previous one.
 */
const TENDERS: TenderSeed[] = [
  { by: 1005, name: '当归', size: '统货', place: '甘肃岷县', quality: '中国药典2020版', unit: '1', number: 500, left: 15, deposit: 3000, quotedBy: [1001, 1002, 1003] },
  { by: 1006, name: '黄芪', size: '切片', place: '甘肃陇西,山西浑源', quality: '中国药典2020版,无硫', unit: '1', number: 1200, left: 200, deposit: 5000, quotedBy: [] },
  { by: 1005, name: '党参', size: '一等', place: '甘肃渭源', quality: '中国药典2020版', unit: '1', number: 800, left: 47 * 60, deposit: 2000, quotedBy: [1001] },
  { by: 1004, name: '枸杞子', size: '特级', place: '宁夏中宁', quality: '无硫,农残合格', unit: '2', number: 3, left: 2 * 3600 + 5 * 60, deposit: 8000, quotedBy: [1001, 1002, 1003, 1008, 1007] },
  { by: 1006, name: '金银花', size: '统货', place: '河南封丘,山东平邑', quality: '绿原酸≥1.5%', unit: '1', number: 300, left: 5 * 3600 + 30 * 60, deposit: 2500, quotedBy: [1003], isExample: 1 },
  { by: 1005, name: '三七', size: '60头', place: '云南文山', quality: '中国药典2020版', unit: '1', number: 200, left: 8 * 3600, deposit: 10000, quotedBy: [1004], isOpen: 1, type: 1 },
  { by: 1003, name: '白术', size: '选货', place: '浙江磐安', quality: '中国药典2020版', unit: '3', number: 5000, left: 26 * 3600 + 12 * 60, deposit: 1500, quotedBy: [1001, 1008] },
  { by: 1006, name: '川芎', size: '统货', place: '四川都江堰', quality: '中国药典2020版,无硫', unit: '1', number: 1500, left: 49 * 3600, deposit: 4000, quotedBy: [], type: 2 },
  { by: 1005, name: '甘草', size: '切片', place: '内蒙古杭锦旗,新疆', quality: '甘草酸≥2.0%', unit: '2', number: 10, left: 123 * 3600 + 45 * 60 + 6, deposit: 12000, quotedBy: [1002, 1004] },
  { by: 1004, name: '丹参', size: '统货', place: '山东沂蒙', quality: '中国药典2020版', unit: '1', number: 600, left: 240 * 3600, deposit: 2000, quotedBy: [] },
  { by: 1006, name: '茯苓', size: '茯苓丁', place: '安徽岳西,云南', quality: '中国药典2020版', unit: '1', number: 900, left: 300 * 3600, deposit: 3000, quotedBy: [1001] },
  { by: 1005, name: '连翘', size: '青翘', place: '山西安泽', quality: '连翘苷≥0.15%', unit: '1', number: 400, left: 500 * 3600, deposit: 2000, quotedBy: [1003, 1008] },
  // not open for quotes in the hall; on the tenderer's own list
  { by: 1005, name: '白芍', size: '统货', place: '安徽亳州', quality: '中国药典2020版', unit: '1', number: 700, left: 20 * 24 * 3600, deposit: 2000, quotedBy: [], status: 18 },
  { by: 1005, name: '天麻', size: '一等', place: '贵州大方', quality: '中国药典2020版', unit: '1', number: 100, left: 21 * 24 * 3600, deposit: 6000, quotedBy: [1001], status: 19 },
  { by: 1005, name: '山药', size: '毛山药', place: '河南焦作', quality: '中国药典2020版', unit: '1', number: 2000, left: 22 * 24 * 3600, deposit: 3000, quotedBy: [1001, 1003, 1004], status: 21, second: [36, 0, 38] },
  { by: 1005, name: '黄精', size: '统货', place: '安徽九华山', quality: '中国药典2020版', unit: '1', number: 600, left: 23 * 24 * 3600, deposit: 3000, quotedBy: [1001, 1003], status: 22, second: [52, 55], winner: 0 },
  // ended: the deadline has passed
  { by: 1005, name: '板蓝根', size: '统货', place: '甘肃民乐', quality: '中国药典2020版', unit: '1', number: 800, left: -2 * 24 * 3600, deposit: 1500, quotedBy: [1001, 1003] },
  { by: 1005, name: '防风', size: '统货', place: '内蒙古赤峰', quality: '中国药典2020版', unit: '1', number: 300, left: -9 * 24 * 3600, deposit: 1500, quotedBy: [] },
  { by: 1006, name: '柴胡', size: '北柴胡', place: '山西万荣', quality: '柴胡皂苷≥0.3%', unit: '1', number: 400, left: -3 * 24 * 3600, deposit: 2000, quotedBy: [1004] },
  // with the four above, 孙雅琴 has 25 calls running
  ...['白芷', '桔梗', '黄芩', '玄参', '知母', '麦冬', '百合', '山楂', '菊花', '葛根', '赤芍', '牛膝', '续断', '杜仲', '厚朴', '黄柏', '五味子', '酸枣仁', '苦杏仁', '陈皮', '半夏'].map(
    (name, i): TenderSeed => ({
      by: 1006, name, size: '统货', place: '安徽亳州', quality: '中国药典2020版', unit: '1', number: 100 + 50 * i,
      left: (30 + i) * 24 * 3600 + i * 97, deposit: 1000 + 100 * i, quotedBy: i % 3 === 0 ? [1003] : [],
    }),
  ),
]

/**
 * Ids are positions here too, from 1. `size`, `place` and `quality` hold one or more choices
 * joined by commas. The tests expect a search to give 当归 (1) before 当归尾 (13).
 */
const MEDICINES: Omit<Medicine, 'id'>[] = [
  { name: '当归', size: '统货,一等,二等,归头', place: '甘肃岷县,甘肃渭源,云南丽江', quality: '中国药典2020版,无硫,挥发油≥0.4%' },
  { name: '黄芪', size: '统货,切片,一等', place: '甘肃陇西,山西浑源,内蒙古', quality: '中国药典2020版,无硫' },
  { name: '党参', size: '统货,一等,二等', place: '甘肃渭源,山西长治', quality: '中国药典2020版' },
  { name: '枸杞子', size: '特级,甲级,乙级', place: '宁夏中宁,青海柴达木', quality: '无硫,农残合格' },
  { name: '金银花', size: '统货,一等', place: '河南封丘,山东平邑', quality: '绿原酸≥1.5%' },
  { name: '三七', size: '20头,40头,60头', place: '云南文山', quality: '中国药典2020版' },
  { name: '白术', size: '选货,统货', place: '浙江磐安,安徽亳州', quality: '中国药典2020版' },
  { name: '川芎', size: '统货,一等', place: '四川都江堰,四川彭州', quality: '中国药典2020版,无硫' },
  { name: '甘草', size: '统货,切片', place: '内蒙古杭锦旗,新疆', quality: '甘草酸≥2.0%' },
  { name: '丹参', size: '统货', place: '山东沂蒙,四川中江', quality: '中国药典2020版' },
  { name: '茯苓', size: '茯苓丁,茯苓块,茯苓片', place: '安徽岳西,云南', quality: '中国药典2020版' },
  { name: '连翘', size: '青翘,老翘', place: '山西安泽,河南卢氏', quality: '连翘苷≥0.15%' },
  { name: '当归尾', size: '统货', place: '甘肃岷县', quality: '中国药典2020版' },
  { name: '山药', size: '毛山药,光山药', place: '河南焦作', quality: '中国药典2020版' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Calendar date in the server's own time zone, so a moment near midnight can fall on another day
 * than in UTC. `getMonth` counts from 0, hence the + 1.
 */
const day = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function seedTenders(o: AreaSeed, members: MemberTable): TenderTables {
  const tenders: Tender[] = []
  const quotes: Quote[] = []
  TENDERS.forEach((t, i) => {
    const id = i + 1
    // A negative `left` puts the deadline in the past: call 17 has -2 days and ended two days
    // before `now`.
    const deadline = o.now + t.left * 1000
    // Each call is created before `now` and at least seven days before its deadline. Call 18 ended
    // 9 days ago: 18 * 6 hours alone would date it 4.5 days ago, after its own deadline, so the
    // second term wins and gives 16 days ago. Call 40 ends far ahead, so the first term gives 10
    // days ago.
    const createdAt = Math.min(o.now - (i + 1) * 6 * HOUR, deadline - 7 * DAY)
    const owner = members.get(t.by)!
    // The number joins the creation date without hyphens and the id padded to four digits: call 3
    // created on 2025-04-24 becomes ZB202504240003.
    tenders.push({
      id,
      tenderNo: `ZB${day(createdAt).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      memberId: t.by,
      mobile: owner.mobile,
      name: o.text(t.name),
      size: o.text(t.size),
      place: o.text(t.place),
      quality: o.text(t.quality),
      unit: t.unit,
      number: t.number,
      status: t.status ?? 20,
      subStatus: 0,
      buyerName: owner.name,
      companyName: owner.companyName,
      address: o.text('甘肃省定西市陇西县文峰镇药材交易城8号'),
      dayNum: '30',
      isOpen: t.isOpen ?? 0,
      isExample: t.isExample ?? 0,
      type: t.type ?? 0,
      expectDate: day(deadline + 10 * DAY),
      deadline,
      invoiceType: 0,
      acceptRequirement: o.text('按中国药典标准验收，编织袋包装，每袋净重不超过50公斤。'),
      img: ['demo/tender-1.svg'],
      video: '',
      deposit: cents(t.deposit),
      createdAt,
    })
    t.quotedBy.forEach((memberId, k) => {
      // Quote ids run on across all calls, since the list's length is read before the push. First
      // prices are made up from the id and the bidder's place, within 20 to 59 yuan: call 15 gives
      // 45, 48 and 51. Quotes follow the call's creation an hour apart.
      quotes.push({
        id: quotes.length + 1,
        tenderId: id,
        memberId,
        firstPriceCents: cents(20 + ((id * 7 + k * 3) % 40)),
        secondPriceCents: cents(t.second?.[k] ?? 0),
        supplyNumber: t.number,
        quoteStatus: quoteStatusOf(t, k),
        reason: o.text(''),
        createdAt: createdAt + (k + 1) * HOUR,
      })
    })
  })
  return { tenders, quotes, medicines: MEDICINES.map((m, i) => ({ id: i + 1, name: o.text(m.name), size: o.text(m.size), place: o.text(m.place), quality: o.text(m.quality) })) }
}

/**
 * Derives a quote's state from its call, so the two can't disagree. At 22 the winner gets 4 and
 * the others 3. At 21 a second price gives 2 and none gives 1, so call 15 with [36, 0, 38] yields
 * 2, 1, 2. Otherwise it is 0.
 */
function quoteStatusOf(t: TenderSeed, k: number): number {
  if (t.status === 22) return k === t.winner ? 4 : 3
  if (t.status === 21) return (t.second?.[k] ?? 0) > 0 ? 2 : 1
  return 0
}
