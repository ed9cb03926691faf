// Loaded on first use so the preview stays out of the first screen.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
