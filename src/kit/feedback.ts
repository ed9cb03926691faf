import { reactive } from 'vue'
import { openLayer } from './layers'

// Busy indicator, short notices and modals, rendered by FeedbackLayer.vue.
// Kept as plain reactive state so tests can read what the user would see.
export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** the colour of the confirm button, e.g. red for a deletion; the theme's by default */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalState extends Required<ModalOptions> {
  resolve: (r: ModalResult) => void
}

export const feedback = reactive({
  loading: false,
  loadingTitle: '',
  toast: null as null | { text: string; icon: ToastIcon; seq: number },
  modal: null as null | ModalState,
  /** every notice shown since the last reset, oldest first (read by tests) */
  toastLog: [] as string[],
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastSeq = 0

/** A notice on screen stays its whole time; the indicator shows once it is gone. */
export function showLoading(title = ''): void {
  feedback.loading = true
  feedback.loadingTitle = title
}

export function hideLoading(): void {
  feedback.loading = false
}

/** A short notice; it replaces the busy indicator. */
export function showToast(text: string, icon: ToastIcon = 'none', duration = 1500): void {
  if (text === undefined || text === null || String(text) === '') return
  feedback.loading = false
  feedback.toast = { text: String(text), icon, seq: ++toastSeq }
  feedback.toastLog.push(String(text))
  clearTimeout(toastTimer)
  const seq = toastSeq
  toastTimer = setTimeout(() => {
    if (feedback.toast?.seq === seq) feedback.toast = null
  }, duration)
}

export function hideToast(): void {
  feedback.toast = null
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // a second modal replaces the first, which counts as cancelled
  feedback.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    // the system Back answers it as 取消 would
    const closeLayer = openLayer(() => answerModal(false))
    feedback.modal = {
      title: opts.title ?? '',
      content: opts.content,
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '',
      resolve: (r) => {
        closeLayer()
        resolve(r)
      },
    }
  })
}

/** The no-title, single-button form error modal used across the app. */
export function showFormError(content: string): Promise<ModalResult> {
  return showModal({ content, showCancel: false, confirmText: '确认' })
}

export function answerModal(confirm: boolean): void {
  const m = feedback.modal
  if (!m) return
  feedback.modal = null
  m.resolve({ confirm, cancel: !confirm })
}

export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedback.loading = false
  feedback.loadingTitle = ''
  feedback.toast = null
  feedback.modal = null
  feedback.toastLog = []
}
