/*
 * Runs chats between members on separate browser contexts that share one relay, and checks the
 * contact book's letter index beside the posts tab. `phone` makes a context with a stored login,
 * and `openSignedIn` opens a page and returns once the relay has accepted that login. In the first
 * test the receiver must be online before anything is sent, as the row and badge have to arrive by
 * push. The same login on a third context then has to throw out the first.
 */
import { test, expect, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { frame, keepLogin, newMember, signInFresh, type Login } from './support/phone'

// Two members chat over the stand-in server's relay, each on a phone of their own.
const CHAT_TAB = '/pages/message/message'
const FRIEND = '/pages/message/friend-infor/friend-infor'
const CHAT = '/pages/TUI-Chat/chat'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'

/**
 * Builds a context from the running project's options with touch switched on, which `tap`
 * requires. The login is put in place before the page is created, so the first load already finds
 * it. The caller owns the context and must close it.
 */
async function phone(browser: Browser, login: Login): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...test.info().project.use, hasTouch: true })
  await keepLogin(context, login)
  return { context, page: await context.newPage() }
}

/** Opens a page and waits until its messaging client is signed in to the relay. */
async function openSignedIn(page: Page, route: string): Promise<void> {
  // Listening starts before the navigation, since the page may open its socket while loading.
  const socket = page.waitForEvent('websocket')
  await page.goto(`./#${route}`)
  // A payload can be text or a buffer, so it is made a string before the search for the success
  // code.
  await (await socket).waitForEvent('framereceived', (f) => /"code":200/.test(String(f.payload)))
}

test('A writes to B from "通讯录"; B sees it live with a badge, reads it and replies; a second sign-in of A kicks the first out', async ({ browser, request }) => {
  const [a, b] = [await newMember(request), await newMember(request)]
  // The friendship is made through the server with A's token, so the test can start from A's
  // contact book.
  const added = await (await request.post('vela/front/im/addMemberFriend', { data: { friendId: String(b.member.objectSid) }, headers: { Authentication: a.token } })).json()
  expect(added.code).toBe(200)
  const phoneA = await phone(browser, a)
  const phoneB = await phone(browser, b)

  await openSignedIn(phoneB.page, CHAT_TAB)
  const rowAtB = frame(phoneB.page, CHAT_TAB).locator('.one-message', { hasText: a.member.name })
  // No row yet, so the one that appears later must come from A's message and not from an earlier
  // list.
  await expect(rowAtB).toHaveCount(0)

  await phoneA.page.goto(`./#${CHAT_TAB}`)
  const tabA = frame(phoneA.page, CHAT_TAB)
  await tabA.locator('.tl-label', { hasText: '通讯录' }).tap()
  await tabA.locator('.ab-row', { hasText: b.member.name }).tap()
  await frame(phoneA.page, FRIEND).locator('.cdt-chat', { hasText: '发消息' }).tap()
  const chatA = frame(phoneA.page, CHAT)
  await expect(chatA.locator('.title-bar-title')).toHaveText(b.member.name)
  await chatA.getByLabel('消息').fill('你好')
  await chatA.getByRole('button', { name: '发送' }).tap()
  // Given an array, `toHaveText` checks number and order too: one bubble, with no duplicate of the
  // sent line.
  await expect(chatA.locator('.cs-line.mine .cs-bubble')).toHaveText(['你好'])

  // B's tab takes the pushed list: no reload, no tap
  await expect(rowAtB.locator('.om-badge')).toHaveText('1')
  await expect(rowAtB.locator('.om-last')).toHaveText('你好')
  await rowAtB.tap()
  const chatB = frame(phoneB.page, CHAT)
  await expect(chatB.locator('.cs-bubble')).toHaveText(['你好'])
  await chatB.getByLabel('消息').fill('收到，马上发货')
  await chatB.getByRole('button', { name: '发送' }).tap()
  await expect(chatA.locator('.cs-bubble')).toHaveText(['你好', '收到，马上发货'])
  await chatB.locator('.title-bar-back').tap()
  await expect(rowAtB.locator('.om-last')).toHaveText('收到，马上发货')
  // Reading the chat has to clear the count, so coming back shows the reply as the last line and
  // no badge.
  await expect(rowAtB.locator('.om-badge')).toHaveCount(0)

  const again = await phone(browser, a)
  // Waits for the relay to accept the second sign-in, because that is what makes the first phone
  // lose its session.
  await openSignedIn(again.page, HOME)
  await expect(phoneA.page.locator('.fb-toast')).toContainText('您被踢下线')
  await expect(frame(phoneA.page, LOGIN)).toBeVisible()
  // the newer phone stays signed in and still gets B's messages
  await again.page.goto(`./#${CHAT_TAB}`)
  await expect(frame(again.page, CHAT_TAB).locator('.one-message', { hasText: b.member.name }).locator('.om-last')).toHaveText('收到，马上发货')

  for (const p of [phoneA, phoneB, again]) await p.context.close()
})

test('the letters stay with "通讯录": on "朋友圈" a like at the right edge takes the tap', async ({ page, request }) => {
  // friends whose posts no other test likes or adds to
  await signInFresh(page, request, [1002, 1003, 1005])
  await page.goto(`./#${CHAT_TAB}`)
  const tab = frame(page, CHAT_TAB)
  await tab.locator('.tl-label', { hasText: '通讯录' }).tap()
  const book = tab.locator('.tl-list[data-tab="1"]')
  await expect(book.locator('.ab-row')).toHaveCount(3)
  // `allInnerTexts` reads once without waiting, so the three rows are awaited first. The index
  // must hold the same letters as the list's headings, in the same order.
  await expect(book.locator('.li-letter')).toHaveText(await book.locator('.li-anchor').allInnerTexts())
  await expect(book.locator('.li-letter').first()).toBeInViewport()

  await tab.locator('.tl-label', { hasText: '朋友圈' }).tap()
  const like = tab.locator('.tl-list[data-tab="2"] .post-row .pr-like').first()
  await expect(like).toBeInViewport()
  // The letters stand at the same edge as the like button, so they have to be out of view for the
  // tap to reach it.
  await expect(book.locator('.li-letter').first()).not.toBeInViewport()
  await expect(like).not.toHaveClass(/\bon\b/)
  // The count is read just before the tap and compared as a difference, so the test needs no fixed
  // number of likes: 4 before means 5 after.
  const before = Number(await like.innerText())
  await like.tap()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/\bon\b/)
})
