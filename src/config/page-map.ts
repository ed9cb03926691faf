import type { Component } from 'vue'

// A loader for every page file but the entry and tab pages, each with its chunk's preload list. It grows with every
// page, so it is a chunk of its own, fetched when the first page beyond the entry page is wanted.
// Files under a "parts" folder are pieces of a page, not pages.
export const pageLoaders = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/parts/**',
  '!../pages/start/start.vue',
  '!../pages/index/index.vue',
  '!../pages/order/order.vue',
  '!../pages/message/message.vue',
  '!../pages/mine/mine.vue',
])
