// Tiny pictures for the demo data, written into the image folder under "demo/" at start.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/**
 * Turns the four characters into numeric references, so & becomes &#38;. One pass over the text
 * means the & of a reference is not escaped again. The single quote stays, so the result fits
 * element text and double-quoted attributes only.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The body goes in as raw markup, so whoever builds it must escape its text first. The viewBox
 * equals the size, so coordinates inside the body are pixels.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * Draws a diagonal gradient with a centred title. With a sub line the title moves up from 52% to
 * 45% of the height to make room. Title and sub are escaped here, but the two colours go into
 * attributes as they are.
 */
function card(w: number, h: number, from: string, to: string, title: string, sub = ''): string {
  // The title must fit the width, with two characters' worth of margin, and take at most a quarter
  // of the height. For 750 by 320 and four characters that is min(750 / 6, 320 / 4) = min(125, 80)
  // = 80, and a sub line then gets round(80 / 2.2) = 36.
  const size = Math.round(Math.min(w / (title.length + 2), h / 4))
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<text x="50%" y="${sub ? '45%' : '52%'}" fill="#fff" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(title)}</text>` +
      (sub
        ? `<text x="50%" y="64%" fill="#fff" fill-opacity=".85" font-size="${Math.round(size / 2.2)}" font-family="sans-serif" text-anchor="middle">${esc(sub)}</text>`
        : ''),
  )
}

/**
 * The circle fills the whole 120 by 120 square and leaves the corners transparent. An empty letter
 * still gives a valid picture, just the plain circle.
 */
function avatar(letter: string, color: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${color}"/><text x="60" y="62" fill="#fff" font-size="54" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(letter)}</text>`,
  )
}

/** File name (under "demo/") → SVG text. */
export const DEMO_IMAGES: Record<string, string> = {
  'start.svg': card(750, 1334, '#1f7a4d', '#0d3b26', 'Herbora', '道地药材 · 产地直采'),
  'banner-1.svg': card(750, 320, '#2e8b57', '#145a32', '产地直采', '一手货源 价格透明'),
  'banner-2.svg': card(750, 320, '#c0842b', '#7a4a12', '招标采购', '饮片厂在线招标'),
  'banner-3.svg': card(750, 320, '#3a6ea5', '#1c3d66', '质检保障', '按药典标准验收'),
  'advert-1.svg': card(300, 300, '#8d5524', '#5a3414', '当归'),
  'advert-2.svg': card(300, 300, '#b8860b', '#7a5a07', '黄芪'),
  'advert-3.svg': card(300, 300, '#a52a2a', '#6b1a1a', '枸杞'),
  'tender-1.svg': card(400, 300, '#556b2f', '#2f3c1a', '药材样品'),
  'id-front.svg': card(320, 200, '#5b7db1', '#37557f', '身份证', '人像面'),
  'id-back.svg': card(320, 200, '#5b7db1', '#37557f', '身份证', '国徽面'),
  'license.svg': card(300, 400, '#9c7b3c', '#6d5426', '营业执照'),
  'permit.svg': card(300, 400, '#7b6a9c', '#524570', '经营许可证'),
  'logo.svg': card(200, 200, '#2e8b57', '#1f5f3c', '药'),
  'shop.svg': card(400, 300, '#6b8e23', '#3d5214', '加工车间'),
  'avatar.svg': svg(
    120,
    120,
    '<circle cx="60" cy="60" r="60" fill="#cfd8dc"/><circle cx="60" cy="46" r="22" fill="#fff"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32z" fill="#fff"/>',
  ),
  'avatar-0.svg': avatar('林', '#9e9e9e'),
  'avatar-1.svg': avatar('王', '#2e8b57'),
  'avatar-2.svg': avatar('刘', '#c0842b'),
  'avatar-3.svg': avatar('陈', '#3a6ea5'),
  'avatar-4.svg': avatar('赵', '#8e44ad'),
  'avatar-5.svg': avatar('周', '#c0392b'),
  'avatar-6.svg': avatar('孙', '#16a085'),
  'avatar-7.svg': avatar('吴', '#d35400'),
  'avatar-8.svg': avatar('郑', '#2c3e50'),
  'avatar-9.svg': avatar('钱', '#7f8c8d'),
  'market-bg.svg': card(750, 1334, '#2f9a67', '#14532d', '药市', '道地药材 源头好货'),
  'category-1.svg': card(120, 120, '#8d5524', '#5a3414', '根'),
  'category-2.svg': card(120, 120, '#b8860b', '#7a5a07', '果'),
  'category-3.svg': card(120, 120, '#2e8b57', '#145a32', '草'),
  'category-4.svg': card(120, 120, '#a52a2a', '#6b1a1a', '花'),
  'category-5.svg': card(120, 120, '#556b2f', '#2f3c1a', '皮'),
  'category-6.svg': card(120, 120, '#3a6ea5', '#1c3d66', '片'),
  'goods-1.svg': card(400, 400, '#8d5524', '#5a3414', '当归', '统货'),
  'goods-2.svg': card(400, 400, '#b8860b', '#7a5a07', '黄芪', '切片'),
  'goods-3.svg': card(400, 400, '#a52a2a', '#6b1a1a', '枸杞子', '特级'),
  'goods-4.svg': card(400, 400, '#2e8b57', '#145a32', '金银花', '一等'),
  'goods-5.svg': card(400, 400, '#556b2f', '#2f3c1a', '三七', '头数'),
  'goods-6.svg': card(400, 400, '#3a6ea5', '#1c3d66', '饮片', '精制'),
  'goods-7.svg': card(400, 400, '#8b3a2f', '#4e1f18', '丹参', '统货'),
  'quality.svg': card(600, 400, '#6d6d6d', '#3d3d3d', '质检报告'),
  'evaluation.svg': card(300, 300, '#9c7b3c', '#6d5426', '到货实拍'),
}

/** The avatar picture of a seeded member (under "demo/"). */
export const avatarFile = (memberId: number) => `avatar-${memberId - 1000}.svg`

/**
 * Picked by member id modulo the length, so a member keeps its colour from run to run; adding or
 * reordering entries recolours the generated avatars.
 */
const AVATAR_COLOURS = ['#2e8b57', '#c0842b', '#3a6ea5', '#8e44ad', '#c0392b', '#16a085', '#d35400', '#2c3e50']

/** Every seeded member gets a picture of the first letter of their name, beside the fixed ones. */
function memberAvatars(members: readonly { id: number; name: string }[]): Record<string, string> {
  // Holds only the pictures that DEMO_IMAGES lacks. Ids 1000 to 1009 map to avatar-0.svg to
  // avatar-9.svg, which are fixed, so they are skipped. Id 1010 gets avatar-10.svg in colour 1010
  // % 8 = 2, the third entry.
  const out: Record<string, string> = {}
  for (const m of members) {
    const file = avatarFile(m.id)
    if (!DEMO_IMAGES[file]) out[file] = avatar(m.name.slice(0, 1), AVATAR_COLOURS[m.id % AVATAR_COLOURS.length])
  }
  return out
}

/**
 * Works synchronously, so the pictures are on disk when it returns, and files of the same name are
 * overwritten. Called without members, it writes the fixed pictures only.
 */
export function writeDemoImages(uploadDir: string, members: readonly { id: number; name: string }[] = []): void {
  const dir = join(uploadDir, 'demo')
  // With recursive, missing parent folders are made too and an existing folder is no error, so a
  // second start on the same directory works.
  mkdirSync(dir, { recursive: true })
  // The order of the two spreads does not matter, as memberAvatars leaves out names that are
  // already in DEMO_IMAGES.
  for (const [name, text] of Object.entries({ ...DEMO_IMAGES, ...memberAvatars(members) })) {
    writeFileSync(join(dir, name), text)
    const { br, gz } = compressedCopies(text)
    // The copies sit beside the picture under its full name plus a suffix, such as
    // banner-1.svg.br. They must come from the same text as the plain file, or clients would see
    // different pictures depending on the encodings they accept.
    writeFileSync(join(dir, name + '.br'), br)
    writeFileSync(join(dir, name + '.gz'), gz)
  }
}

// compressed once at the best levels and sent as they are (the picture route takes precompressed copies);
// kept, since every server in one process writes the same pictures
const copies = new Map<string, { br: Buffer; gz: Buffer }>()
/**
 * Keyed by the whole SVG text rather than the file name, so a changed picture gets fresh copies
 * and equal pictures share one entry. Entries stay for the life of the process. The same buffers
 * go to every later call, so they must not be changed.
 */
function compressedCopies(text: string): { br: Buffer; gz: Buffer } {
  let found = copies.get(text)
  if (!found) {
    found = { br: brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }), gz: gzipSync(text, { level: 9 }) }
    copies.set(text, found)
  }
  return found
}
