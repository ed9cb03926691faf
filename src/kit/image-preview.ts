// Loaded on first use so the preview stays out of the first screen.
import { createApp, h, ref, watch } from 'vue'
import { ActionSheet, showImagePreview, type ImagePreviewOptions } from 'vant'
import { openLayer } from './layers'
import 'vant/es/image-preview/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'

export interface PreviewAction {
  name: string
  /** gets the address of the picture on screen */
  run: (url: string) => void
}

const menuOpen = ref(false)
const menuActions = ref<PreviewAction[]>([])
let menuUrl = ''
let mounted = false
let closeMenuLayer = () => {}
watch(menuOpen, (open) => {
  closeMenuLayer()
  closeMenuLayer = open ? openLayer(() => (menuOpen.value = false)) : () => {}
})

// the long-press menu, above the preview
function mountMenu(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(ActionSheet, {
        show: menuOpen.value,
        'onUpdate:show': (v: boolean) => (menuOpen.value = v),
        actions: menuActions.value.map((a) => ({ name: a.name })),
        cancelText: '取消',
        closeOnClickAction: true,
        class: 'preview-menu',
        onSelect: (_: unknown, i: number) => menuActions.value[i]?.run(menuUrl),
      }),
  }).mount(host)
}

export function showPreview(images: string[], startPosition: number, menu: PreviewAction[] = []): void {
  // the preview passes every option on as a prop, its long-press listener among them
  let closeLayer = () => {}
  const opts: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images,
    startPosition,
    // the kit's layers close on Back, the topmost first; the preview's own popstate closing would close it as well
    closeOnPopstate: false,
    onClose: () => closeLayer(),
    onLongPress: menu.length
      ? ({ index }: { index: number }) => {
          mountMenu()
          menuUrl = images[index] ?? ''
          menuActions.value = menu
          menuOpen.value = true
        }
      : undefined,
  }
  const preview = showImagePreview(opts)
  closeLayer = openLayer(() => preview?.close?.())
}
