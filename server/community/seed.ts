// Demo articles and posts: pictures from none to five, texts on both sides of the fold,
// comments with and without replies, likes, and posts of a buyer sub-account.
import type { AreaSeed } from '../seed'
import type { Article, Comment, CommunityTables, Post } from './model'
import { likeKey } from './model'

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * A post takes its pictures with slice(0, pics), so pics 3 gives the first three entries, and a
 * number above five would be cut to five without an error.
 */
const PICTURES = ['demo/advert-1.svg', 'demo/advert-2.svg', 'demo/advert-3.svg', 'demo/tender-1.svg', 'demo/shop.svg']
const COVERS = ['demo/banner-1.svg', 'demo/banner-2.svg', 'demo/banner-3.svg', 'demo/advert-1.svg', 'demo/advert-2.svg']

/** An article whose body carries what a sanitiser must take out. */
export const HOSTILE_ARTICLE_TITLE = '产地快讯：岷县当归采挖进度'
/**
 * The script, the onerror handler and the javascript: link each set window.__hacked, so one flag
 * tells whether one of them ran. The fixed-position style sets nothing and can only be found in
 * the markup itself.
 */
const HOSTILE_BODY =
  '<p>今年岷县当归采挖已过六成，<strong>统货</strong>价格稳中有升。</p>' +
  '<img src="/vela/api/img/demo/advert-1.svg" alt="当归">' +
  '<script>window.__hacked = true; alert("x")</script>' +
  '<img src="x" onerror="window.__hacked = true; alert(1)">' +
  '<p style="position:fixed;inset:0">详情请见<a href="javascript:window.__hacked=true;alert(2)">这里</a>，' +
  '或访问<a href="https://example.com/herbs">行情页</a>。</p>'

/**
 * Title i becomes article i + 2, dated i + 2 days back, since id 1 is the hostile article. Higher
 * ids are therefore older here, the reverse of the posts.
 */
const ARTICLE_TITLES = [
  '陇西黄芪产新：切片货走俏',
  '亳州市场本周行情综述',
  '枸杞子出口检测标准解读',
  '三七价格回落，商家观望情绪浓',
  '中药饮片炮制规范更新要点',
  '金银花种植户如何防治蚜虫',
  '安国药市春季交易会开幕',
  '川芎产区干旱对产量的影响',
  '白术选货与统货的价差分析',
  '甘草资源保护与可持续采挖',
  '丹参栽培技术问答',
  '茯苓加工：茯苓丁的切制要求',
  '党参硫磺熏蒸问题调查',
  '道地药材认证流程说明',
  '饮片厂采购招标常见问题',
  '药材仓储防潮防虫要点',
  '中药材追溯体系建设进展',
  '西宁市场冬虫夏草行情',
  '玉林药市：广西特色药材上市',
  '山药产新，怀山药价格走稳',
  '黄连种植成本调查',
  '平台新手指南：如何发布招标',
  '平台新手指南：如何开店',
  '质检不合格的处理流程',
]

const POST_TEXTS = [
  '今天刚到一批岷县当归统货，货干无霉变，有需要的老板私聊。',
  '陇西黄芪切片，厚度均匀，欢迎来厂参观。',
  '求购宁夏中宁枸杞子特级，量大，长期合作。',
  '三七60头现货，文山直发，质量保证。',
  '大家最近金银花行情怎么看？感觉还会再涨一点。',
  '白术选货已经晒干入库，欢迎各位饮片厂来看货。',
  '分享一下我们合作社的种植基地，今年长势不错。',
  '川芎新货上市，都江堰产地直供，价格实惠。',
  '收到一批茯苓丁，切制规整，有需要的联系我。',
  '甘草切片现货充足，甘草酸含量检测合格。',
]

// exactly 50 and 51 characters, to show the fold
const FIFTY = '本合作社常年供应道地当归黄芪党参，产地直采，质量稳定，欢迎各地药商饮片厂来电洽谈合作共赢！'
/**
 * The sentence has 45 characters, so padEnd adds five full stops. The slice holds the length at 50
 * even if the sentence is later made longer.
 */
const TEXT_50 = FIFTY.padEnd(50, '。').slice(0, 50)
const TEXT_51 = TEXT_50 + '！'

interface PostSeed {
  by: number
  text: string
  pics: number
}

/**
 * Seeds are listed newest first: seedCommunity reverses them before numbering, so the first entry
 * gets id 30. Member 1007 is absent from authors and posts only through the two fixed entries.
 */
function postSeeds(): PostSeed[] {
  const authors = [1001, 1002, 1003, 1004, 1005, 1006, 1008]
  const picCounts = [0, 2, 3, 5, 1, 0, 4, 2, 3, 0]
  const out: PostSeed[] = [
    { by: 1001, text: TEXT_50, pics: 3 },
    { by: 1003, text: TEXT_51, pics: 2 },
    { by: 1002, text: TEXT_51.repeat(3), pics: 0 },
    { by: 1007, text: '采购员吴小磊：本周需要当归500公斤，请有货的老板联系。', pics: 1 },
    { by: 1007, text: '康源饮片采购部收党参一等货，价格面议。', pics: 0 },
  ]
  // The total must stay 30, because the dates in seedCommunity and the id in newest count on it.
  // Texts and picture counts both repeat every ten: seeds 5, 15 and 25 share text 5 without
  // pictures, but come from 1006, 1002 and 1005.
  for (let i = out.length; i < 30; i++) {
    out.push({ by: authors[i % authors.length], text: POST_TEXTS[i % POST_TEXTS.length], pics: picCounts[i % picCounts.length] })
  }
  return out
}

export function seedCommunity(o: AreaSeed): CommunityTables {
  const articles: Article[] = [
    { id: 1, title: o.text(HOSTILE_ARTICLE_TITLE), cover: COVERS[0], content: o.text(HOSTILE_BODY), createdAt: o.now - HOUR },
    ...ARTICLE_TITLES.map((title, i) => ({
      id: i + 2,
      title: o.text(title),
      cover: COVERS[(i + 1) % COVERS.length],
      content: o.text(`<p>${title}。</p><p>本文由平台资讯编辑整理，仅供参考。</p>`),
      createdAt: o.now - (i + 2) * DAY,
    })),
  ]

  // newest first by id: post 30 is the newest
  const posts: Post[] = postSeeds()
    .reverse()
    .map((s, i) => ({
      id: i + 1,
      memberId: s.by,
      content: o.text(s.text),
      imgs: PICTURES.slice(0, s.pics),
      createdAt: o.now - (30 - i) * 3 * HOUR,
      reviewAt: o.now - (30 - i) * 3 * HOUR,
    }))

  const comments: Comment[] = []
  // Returns the new comment's id, which is the array length after the push, for use as parentId in
  // replies; parentId 0 marks a top-level comment. Each comment is dated one minute after the one
  // before, and pending moves reviewAt 3650 days past now.
  const say = (postId: number, memberId: number, content: string, parentId = 0, pending = false) => {
    const createdAt = o.now - (200 - comments.length) * 60_000
    comments.push({ id: comments.length + 1, postId, memberId, parentId, content: o.text(content), createdAt, reviewAt: pending ? o.now + 10 * 365 * DAY : createdAt })
    return comments.length
  }
  const newest = 30
  const asked = say(newest, 1005, '货还有多少？可以寄样品吗？')
  say(newest, 1001, '还有两吨左右，样品可以寄。', asked)
  // This answers the reply above but hangs on the same parent, since commentRecord collects only
  // one level of replies.
  say(newest, 1005, '好的，地址私信你。', asked)
  say(newest, 1003, '价格多少一公斤？')
  say(newest - 1, 1006, '质量不错，已下单。')
  const q = say(newest - 2, 1004, '是今年的新货吗？')
  say(newest - 2, 1002, '是的，上个月刚采收。', q)
  say(newest - 2, 1008, '这条还在审核中', 0, true)

  // Keys put the member first and the target second. Posts and comments need separate sets because
  // their ids overlap: both tables have an id 1.
  const postLikes = new Set<string>([
    likeKey(1005, newest),
    likeKey(1003, newest),
    likeKey(1001, newest - 1),
    likeKey(1006, newest - 2),
  ])
  const commentLikes = new Set<string>([likeKey(1001, asked), likeKey(1003, asked)])

  return { articles, infoBanner: 'demo/banner-1.svg', posts, comments, postLikes, commentLikes }
}
