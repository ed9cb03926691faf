/*
 * Opens the chat page and the wallet as a newly made member, then the chat page again without
 * signing in, and looks for the sentence each empty list shows.
 */
import { test, expect } from '@playwright/test'
import { frame, signInFresh } from './support/phone'

// Lists with nothing in them say so in words, not with a blank page.
const CHAT_TAB = '/pages/message/message'
const WALLET = '/pages/mine/my-account/my-account'

test('a new member sees "暂无聊天", "暂无动态" among friends’ posts and "暂无明细" in the wallet', async ({ page, request }) => {
  await signInFresh(page, request)
  await page.goto(`./#${CHAT_TAB}`)
  const chat = frame(page, CHAT_TAB)
  await expect(chat.getByText('暂无聊天')).toBeVisible()
  // Friends' posts sit under another tab, so their sentence shows only after this tap.
  await chat.locator('.tl-label', { hasText: '朋友圈' }).tap()
  await expect(chat.getByText('暂无动态')).toBeVisible()

  await page.goto(`./#${WALLET}`)
  await expect(frame(page, WALLET).getByText('暂无明细')).toBeVisible()
})

test('a visitor’s 聊聊 says there is no conversation', async ({ page }) => {
  await page.goto(`./#${CHAT_TAB}`)
  await expect(frame(page, CHAT_TAB).getByText('暂无聊天')).toBeVisible()
})
