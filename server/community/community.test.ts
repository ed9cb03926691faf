// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'

const LIST = 'front/dynamic/list'
const MINE = 'front/dynamic/getByMemberId'
const COMMENTS = 'front/dynamicComment/list'
/**
 * Query values travel as text, so both numbers are sent as strings. With ten rows a page, 25
 * articles give pages of 10, 10 and 5, which is why page 3 below holds five.
 */
const paging = (pageNum = 1) => ({ pageNum: String(pageNum), pageSize: '10' })
const IMG = 'http://localhost:80/vela/api/img/'

/**
 * Returns only the first page of the feed, so a lookup by id works just for the ten newest
 * approved posts; 28, 29 and 30 are among them. Without a token the feed still answers, with
 * `isLike` 0 on the rows. `content` is the search text, not a post to create.
 */
async function posts(app: Json, token = '', content = ''): Promise<Json[]> {
  return (await get(app as never, LIST, { ...paging(), content }, token)).data.records
}

describe('information articles', () => {
  it('come in pages of 10 with the banner, filtered by title', async () => {
    const { app } = testServer()
    const first = (await get(app, 'front/information/list', { ...paging(), title: '' })).data
    expect(first.informationSlideshow).toBe(IMG + 'demo/banner-1.svg')
    expect(first.informationPage.total).toBe(25)
    expect(first.informationPage.records).toHaveLength(10)
    // Rows are sorted by creation time first and by higher id only on a tie, so id 1 in front
    // means the sample data gives article 1 the latest time of the 25.
    expect(first.informationPage.records[0]).toMatchObject({ objectSid: 1, cover: expect.stringContaining(IMG) })
    // List rows leave the body out; it comes with the detail call tested below.
    expect(first.informationPage.records[0].content).toBeUndefined()
    expect((await get(app, 'front/information/list', paging(3))).data.informationPage.records).toHaveLength(5)
    const found = (await get(app, 'front/information/list', { ...paging(), title: '新手指南' })).data.informationPage
    expect(found.total).toBe(2)
  })

  it('gives one article with its body; an unknown id is refused', async () => {
    const { app } = testServer()
    const one = await get(app, 'front/information/detail', { id: '1' })
    expect(one.data).toMatchObject({ objectSid: 1, title: expect.any(String), createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // The body must come back as it is stored, script tag included, because cleaning it is the
    // app's part. A server that stripped the tag would fail here.
    expect(one.data.content).toContain('<script>')
    // An unknown number, a non-number and an empty value are refused at different points, so only
    // a code other than 200 and some message are required, not one fixed code.
    for (const id of ['999', 'x', '']) {
      const r = await get(app, 'front/information/detail', { id })
      expect(r.code).not.toBe(200)
      expect(r.message).toBeTruthy()
    }
  })
})

describe('posts', () => {
  it('lists approved posts newest first with whole picture addresses and the caller\'s likes', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    const { data } = await get(app, LIST, { ...paging(), content: '' }, token)
    expect(data.total).toBe(30)
    const [newest, next] = data.records
    // Post 30 carries a like from this caller and post 29 does not, so the pair shows that
    // `isLike` follows the token. The same post read without a token below gives 0.
    expect(newest).toMatchObject({ dynamicId: 30, memberId: 1001, memberName: '王建国', isLike: 1, likeNum: 2, commentNum: 4 })
    expect(newest.imgs.split(',')).toHaveLength(3)
    expect(newest.imgs.split(',').every((a: string) => a.startsWith(IMG))).toBe(true)
    expect(next.isLike).toBe(0)
    expect((await posts(app))[0].isLike).toBe(0)
    // The search runs over the text of the post, not its author's name: it finds the one approved
    // post whose content holds these characters.
    expect((await posts(app, '', '吴小磊')).map((p) => p.memberId)).toEqual([1007])
  })

  it('a new post waits for review, then shows in the feed and among own posts', async () => {
    const { app, clock } = testServer()
    const token = await signIn(app)
    const imgs = `${IMG}demo/advert-1.svg,${IMG}demo/advert-2.svg`
    // Taken before posting so the next count can prove that a pending post is hidden from its own
    // author too; both lists go through the same approval filter.
    const before = (await get(app, MINE, { ...paging(), memberId: '' }, token)).data.total
    const r = await post(app, 'front/dynamic/add', { memberId: '', imgs, content: '  新货到了  ' }, token)
    expect(r.code).toBe(200)
    expect((await posts(app))[0].dynamicId).toBe(30)
    expect((await get(app, MINE, { ...paging(), memberId: '' }, token)).data.total).toBe(before)
    // Time moves only when the test moves it. The step has to reach the server's review delay,
    // since a post shows once `reviewAt` is at or before now.
    clock.t += 3000
    const [mine] = await posts(app)
    // Blanks around the text survive, because trimming is used only to detect an empty one. The
    // pictures go in as whole addresses, are kept as stored paths and must come out as the same
    // whole addresses.
    expect(mine).toMatchObject({ dynamicId: 31, content: '  新货到了  ', imgs, commentNum: 0, likeNum: 0 })
    expect((await get(app, MINE, { ...paging(), memberId: '' }, token)).data.records[0].dynamicId).toBe(31)
  })

  it('the test call approves everything pending at once', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    await post(app, 'front/dynamic/add', { memberId: '', imgs: '', content: '待审核' }, token)
    expect((await app.inject({ method: 'POST', url: '/__test__/approve' })).json().code).toBe(200)
    // The clock has not moved since the post was made. It shows because approval sets `reviewAt`
    // to now, and a time equal to now already counts as approved.
    expect((await posts(app))[0].content).toBe('待审核')
  })

  // Each row breaks one rule and is valid otherwise, so the code tells which check answered: 400
  // for bad text or pictures, 403 for writing as a member outside the caller's reach. Rows without
  // `memberId` fall back to the empty one in the request, meaning the caller.
  it.each([
    ['a blank text', { content: ' \n ', imgs: '' }, 400],
    ['a text of 501 characters', { content: '药'.repeat(501), imgs: '' }, 400],
    ['a picture from elsewhere', { content: 'x', imgs: 'https://evil.example/a.png' }, 400],
    ['a script address', { content: 'x', imgs: 'javascript:alert(1)' }, 400],
    ['ten pictures', { content: 'x', imgs: Array(10).fill(`${IMG}demo/a.svg`).join(',') }, 400],
    ['another member', { content: 'x', imgs: '', memberId: 1003 }, 403],
    ["another owner's sub-account", { content: 'x', imgs: '', memberId: 1007 }, 403],
  ])('refuses a post with %s', async (_, body, code) => {
    const { app } = testServer()
    const token = await signIn(app)
    const r = await post(app, 'front/dynamic/add', { memberId: '', ...body }, token)
    expect(r.code).toBe(code)
    expect(r.message).toBeTruthy()
  })

  it("a member reads, writes and deletes a buyer sub-account's posts, and no one else's", async () => {
    const { app } = testServer()
    const owner = await signIn(app, '13800000005')
    const theirs = await get(app, MINE, { ...paging(), memberId: '1007' }, owner)
    expect(theirs.data.records.map((p: Json) => p.memberId)).toEqual([1007, 1007])
    expect((await post(app, 'front/dynamic/add', { memberId: 1007, imgs: '', content: '替采购员发' }, owner)).code).toBe(200)
    // Deleting is decided by `speaksFor` on the post's author, while reading and writing go
    // through the member scope, so the sub-account has to be tried on both ways. The id comes from
    // the list fetched before the new post, so an approved post is deleted.
    expect((await post(app, 'front/dynamic/del', { objectSid: theirs.data.records[0].dynamicId }, owner)).code).toBe(200)
    const stranger = await signIn(app, '13800000003')
    expect((await get(app, MINE, { ...paging(), memberId: '1007' }, stranger)).code).toBe(403)
    expect((await post(app, 'front/dynamic/del', { objectSid: 30 }, stranger)).code).toBe(403)
    // Unlike the public feed, this list needs a signed-in caller even when no member is named.
    expect((await get(app, MINE, paging(), '')).code).toBe(401)
  })

  it('deleting a post takes its comments and likes with it', async () => {
    const { app } = testServer()
    const author = await signIn(app)
    expect((await post(app, 'front/dynamic/del', { objectSid: 30 }, author)).code).toBe(200)
    expect((await posts(app)).map((p) => p.dynamicId)).not.toContain(30)
    // The comment list looks up the post first, so a deleted post gives 404 instead of an empty
    // list. The like on comment 1 and the second delete fail the same way, as their targets are
    // gone.
    expect((await get(app, COMMENTS, { id: '30' })).code).toBe(404)
    expect((await post(app, 'front/dynamicComment/addLike', { dynamicCommentId: 1 }, author)).code).toBe(404)
    expect((await post(app, 'front/dynamic/del', { objectSid: 30 }, author)).code).toBe(404)
  })

  it("lists the approved posts of the caller's address-book friends", async () => {
    const { app } = testServer()
    const token = await signIn(app)
    const { data } = await get(app, 'front/dynamic/friendsList', paging(), token)
    const authors = new Set(data.records.map((p: Json) => p.memberId))
    expect([...authors].every((id) => [1002, 1003, 1005, 1006].includes(id as number))).toBe(true)
    // `every` is true for an empty set, so without this line a feed with no posts would pass the
    // check above.
    expect(data.total).toBeGreaterThan(0)
  })
})

describe('likes', () => {
  // The order matters: the unlike must fail first, which shows that the sample data holds no like
  // by this member; then like, refused repeat, and unlike. Posts and comments share one toggle but
  // have their own routes and id fields, hence two rows.
  it.each([
    ['a post', 'front/dynamic/addLike', 'front/dynamic/addUnLike', { objectSid: 29 }],
    ['a comment', 'front/dynamicComment/addLike', 'front/dynamicComment/addUnLike', { dynamicCommentId: 4 }],
  ])('of %s: once per member; a repeat or an unlike of nothing is refused', async (_, like, unlike, body) => {
    const { app } = testServer()
    const token = await signIn(app, '13800000004')
    expect((await post(app, unlike, body, token)).code).toBe(400)
    expect((await post(app, like, body, token)).code).toBe(200)
    const again = await post(app, like, body, token)
    expect(again.code).toBe(400)
    expect(again.message).toBeTruthy()
    expect((await post(app, unlike, body, token)).code).toBe(200)
    expect((await post(app, like, body, '')).code).toBe(401)
  })

  it('counts likes per post and marks the caller\'s own', async () => {
    const { app } = testServer()
    const a = await signIn(app, '13800000004')
    const b = await signIn(app, '13800000002')
    await post(app, 'front/dynamic/addLike', { objectSid: 28 }, a)
    await post(app, 'front/dynamic/addLike', { objectSid: 28 }, b)
    const row = (await posts(app, a)).find((p) => p.dynamicId === 28)
    // Post 28 starts with one like, and two members add one each: 1 + 2 = 3. The row is read with
    // the first member's token, so `isLike` reflects that member's like.
    expect(row).toMatchObject({ likeNum: 3, isLike: 1 })
  })
})

describe('comments and replies', () => {
  it('lists approved comments with replies only where there are some, and the caller\'s likes', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    const { data } = await get(app, COMMENTS, { id: '30' }, token)
    expect(data.map((c: Json) => c.content)).toEqual(['价格多少一公斤？', '货还有多少？可以寄样品吗？'])
    const [plain, asked] = data
    // A comment without replies has no `children` at all, not an empty array.
    expect(plain.children).toBeUndefined()
    expect(asked).toMatchObject({ nickName: '周海峰', isLike: 1, likeNum: 2, dynamicId: 30 })
    expect(asked.children.map((r: Json) => r.content)).toEqual(['还有两吨左右，样品可以寄。', '好的，地址私信你。'])
    // a comment still in review is not listed, nor counted
    expect((await get(app, COMMENTS, { id: '28' })).data).toHaveLength(1)
    // One comment is listed but two are counted, because approved replies count as well. Post 30
    // agrees: two comments and two replies make its `commentNum` of 4.
    expect((await posts(app)).find((p) => p.dynamicId === 28)?.commentNum).toBe(2)
  })

  it('a comment and a reply are written by the caller, whatever name is sent, and show after review', async () => {
    const { app, clock } = testServer()
    const token = await signIn(app, '13800000004')
    // The name and avatar sent here are forged on purpose; the later check expects the signed-in
    // member's own. The markup in the text must come back unchanged.
    const sent = { dynamicId: 29, content: '<b>好货</b>', nickName: '管理员', avatar: 'javascript:alert(1)' }
    expect(await post(app, 'front/dynamicComment/addComment', sent, token)).toMatchObject({ code: 200, message: '评论成功,审核中' })
    const reply = await post(app, 'front/dynamicComment/replyComment', { ...sent, dynamicId: 30, parentId: 4 }, token)
    expect(reply).toMatchObject({ code: 200, message: '回复成功,审核中' })
    // The one row is the comment already there; the new one is still in review.
    expect((await get(app, COMMENTS, { id: '29' })).data).toHaveLength(1)
    clock.t += 3000
    const [mine] = (await get(app, COMMENTS, { id: '29' })).data
    expect(mine).toMatchObject({ nickName: '赵立军', content: '<b>好货</b>', avatar: IMG + 'demo/avatar-4.svg' })
    const thread = (await get(app, COMMENTS, { id: '30' })).data.find((c: Json) => c.dynamicCommentId === 4)
    // Comment 4 had no replies before, so the single child is the new one, and the post's count
    // goes from 4 to 5.
    expect(thread.children).toHaveLength(1)
    expect((await posts(app)).find((p) => p.dynamicId === 30)?.commentNum).toBe(5)
  })

  // Comment 2 is itself a reply, and comment 4 belongs to post 30, not 29. A missing `parentId`
  // must be refused too, not turned into a top-level comment. The codes differ between rows, so
  // the test asks only for a refusal with a message.
  it.each([
    ['a blank comment', 'addComment', { dynamicId: 30, content: '   ' }],
    ['a reply to a reply', 'replyComment', { dynamicId: 30, content: 'x', parentId: 2 }],
    ["a reply to another post's comment", 'replyComment', { dynamicId: 29, content: 'x', parentId: 4 }],
    ['a reply to no comment', 'replyComment', { dynamicId: 30, content: 'x', parentId: 999 }],
    ['a reply without a comment', 'replyComment', { dynamicId: 30, content: 'x' }],
    ['a comment on no post', 'addComment', { dynamicId: 999, content: 'x' }],
  ])('refuses %s with a message', async (_, op, body) => {
    const { app } = testServer()
    const token = await signIn(app)
    const r = await post(app, `front/dynamicComment/${op}`, { nickName: '', avatar: '', ...body }, token)
    expect(r.code).not.toBe(200)
    expect(r.message).toBeTruthy()
  })
})
