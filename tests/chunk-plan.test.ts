/*
 * Runs planChunks once over a hand-made build and checks where the modules of the listed chunks
 * land. The helpers turn short import lists into chunk records, and both tables read the one
 * resulting map from module id to group name. The plan is computed from the whole graph, so
 * editing one page's imports can change the outcome of other rows.
 */
import { describe, expect, it } from 'vitest'
import { planChunks, type BuiltChunk } from '../scripts/chunk-plan'

// a small first build: an entry, a start page, home and five other pages, with rolldown's shared chunks
const SMALL = 'x'.repeat(500)
const LARGE = 'x'.repeat(9000)
/**
 * A facade marks the chunk as a dynamic entry, one loaded through import(); without it
 * facadeModuleId is null. Only the file name entry.js makes a static entry.
 */
const chunk = (fileName: string, imports: string[], moduleIds: string[], code = SMALL, facade?: string): BuiltChunk => ({
  fileName,
  isEntry: fileName === 'entry.js',
  isDynamicEntry: facade !== undefined,
  facadeModuleId: facade ?? null,
  imports,
  moduleIds,
  code,
})
const page = (name: string, imports: string[]) =>
  chunk(`${name}.js`, ['entry.js', ...imports], [`/app/src/pages/${name}/${name}.vue`], SMALL, `/app/src/pages/${name}/${name}.vue`)

/**
 * The expected groups rest on who imports what here: api.js is imported by five of the seven
 * pages, card.js by three, and gate.js and swipe.js by the same two, index and mine, of which only
 * swipe.js is large.
 */
const built: BuiltChunk[] = [
  chunk('entry.js', [], ['/app/node_modules/vue/index.js', '/app/src/app/main.ts'], LARGE),
  chunk('kit.js', ['entry.js'], ['/app/src/kit/device.ts']),
  chunk('api.js', ['entry.js'], ['/app/src/request/api/index.ts', '/app/src/request/call.ts'], LARGE),
  chunk('card.js', ['entry.js', 'api.js'], ['/app/src/components/MemberCard.vue'], LARGE),
  chunk('gate.js', ['entry.js', 'api.js'], ['/app/src/composables/permission-gate.ts']),
  chunk('swipe.js', ['entry.js'], ['/app/node_modules/vant/es/swipe/Swipe.mjs'], LARGE),
  chunk('swipe-style.js', ['swipe.js'], ['/app/node_modules/vant/es/swipe/style/index.mjs']),
  chunk('form.js', ['entry.js', 'api.js'], ['/app/src/composables/use-submit.ts']),
  chunk('popup.js', ['entry.js'], ['/app/node_modules/vant/es/popup/Popup.mjs', '/app/node_modules/vant/es/icon/Icon.mjs']),
  chunk('layer.js', ['entry.js', 'popup.js'], ['/app/src/components/controls/LayerPopup.vue']),
  chunk('scan.js', ['entry.js'], ['/app/node_modules/jsqr/dist/jsQR.js'], LARGE),
  chunk('pull.js', ['entry.js'], ['/app/node_modules/vant/es/pull-refresh/PullRefresh.mjs']),
  chunk('refresher.js', ['pull.js'], ['/app/src/kit/refresher.ts'], SMALL, '/app/src/kit/refresher.ts'),
  page('start', ['kit.js']),
  page('index', ['kit.js', 'api.js', 'card.js', 'gate.js', 'swipe.js', 'swipe-style.js']),
  page('login', ['kit.js', 'api.js', 'form.js']),
  page('order', ['kit.js', 'api.js', 'card.js', 'form.js', 'layer.js', 'popup.js']),
  page('mine', ['kit.js', 'api.js', 'card.js', 'gate.js', 'swipe.js', 'swipe-style.js']),
  page('shop', ['kit.js', 'scan.js', 'layer.js', 'popup.js']),
  page('set', ['kit.js', 'form.js', 'api.js']),
]
/**
 * The ids in the build begin with /app, so these are the tails of ids, not whole ones. No chunk
 * imports refresher.js: withHome is what ties it, and the pull.js it imports, to home.
 */
const plan = planChunks(built, {
  home: '/src/pages/index/index.vue',
  start: '/src/pages/start/start.vue',
  withHome: ['/src/kit/refresher.ts'],
})
/**
 * Collapses a chunk's modules to the distinct groups they got, so one element means they stay
 * together. popup.js has two modules, and a split would show as two elements.
 */
const groupOf = (file: string) => new Set(built.find((c) => c.fileName === file)!.moduleIds.map((id) => plan.get(id)))

describe('the chunking plan', () => {
  it.each([
    ['api.js', 'core', 'used by home and by most pages'],
    ['card.js', 'app', 'used by home and a third of the pages'],
    ['gate.js', 'app', 'used by home and another page, and small'],
    ['swipe.js', 'home', 'used by home and another page, and large'],
    ['swipe-style.js', 'home', 'small, but it imports a piece of the home group'],
    ['pull.js', 'app', 'fetched with home (its refresher), and small'],
    ['form.js', 'common', 'shared by pages other than home, importing only the core group'],
  ])('%s goes in the %s group: %s', (file, group) => {
    expect(groupOf(file)).toEqual(new Set([group]))
  })

  it.each([
    ['entry.js', 'the entry'],
    ['kit.js', 'a piece of the first screen (the start page)'],
    ['scan.js', 'loaded on first use'],
    ['popup.js', 'holds the popup and its icon'],
    ['layer.js', 'would bring the popup to every page of its group'],
    ['refresher.js', 'loaded on first use'],
    ['login.js', 'a page'],
  ])('%s keeps its own chunk: %s', (file) => {
    // A set holding only undefined means that none of the chunk's modules has an entry in the
    // plan.
    expect(groupOf(file)).toEqual(new Set([undefined]))
  })
})
