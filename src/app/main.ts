import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './startup'
import { startHistory } from '@/kit/history'
import { trackPresses } from '@/kit/pressed'
import '@/kit/theme.css'
import '@/kit/base.css'

const app = createApp(App)
app.use(createPinia())
startApp()
app.mount('#app')
startHistory()
trackPresses()
