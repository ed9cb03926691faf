import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './startup'
import { loadPage } from '@/config/pages'
import { startHistory } from '@/kit/history'
import { topPage } from '@/kit/router'
import { trackPresses } from '@/kit/pressed'
import '@/kit/theme.css'
import '@/kit/base.css'

const app = createApp(App)
app.use(createPinia())
startApp()
startHistory()
const opened = topPage()
// home, or the member's own wallet, opened by its address has its first reads on their way beside its code
if (opened?.route === '/pages/index/index') {
  void import('./first-screen').then((m) => m.startHomeReads(), () => undefined)
} else if (opened?.route === '/pages/mine/my-account/my-account' && !opened.query.id) {
  void import('./wallet-first').then((m) => m.startWalletReads(), () => undefined)
}
// The opened page's files are asked for at once and the app is drawn in the next task: the code's evaluation
// and the first drawing are two shorter tasks in place of one long one, and the files are not kept waiting.
if (opened) void loadPage(opened.route).catch(() => undefined)
setTimeout(() => app.mount('#app'), 0)
trackPresses()
