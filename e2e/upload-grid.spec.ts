import { test, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// A picture grid keeps its row's height as pictures come, and its file input is named for a screen reader.
const ADD = '/pages/index/add-dynamic/add-dynamic'
const TINY_PNG = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))

ownDemoData()

test('the post form picture grid is as tall with its first picture as without, and its input is named "上传照片"', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${ADD}`)
  const add = frame(page, ADD)
  const grid = add.locator('.upload-grid')
  const input = add.getByLabel('上传照片')
  await expect(input).toHaveAttribute('type', 'file')
  const empty = (await grid.boundingBox())!.height
  await input.setInputFiles(TINY_PNG)
  await expect(add.locator('.van-uploader__preview')).toHaveCount(1)
  expect((await grid.boundingBox())!.height).toBe(empty)
})
