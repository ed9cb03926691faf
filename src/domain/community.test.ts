/*
 * Pins down the rules that lists of posts, the details page and the add-contact popup share. Most
 * blocks are tables: a row gives the input and the expected outcome, and its first entries fill
 * the `%s` or `%j` of the test name. `preparePost` and `applyLike` change the records they are
 * given, so those cases build their record inside the test and look at it after the call. The
 * other helpers are judged by their return value alone, often with ids and counts given both as
 * numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import {
  applyLike,
  byComment,
  byPost,
  confirmStep,
  feedTabOf,
  gridCells,
  offersAddContact,
  pageCount,
  preparePost,
  preparePosts,
  replyCountText,
  rowCells,
  type PostRecord,
} from './community'

/**
 * The addresses differ from each other and hold no comma, so joining them with "," and splitting
 * again must give back exactly this list.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/vela/api/img/p${i + 1}.jpg`)
/**
 * This character is a single UTF-16 unit, so `text(50)` is 50 long by either way of counting and
 * the rows at 50 and 51 test only the fold limit.
 */
const text = (n: number) => '药'.repeat(n)

describe('preparing a page of posts', () => {
  it.each([
    ['5 pictures show the first 3', pics(5).join(','), text(10), pics(5), pics(3), false],
    ['2 pictures show both', pics(2).join(','), text(10), pics(2), pics(2), false],
    ['50 characters with pictures stay unfolded', pics(1).join(','), text(50), pics(1), pics(1), false],
    ['51 characters with pictures fold', pics(3).join(','), text(51), pics(3), pics(3), true],
    ['a long text without pictures is never folded', '', text(300), [], [], undefined],
    ['imgs missing', undefined, text(80), [], [], undefined],
    ['imgs of empty parts only', ',,', text(80), [], [], undefined],
    ['imgs of the wrong kind', 42, text(80), [], [], undefined],
  ])('%s', (_, imgs, content, all, shown, folded) => {
    // The cast lets `undefined` and 42 past the declared type, because a reply can hold what the
    // type rules out and both must end as an empty list.
    const rec: PostRecord = { dynamicId: 1, imgs: imgs as string, content }
    const out = preparePost(rec)
    // `toBe` compares identity: a list and the details page share one record, so a prepared copy
    // would break that link.
    expect(out).toBe(rec)
    expect(out.imgs).toEqual(all)
    expect(out.showImgs).toEqual(shown)
    // Without pictures `haveMore` is deleted, so the expected value is `undefined` and not
    // `false`.
    expect(out.haveMore).toBe(folded)
  })

  it('counts characters, not UTF-16 units, and prepares an already prepared post the same', () => {
    // This emoji takes two UTF-16 units, so 50 of them have a `length` of 100 and would fold if
    // units were counted. Spread into characters they are 50, which does not exceed the limit.
    const rec = preparePost({ imgs: pics(4).join(','), content: '🌿'.repeat(50) })
    expect(rec.haveMore).toBe(false)
    // The second call finds `imgs` already a list and must take the array branch. It cuts
    // `showImgs` from the full list again, so four pictures stay four, with three shown.
    preparePost(rec)
    expect(rec.imgs).toEqual(pics(4))
    expect(rec.showImgs).toEqual(pics(3))
  })

  it('keeps only records from a page, however the list arrives', () => {
    expect(preparePosts(undefined)).toEqual([])
    expect(preparePosts('x')).toEqual([])
    // `null` also has the type "object", so it needs its own check before `preparePost` reads its
    // fields.
    expect(preparePosts([null, 3, { dynamicId: 2, imgs: 'a' }]).map((p) => p.dynamicId)).toEqual([2])
  })
})

describe('the page count', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [25, 3],
    ['25', 3],
    [undefined, 0],
    ['x', 0],
    [-5, 0],
  ])('a total of %j gives %i pages', (total, pages) => {
    // A part page counts as a whole one: 25 / 10 is 2.5 and becomes 3. Text is converted first,
    // and whatever does not end as a positive finite number gives 0.
    expect(pageCount(total)).toBe(pages)
  })
})

describe('the like change', () => {
  it.each([
    ['a like', { isLike: 0, likeNum: 3 }, true, { isLike: 1, likeNum: 4 }],
    ['an unlike', { isLike: 1, likeNum: 3 }, false, { isLike: 0, likeNum: 2 }],
    ['a like of a post already liked counts nothing', { isLike: 1, likeNum: 3 }, true, { isLike: 1, likeNum: 3 }],
    ['an unlike never goes below 0', { isLike: 1, likeNum: 0 }, false, { isLike: 0, likeNum: 0 }],
    ['counts sent as text', { isLike: '0', likeNum: '7' }, true, { isLike: 1, likeNum: 8 }],
  ])('%s', (_, before, liked, after) => {
    // The spread makes a new row, so the change made by `applyLike` does not reach the table's own
    // `before` object.
    const rows = [{ dynamicId: 5, ...before }]
    applyLike(rows, byPost(5), liked)
    expect(rows[0]).toMatchObject(after)
  })

  it('moves every row of that id once and no other', () => {
    const rows = [
      { dynamicId: 5, isLike: 0, likeNum: 1 },
      { dynamicId: 6, isLike: 0, likeNum: 1 },
      { dynamicId: '5', isLike: 0, likeNum: 1 },
    ]
    // Ids are compared as text, so 5 matches both 5 and "5" while 6 stays out.
    applyLike(rows, byPost(5), true)
    // The repeat stands for a late second reply. Both rows are already liked and are skipped, so
    // their count goes from 1 to 2 and not to 3.
    applyLike(rows, byPost(5), true)
    expect(rows.map((r) => r.likeNum)).toEqual([2, 1, 2])
    const comments = [{ dynamicCommentId: 9, isLike: 1, likeNum: 2 }]
    applyLike(comments, byComment('9'), false)
    expect(comments[0]).toEqual({ dynamicCommentId: 9, isLike: 0, likeNum: 1 })
  })
})

describe('picture cells', () => {
  it.each([
    [0, 0, 0],
    [4, 4, 4],
    [5, 6, 5],
    [2, 3, 2],
  ])('%i pictures fill %i cells in the details grid', (n, cells, filled) => {
    // Only a remainder of two adds a cell: 5 % 3 is 2, which makes 6 cells, while 4 % 3 is 1 and
    // stays at 4.
    const out = gridCells(pics(n))
    expect(out).toHaveLength(cells)
    // The added cell is `null`, so dropping the falsy cells must leave the number of pictures.
    expect(out.filter(Boolean)).toHaveLength(filled)
  })

  it.each([
    [1, 1],
    [2, 3],
    [3, 3],
  ])('%i pictures take %i cells in a post row', (n, cells) => {
    expect(rowCells(pics(n))).toHaveLength(cells)
  })
})

describe('the reply count', () => {
  it.each([
    [{}, '无回复'],
    [{ children: [] }, '无回复'],
    [{ children: [{}, {}] }, '2回复'],
    [{ children: 'x' }, '无回复'],
  ])('%j reads %s', (comment, label) => {
    // The text 'x' has a length of 1 but is not a list, so it must not be counted as a reply. The
    // cast lets it past the type.
    expect(replyCountText(comment as never)).toBe(label)
  })
})

describe('"确定" of the add-contact popup', () => {
  const none = { '1': false, '2': false, '3': false }
  // Only the relation of the chosen type matters: in the last row 1 and 3 exist, yet choice 2
  // still adds. Its own key is missing there, and anything but `true` counts as not yet linked.
  it.each([
    [3, none, { kind: 'add', op: 'addFriend', success: '添加好友成功' }],
    [2, none, { kind: 'add', op: 'addProvider', type: 2, success: '添加客户成功' }],
    [1, none, { kind: 'add', op: 'addProvider', type: 1, success: '添加供应商成功' }],
    [3, { ...none, '3': true }, { kind: 'already', text: '已是通讯录好友' }],
    [2, { ...none, '2': true }, { kind: 'already', text: '已是客户' }],
    [1, { ...none, '1': true }, { kind: 'already', text: '已是供应商' }],
    [2, { '1': true, '3': true }, { kind: 'add', op: 'addProvider', type: 2, success: '添加客户成功' }],
  ] as const)('choice %i with %j', (choice, relations, step) => {
    expect(confirmStep(choice, relations)).toEqual(step)
  })
})

describe('who is offered "加好友"', () => {
  it.each([
    ['another member, to a grower', { memberId: 7 }, '1001', 1, true],
    ['the member\'s own post', { memberId: 1001 }, '1001', 1, false],
    ['any post, to a visitor', { memberId: 7 }, '1001', 0, false],
    ['any post, when nobody is signed in', { memberId: 7 }, '', undefined, false],
  ])('%s', (_, post, me, status, shown) => {
    // The own post pairs the number 1001 with the text '1001', so the ids must be compared as
    // text. With nobody signed in, the empty id alone refuses; an undefined status would not,
    // since it converts to NaN and not 0.
    expect(offersAddContact(post, me, status)).toBe(shown)
  })
})

it.each([
  ['1', 1],
  ['0', 0],
  [undefined, 0],
  ['2', 0],
])('the feed opened with type %j shows tab %i', (type, tab) => {
  expect(feedTabOf(type)).toBe(tab)
})
