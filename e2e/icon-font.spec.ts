import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// The controls kit's icon font is a file of its own, fetched when a page first draws one of its icons.
// a form whose pickers' style sheets come with the page
const CALL = '/pages/index/call-for-bids/call-for-bids'
const ADD = '/pages/index/add-dynamic/add-dynamic'
const TINY_PNG = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))

ownDemoData()

/** The font files the page asks for, as they are asked. */
function fontRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'font') seen.push(req.url())
  })
  return seen
}

/** The load state of the icon font's face, once its style sheet is in the page. */
const iconFace = (page: Page) =>
  page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'vant-icon')?.status ?? 'absent')

test('a page whose style sheets declare the icon font but draw no icon fetches no font', async ({ page, request }) => {
  const fonts = fontRequests(page)
  await signIn(page, request, '13800000001')
  await page.goto(`./#${CALL}`)
  await expect(frame(page, CALL).locator('.cfb-heading').first()).toHaveText('药材采购清单')
  await expect.poll(() => iconFace(page)).toBe('unloaded')
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(false)
  expect(fonts).toEqual([])
})

test('a picked picture shows its delete cross drawn in the icon font, fetched as a file of the build', async ({ page, request }) => {
  const fonts = fontRequests(page)
  await signIn(page, request, '13800000001')
  await page.goto(`./#${ADD}`)
  const add = frame(page, ADD)
  await add.locator('input[type=file]').setInputFiles(TINY_PNG)
  const cross = add.locator('.van-uploader__preview-delete-icon')
  await expect(cross).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
  expect(await iconFace(page)).toBe('loaded')
  expect(fonts).toEqual([expect.stringMatching(/\/assets\/vant-icon-[\w-]+\.woff2$/)])
  // the cross is a glyph of that font
  const glyph = await cross.evaluate((el) => {
    const before = getComputedStyle(el, '::before')
    return { family: getComputedStyle(el).fontFamily, content: before.content }
  })
  expect(glyph.family).toContain('vant-icon')
  expect(glyph.content).not.toBe('none')
  // tapping the cross removes the picture
  await cross.tap()
  await expect(add.locator('.van-uploader__preview')).toHaveCount(0)
})
