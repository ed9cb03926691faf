// Starts the stand-in server: `PORT` (5173), `HOST` (127.0.0.1), `HERBORA_TEST=1` for the reset call,
// `DEMO_SMS_CODE` and `DEMO_PASSWORD` for the demo sign-ins, `UPLOAD_DIR` for uploaded files,
// `REVIEW_DELAY_MS` for how long new posts and comments wait for review (3000),
// `DIST_DIR` for the built app (default: dist/), `HERBORA_SEED=hostile` (with `HERBORA_TEST=1`) for the hostile texts,
// `CHAT_SEND_RATE` (with `HERBORA_TEST=1`) for the chat sends one member may make a second, and at once.
import { buildServer, DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_SMS_CODE } from './app'
import { IDENTITY_NAMES } from './member/model'
import { demoAccounts, seed } from './seed'

const env = process.env
const port = Number(env.PORT ?? 5173)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT 不正确：${env.PORT}`)
  process.exit(1)
}
const host = env.HOST || '127.0.0.1'
const demoSmsCode = env.DEMO_SMS_CODE ?? DEFAULT_DEMO_SMS_CODE
const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
const testMode = env.HERBORA_TEST === '1'
const seedMode = env.HERBORA_SEED || 'demo'
if (seedMode !== 'demo' && seedMode !== 'hostile') {
  console.error(`HERBORA_SEED 不正确：${seedMode}（demo 或 hostile）`)
  process.exit(1)
}
if (seedMode === 'hostile' && !testMode) {
  console.error('HERBORA_SEED=hostile 仅用于测试，需同时设置 HERBORA_TEST=1')
  process.exit(1)
}
const review = Number(env.REVIEW_DELAY_MS)
const reviewDelayMs = env.REVIEW_DELAY_MS && Number.isFinite(review) && review >= 0 ? review : undefined

const rate = Number(env.CHAT_SEND_RATE)
if (env.CHAT_SEND_RATE && (!testMode || !Number.isFinite(rate) || rate <= 0)) {
  console.error('CHAT_SEND_RATE 仅用于测试，需为正数并同时设置 HERBORA_TEST=1')
  process.exit(1)
}
const chatSendRate = env.CHAT_SEND_RATE ? { perSecond: rate, burst: rate } : undefined

// the browser tests share one server between workers, sign the same demo members in for each step they
// set up (far more devices at once than a member has) and sign fresh accounts up from one address
const limits = testMode ? { sessionsPerMember: 1000, signUpsPerCallerPerHour: 10_000 } : undefined

const app = buildServer({ testMode, seedMode, demoSmsCode, demoPassword, uploadDir: env.UPLOAD_DIR, distDir: env.DIST_DIR || undefined, reviewDelayMs, chatSendRate, limits, print: (line) => console.log(line) })

try {
  const address = await app.listen({ port, host })
  // a value set in the environment is the operator's secret: name the setting instead of echoing it
  const shown = (value: string, fallback: string, setting: string) => (value === fallback ? value : `（见 ${setting}）`)
  const lines = [
    `Herbora 本地服务已启动：${address}/${testMode ? '（测试模式）' : ''}`,
    `演示短信验证码：${demoSmsCode ? shown(demoSmsCode, DEFAULT_DEMO_SMS_CODE, 'DEMO_SMS_CODE') : '已关闭'}（发送的验证码也会打印在这里）`,
    `演示账号密码：${shown(demoPassword, DEFAULT_DEMO_PASSWORD, 'DEMO_PASSWORD')}`,
    '演示账号：',
    ...demoAccounts(seed({ now: Date.now(), demoPassword })).map((a) => {
      const codes = ['tender:list', 'tender:add'].map((c) => `${c} ${a.permissions.includes(c) ? '有' : '无'}`).join('，')
      return `  ${a.mobile}  ${a.name}  身份 ${a.identity} ${IDENTITY_NAMES[a.identity]}  （${codes}）${a.disabled ? '  已停用' : ''}`
    }),
  ]
  console.log(lines.join('\n'))
} catch (err) {
  console.error(err)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
