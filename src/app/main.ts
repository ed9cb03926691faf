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
// The opened page's files are asked for at once and the app is drawn in the next task: the code's evaluation
// and the first drawing are two shorter tasks in place of one long one, and the files are not kept waiting.
const opened = topPage()
if (opened) void loadPage(opened.route).catch(() => undefined)
setTimeout(() => app.mount('#app'), 0)
trackPresses()
