/*
 * Follows a post from publishing through approval, likes, comments and replies to its deletion,
 * and checks how articles are rendered, how a poster becomes a customer and how the feed follows a
 * finger. Two contexts, author and reader, meet only through the server, so each new text is
 * approved and the view is loaded again before the other steps rely on it. The two article tests
 * collect dialogs in an array from before the first navigation and compare it at the end. The
 * remaining tests each use one page and its own sign-in.
 */
import { test, expect, devices, type Browser, type Page, type APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { frame, signIn } from './support/phone'

// Two members on the stand-in server: one publishes a post, the other likes and discusses it.
const HOME = '/pages/index/index'
const FEED = '/pages/index/information-list/information-list'
const ADD = '/pages/index/add-dynamic/add-dynamic'
const DETAILS = '/pages/index/dynamic-details/dynamic-details'
const MINE = '/pages/mine/my-dynamic/my-dynamic'
const ARTICLE = '/pages/index/infor-details/infor-details'
const AUTHOR = '13800000001' // 王建国
const READER = '13800000004' // 赵立军
const TINY_PNG = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))

/**
 * Takes no id, so the call doesn't say which entry it is for. It is made after each publish,
 * comment or reply and before the view that should show it is opened again.
 */
const approve = (request: APIRequestContext) => request.post('__test__/approve')

/**
 * Gives the reader a context apart from the author's, so the two logins don't overwrite each other
 * in storage. `baseURL` is handed on because the tests navigate by relative addresses. The caller
 * closes the context through the returned page.
 */
async function secondMember(browser: Browser, request: APIRequestContext, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL, locale: 'zh-CN' })
  const page = await context.newPage()
  await signIn(page, request, READER)
  return page
}

/**
 * Checks the full message, confirms and waits until the modal has left the DOM, so that the next
 * tap isn't caught by it.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  await expect(page.locator('.fb-modal-content')).toHaveText(text)
  await page.locator('.fb-confirm').tap()
  await expect(page.locator('.fb-modal')).toHaveCount(0)
}

/** The feed's posts tab loaded again by a tap on its label. */
async function reloadPosts(page: Page) {
  const feed = frame(page, FEED)
  await feed.locator('.tl-label', { hasText: '动态' }).tap()
  return feed
}

test('a post goes from its author through review to a second member who likes and discusses it, then its author deletes it', async ({ page, request, browser, baseURL }) => {
  test.setTimeout(90_000)
  // The timestamp makes the text unique, so `hasText` finds this post alone, even if an earlier
  // attempt left one behind.
  const text = `岷县当归新货到了，欢迎看货 ${Date.now()}`
  await signIn(page, request, AUTHOR)
  await page.goto(`./#${HOME}`)
  await frame(page, HOME).locator('.home-entry', { hasText: '动态' }).tap()
  const feed = frame(page, FEED)
  await expect(feed.locator('.tl-label.on')).toHaveText('动态')
  await expect(feed.locator('.post-row').first()).toBeVisible()

  // publish with two pictures
  await feed.locator('.feed-new').tap()
  const add = frame(page, ADD)
  await add.locator('.ap-text').fill(text)
  // Pictures go in one at a time, each waiting for its preview and for the mask to go. Vant draws
  // that mask over a picture that is uploading or has failed, so publishing starts only with
  // finished uploads.
  for (let i = 0; i < 2; i++) {
    await add.locator('input[type=file]').setInputFiles(TINY_PNG)
    await expect(add.locator('.van-uploader__preview')).toHaveCount(i + 1)
    await expect(add.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
  }
  await add.locator('.ap-publish').tap()
  await expect(page.locator('.fb-toast')).toHaveText('发布成功，等待审核')
  await expect(add).toHaveCount(0)

  await approve(request)
  const mine = (await reloadPosts(page)).locator('.post-row', { hasText: text })
  await expect(mine).toHaveCount(1)
  // Two pictures take three cells, so one cell has no image in it. The next check counts the
  // images themselves.
  await expect(mine.locator('.pr-cell')).toHaveCount(3)
  await expect(mine.locator('.pr-cell img')).toHaveCount(2)
  // The author must not be offered to add themselves as a friend on their own post.
  await expect(mine.locator('.feed-add-friend')).toHaveCount(0)

  // the second member likes it, comments, and replies to the comment with a double tap
  const reader = await secondMember(browser, request, baseURL)
  await reader.goto(`./#${FEED}?type=1`)
  const theirFeed = frame(reader, FEED)
  const row = theirFeed.locator('.post-row', { hasText: text })
  await row.locator('.pr-like').tap()
  // The post is new and has no likes, so the exact count after one tap is 1.
  await expect(row.locator('.pr-like')).toHaveText('1')
  await expect(row.locator('.pr-like')).toHaveClass(/on/)

  await row.locator('.pr-text').tap()
  const details = frame(reader, DETAILS)
  await expect(details.locator('.pd-text')).toHaveText(text)
  await details.locator('.cb-box').tap()
  // the sheet opens with the caret in its box: the keyboard is up without a second tap
  await expect(reader.locator('.compose-popup:visible .cp-text')).toBeFocused()
  await reader.locator('.compose-popup:visible .cp-text').fill('样品能寄吗？')
  await reader.locator('.compose-popup:visible .cp-send').tap()
  await confirmModal(reader, '评论成功,审核中')
  // `:visible` matters here: a closed popup may stay in the DOM, and it counts as gone once it is
  // hidden.
  await expect(reader.locator('.compose-popup:visible')).toHaveCount(0)
  await approve(request)

  // The details were loaded before the approval, so they are left and opened again to bring in the
  // comment.
  await details.locator('.pd-back').tap()
  await row.locator('.pr-text').tap()
  const comment = details.locator('.comment-row', { hasText: '样品能寄吗？' })
  await expect(comment.locator('.cr-replies')).toHaveText('无回复')
  await comment.locator('.cr-text').tap()
  await expect(reader.locator('.compose-popup:visible .cp-text')).toBeFocused()
  await reader.locator('.compose-popup:visible .cp-text').fill('顺便问下价格')
  const sendButton = reader.locator('.compose-popup:visible .cp-send')
  // the popup has slid in: its button stands still in view
  await expect(sendButton).toBeInViewport({ ratio: 1 })
  let send = await sendButton.boundingBox()
  // Polls until two readings 100 ms apart agree. If the top edge reads 500, 480 and 480, the loop
  // ends after the third reading. The taps below use bare coordinates, so a button still sliding
  // would be missed.
  for (let before = ''; before !== JSON.stringify(send); send = await sendButton.boundingBox()) {
    before = JSON.stringify(send)
    await reader.waitForTimeout(100)
  }
  // The centre of the button: x 300 with width 60 gives 330. Without a box the `!` doesn't help
  // and this line throws.
  const [x, y] = [send!.x + send!.width / 2, send!.y + send!.height / 2]
  // a double tap: the second lands while the first is under way
  await reader.touchscreen.tap(x, y)
  // Touchscreen taps don't wait for the button to be ready, so this one can arrive during the
  // first request. That just one reply is made is proved further down, by the thread's single
  // entry and the total of 2.
  await reader.touchscreen.tap(x, y)
  await confirmModal(reader, '回复成功,审核中')
  await approve(request)

  await details.locator('.pd-back').tap()
  await row.locator('.pr-text').tap()
  await expect(comment.locator('.cr-replies')).toHaveText('1回复')
  await comment.locator('.cr-replies').tap()
  await expect(frame(reader, '/pages/index/comment-infor/comment-infor').locator('.th-reply .th-text')).toHaveText(['顺便问下价格'])
  await reader.goBack()
  await details.locator('.pd-back').tap()
  await reloadPosts(reader)
  // One comment and one reply add up to 2, so replies count in this number. A second reply from
  // the double tap would make it 3.
  await expect(row.locator('.pr-comments')).toHaveText('2')
  await expect(row.locator('.pr-like')).toHaveText('1')

  // the author finds it among own posts and deletes it
  await page.goto(`./#${MINE}`)
  const own = frame(page, MINE).locator('.post-row', { hasText: text })
  await expect(own.locator('.pr-comments')).toHaveText('2')
  await own.locator('.mp-delete').tap()
  await confirmModal(page, '确认删除该动态？')
  await expect(page.locator('.fb-toast')).toHaveText('删除成功')
  await expect(own).toHaveCount(0)
  await reader.context().close()
})

test('the article with a script, an onerror and a javascript: link opens from "资讯" and runs nothing', async ({ page, request }) => {
  const dialogs: string[] = []
  // With a listener registered, Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page. So the handler records the message and dismisses it; a handler's promise
  // isn't awaited, hence `void`.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signIn(page, request, READER)
  await page.goto(`./#${HOME}`)
  await frame(page, HOME).locator('.home-entry', { hasText: '资讯' }).tap()
  const feed = frame(page, FEED)
  await expect(feed.locator('.tl-label.on')).toHaveText('资讯')
  await feed.locator('.ar-row', { hasText: '产地快讯' }).tap()
  const body = frame(page, ARTICLE).locator('.rich-text')
  await expect(body).toContainText('今年岷县当归采挖已过六成')
  await expect(body.locator('strong')).toHaveText('统货')
  await expect(body.locator('img')).toHaveCount(2)
  // `complete` is also true for an image that failed to load, so the natural width is needed to
  // show that a picture was really decoded.
  await expect.poll(() => body.locator('img[alt="当归"]').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  // Leaves time for handlers that fire late, such as `onerror` after a failed load, before
  // concluding that nothing ran.
  await page.waitForTimeout(300)
  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
  await expect(body.locator('script, [onerror], [style]')).toHaveCount(0)
  // Passes when the link has no `href` or an empty one; the words stay readable but lead nowhere.
  await expect(body.locator('a', { hasText: '这里' })).not.toHaveAttribute('href', /.+/)
  await expect(body.locator('a', { hasText: '行情页' })).toHaveAttribute('rel', 'noopener noreferrer')
})

test('"加好友" adds the poster as a customer once; the second time it says "已是客户"', async ({ page, request }) => {
  // a member with no customer yet, another one on a retry
  await signIn(page, request, test.info().retry ? '13800000003' : '13800000006')
  await page.goto(`./#${FEED}?type=1`)
  const feed = frame(page, FEED)
  // The same author may have several posts in the feed, and a tap needs a single match, so the
  // first is taken.
  const row = feed.locator('.post-row', { hasText: '刘德顺' }).first()
  await row.locator('.feed-add-friend').tap()
  const popup = page.locator('.add-contact')
  await expect(popup.locator('.ac-title')).toHaveText('加入好友身份')
  await popup.locator('.ac-choice', { hasText: '客户管理' }).tap()
  await popup.locator('.ac-ok').tap()
  await confirmModal(page, '添加客户成功')
  await expect(popup).toBeHidden()
  await row.locator('.feed-add-friend').tap()
  // Opened a second time, the popup already has the choice marked, so the test confirms without
  // choosing again.
  await expect(popup.locator('.ac-choice.on')).toHaveText('客户管理')
  await popup.locator('.ac-ok').tap()
  await confirmModal(page, '已是客户')
  // A refusal leaves the popup open, while the success above closed it.
  await expect(popup).toBeVisible()
})

test('article bodies of the 223 sanitiser test payloads run nothing in the browser', async ({ page, request }) => {
  test.setTimeout(180_000)
  const payloads = JSON.parse(readFileSync(fileURLToPath(new URL('../tests/fixtures/xss-payloads.json', import.meta.url)), 'utf8')) as { title: string; payload: string }[]
  // Fixes the size of the list, so a shortened fixture can't let the loop pass with fewer cases.
  expect(payloads).toHaveLength(223)
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Answers the article request in the browser with a body from the fixture. Ids start at 1 and
  // the array at 0, so id 7 gets `payloads[6]` and a title ending in 7.
  await page.route('**/vela/front/information/detail?**', (route) => {
    const id = Number(new URL(route.request().url()).searchParams.get('id'))
    void route.fulfill({ json: { code: 200, message: '', data: { objectSid: id, title: `载荷${id}`, createDate: '', content: payloads[id - 1].payload } } })
  })
  await signIn(page, request, READER)
  await page.goto(`./#${HOME}`)
  await expect(frame(page, HOME)).toBeVisible()
  const found: string[] = []
  for (let id = 1; id <= payloads.length; id++) {
    // Changing just the hash switches the page without loading the document again. `window` lives
    // through the whole loop, so a global set by one payload is still there for the check at the
    // end.
    await page.evaluate((n) => (location.hash = `/pages/index/infor-details/infor-details?objectSid=${n}`), id)
    const article = frame(page, ARTICLE)
    // The title carries the id, so this waits for the current article and the body below isn't
    // read from the previous one.
    await expect(article.locator('.at-title')).toHaveText(`载荷${id}`)
    // Lists what should not have survived in the rendered body: elements that can run or embed
    // something, attributes whose names begin with "on", and values with a script or data scheme.
    // Case and leading spaces don't matter, so " JavaScript:x" in an `href` is reported. In `alt`
    // and `title` such a value is plain text and is let through.
    const bad = await article.locator('.rich-text').evaluate((root) => {
      const out: string[] = []
      for (const el of root.querySelectorAll('*')) {
        if (el.matches('script, iframe, object, embed, form, style, link, meta, base')) out.push(el.tagName)
        for (const a of el.attributes) {
          if (/^on/i.test(a.name)) out.push(`${el.tagName} ${a.name}`)
          if (/^\s*(javascript|vbscript|data):/i.test(a.value) && a.name !== 'alt' && a.name !== 'title') out.push(`${el.tagName} ${a.name}`)
        }
      }
      return out
    })
    // Findings are gathered under the payload's title and compared after the loop, so one run
    // reports all the cases that fail this check.
    if (bad.length) found.push(`${payloads[id - 1].title}: ${bad.join(', ')}`)
    await page.goBack()
    // The old article has to be gone before the next one opens, or two frames could match the same
    // route.
    await expect(frame(page, ARTICLE)).toHaveCount(0)
  }
  await page.waitForTimeout(300)
  expect(found).toEqual([])
  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => Object.keys(window).filter((k) => /hacked|xss/i.test(k)))).toEqual([])
})

test('a finger swipe on the feed moves the marker with it and settles on the posts, which load', async ({ page, request }) => {
  await signIn(page, request, READER)
  await page.goto(`./#${FEED}?type=0`)
  const feed = frame(page, FEED)
  await expect(feed.locator('.ar-row').first()).toBeVisible()
  const marker = feed.locator('.tl-marker')
  const at = async () => (await marker.boundingBox())!.x
  const start = await at()
  const cdp = await page.context().newCDPSession(page)
  // Sends raw touch events through Chromium's debugging protocol, because `tap` can't hold a
  // finger down and move it. The protocol wants an empty list of points when the finger lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] })
  await touch('touchStart', 330)
  let midway = start
  // Fourteen steps of 20 from 320 to 60. The marker is measured at x 200, with the finger still
  // down and 130 of the 270 pixels covered. The start and the step must keep hitting 200 exactly,
  // or `midway` stays equal to `start` and the check below fails.
  for (let x = 320; x >= 60; x -= 20) {
    await touch('touchMove', x)
    if (x === 200) midway = await at()
  }
  await touch('touchEnd', 60)
  await expect(feed.locator('.tl-label.on')).toHaveText('动态')
  await expect(feed.locator('.tl-list[data-tab="1"] .post-row').first()).toBeVisible()
  const end = await at()
  // The finger goes left and the marker right. A position strictly between start and end shows
  // that it followed the finger and didn't jump at the release.
  expect(midway).toBeGreaterThan(start)
  expect(midway).toBeLessThan(end)
})
