// Demo start picture, banners, adverts, notices and units.
import type { AreaSeed } from '../seed'
import type { HomeTables, Notice } from './model'

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * Member-visible wording goes through `o.text`, so the hostile seed can swap it; keys and picture
 * paths stay as they are, since lookups and files depend on them.
 */
export function seedHome(o: AreaSeed): HomeTables {
  const notices: Notice[] = []
  // Ids follow the call order, starting at 1, and `ago` is counted back from the seed's `now`.
  // Inserting a call in the middle renumbers the notices after it.
  const notice = (memberId: number, title: string, content: string, ago: number, status: 0 | 1, type = 0, tenderId?: number) =>
    notices.push({ id: notices.length + 1, memberId, title: o.text(title), content: o.text(content), createdAt: o.now - ago, status, type, tenderId })
  // Type 1 marks an invitation to quote, and the last argument is the tender it is for.
  notice(1001, '招标邀请', '康源饮片邀请您参与「当归」招标报价。', 2 * HOUR, 0, 1, 1)
  notice(1001, '认证通过', '您的药农身份认证已通过审核。', 3 * DAY, 0)
  notice(1001, '平台公告', '药市春季交易会将于下月开幕，欢迎参加。', 5 * DAY, 0)
  // The one read notice of member 1001; the unread count of 3 in the tests depends on it.
  notice(1001, '系统通知', '欢迎使用Herbora。', 30 * DAY, 1)
  notice(1003, '招标邀请', '康源饮片邀请您参与「党参」招标报价。', 4 * HOUR, 0, 1, 3)
  notice(1005, '报价提醒', '您发布的「当归」招标已有3人报价。', HOUR, 0)
  notice(1005, '平台公告', '药市春季交易会将于下月开幕，欢迎参加。', 5 * DAY, 0)

  return {
    notices,
    adverts: [
      { id: 1, productImage: 'demo/advert-1.svg', title: o.text('岷县当归 统货'), productPriceCents: 68_00, productUnit: '1' },
      { id: 2, productImage: 'demo/advert-2.svg', title: o.text('陇西黄芪 切片'), productPriceCents: 32_50, productUnit: '1' },
      { id: 3, productImage: 'demo/advert-3.svg', title: o.text('中宁枸杞 特级'), productPriceCents: 45_00, productUnit: '1' },
    ],
    banners: ['demo/banner-1.svg', 'demo/banner-2.svg', 'demo/banner-3.svg'],
    startBackground: 'demo/start.svg',
    units: [
      { keyy: '1', valuee: o.text('公斤') },
      { keyy: '2', valuee: o.text('吨') },
      { keyy: '3', valuee: o.text('斤') },
      { keyy: '4', valuee: o.text('克') },
    ],
  }
}
