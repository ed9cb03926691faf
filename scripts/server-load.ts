// npx tsx scripts/server-load.ts — the stand-in server under load and abuse, in one process:
//   - memory (RSS) while three uploads at once each send 300 fields of 1 MiB before their file;
//   - a password sign-in with the old password started 0..39 ms before a reset finishes, 40 rounds:
//     how many sessions survive the reset;
//   - own-record reads per second with the seed's members and with 100,000 more.
import { mkdtempSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app'
import type { Member } from '../server/member/model'

/**
 * Each run gets its own temporary folder. Nothing here creates "none" inside it, so the servers
 * have no built app to serve.
 */
const dir = mkdtempSync(join(tmpdir(), 'herbora-load-'))
const MiB = 1024 * 1024
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const rssMiB = () => Math.round(process.memoryUsage().rss / MiB)

/**
 * Port 0 lets the system pick a free port, so the address is known only after listen and is read
 * back from the socket.
 */
async function start(limits = {}) {
  const app = buildServer({ uploadDir: join(dir, 'img'), distDir: join(dir, 'none'), limits })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  return { app, base: `http://127.0.0.1:${port}/vela/` }
}

/**
 * Leaving out the body makes this a GET. The HTTP status is not checked, so callers judge the
 * result by the envelope's code.
 */
async function call(base: string, path: string, body?: unknown, token = '') {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authentication: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<{ code: number; message: string; data?: { token: string } }>
}

async function uploadFlood() {
  const { app, base } = await start()
  const token = (await call(base, 'front/member/pwdLogin', { mobile: '13800000001', password: 'demo1234' })).data!.token
  const before = rssMiB()
  let peak = before
  // Client and server share this process, so the samples include the request buffers built below
  // as well as the server's memory.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB())), 20)
  const boundary = '----flood'
  const value = Buffer.alloc(MiB, 'x')
  const one = () =>
    new Promise<string>((resolve) => {
      const url = new URL(base + 'front/uploadImg/upload')
      const req = request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authentication: token } },
        (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve(text))
        },
      )
      // A dropped connection resolves as a reply, so Promise.all still waits for the other
      // uploads.
      req.on('error', (e) => resolve(`connection ended: ${e.message}`))
      let i = 0
      const more = () => {
        while (i < 300) {
          const head = `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`
          i += 1
          // When write returns false, the loop stops until "drain" and then resumes. The counter
          // has already moved on, so no field is sent twice.
          if (!req.write(Buffer.concat([Buffer.from(head), value, Buffer.from('\r\n')]))) return void req.once('drain', more)
        }
        req.end(`--${boundary}--\r\n`)
      }
      more()
    })
  const replies = await Promise.all([one(), one(), one()])
  await sleep(200)
  clearInterval(sampler)
  await app.close()
  return { before, peak, replies: [...new Set(replies)] }
}

/**
 * The server merges limits one level deep, so each entry given here replaces the whole default and
 * must carry all its fields.
 */
async function resetRace() {
  const { app, base } = await start({
    passwordsPerAccount: { free: 1e6, firstWaitMs: 1, longestWaitMs: 1, forgetMs: 1 },
    passwordsPerCaller: { free: 1e6, firstWaitMs: 1, longestWaitMs: 1, forgetMs: 1 },
    codesPerCaller: { free: 1e6, firstWaitMs: 1, longestWaitMs: 1, forgetMs: 1 },
  })
  const mobile = '13800000003'
  let password = 'demo1234'
  // how long a reset takes here
  let t = performance.now()
  // This first reset also changes the password, so the rounds start from "warmup01".
  await call(base, 'front/member/findPassword', { mobile, password: 'warmup01', code: '123456' })
  const resetMs = performance.now() - t
  password = 'warmup01'
  let survived = 0
  for (let lead = 0; lead < 40; lead++) {
    const next = `pass${String(lead).padStart(4, '0')}`
    t = performance.now()
    const reset = call(base, 'front/member/findPassword', { mobile, password: next, code: '123456' })
    // If a reset takes 60 ms and lead is 10, the sign-in starts after 50 ms. A lead longer than
    // the reset gives no wait.
    await sleep(Math.max(0, resetMs - lead))
    const login = await call(base, 'front/member/pwdLogin', { mobile, password })
    await reset
    // The token is tried only after the reset has finished, so a sign-in that succeeded but whose
    // session was then dropped does not count.
    if (login.code === 200 && (await call(base, 'front/member/queryByMemberId', undefined, login.data!.token)).code === 200) survived += 1
    password = next
  }
  await app.close()
  return { rounds: 40, survived, resetMs: Math.round(resetMs) }
}

async function readsPerSecond(extraMembers: number) {
  const { app, base } = await start()
  const members = app.herbora.db.members
  const model = members.get(1001)!
  for (let i = 0; i < extraMembers; i++) {
    const id = 200_000 + i
    // For i = 7 this gives id 200007, mobile 13900000007 and code HB200007. The spread is shallow:
    // apart from the fresh permissions array, nested values are shared with the model.
    members.add({ ...model, id, loginMobile: `139${String(i).padStart(8, '0')}`, inviteCode: `HB${id}`, permissions: [] } as Member)
  }
  // Signing in before the clock starts keeps the password check out of the measured time.
  const token = (await call(base, 'front/member/pwdLogin', { mobile: '13800000005', password: 'demo1234' })).data!.token
  let done = 0
  const until = performance.now() + 3000
  const worker = async () => {
    while (performance.now() < until) {
      await call(base, 'front/member/queryByMemberId', undefined, token)
      done += 1
    }
  }
  // The 32 loops share one counter. Calls under way at the deadline still finish and are counted.
  await Promise.all(Array.from({ length: 32 }, worker))
  await app.close()
  return Math.round(done / 3)
}

/**
 * The measurements run one after another, since overlapping ones would share the same process and
 * distort each other.
 */
const flood = await uploadFlood()
console.log(`upload flood (3 × 300 fields of 1 MiB): RSS ${flood.before} MiB before, ${flood.peak} MiB at most; replies: ${flood.replies.join(' | ')}`)
const race = await resetRace()
console.log(`reset race: ${race.survived} of ${race.rounds} sign-ins started 0–39 ms before the reset ended kept a session (reset takes ${race.resetMs} ms)`)
console.log(`own-record reads: ${await readsPerSecond(0)} per second with the seed's members, ${await readsPerSecond(100_000)} per second with 100,000 more`)
