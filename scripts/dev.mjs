// npm run dev — the development loop in one command: the stand-in server on DEV_API_PORT (5174) and Vite's
// dev server on PORT (5173) with hot reload, passing "vela/" on to the stand-in server. Ctrl-C stops both.
import { spawn } from 'node:child_process'

const apiPort = Number(process.env.DEV_API_PORT ?? 5174)
const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST || '127.0.0.1'
const children = []

function run(cmd, args, env) {
  // its own process group, so stopping it stops what npx starts under it too
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true })
  children.push(child)
  child.on('exit', (code) => stop(code ?? 0))
  return child
}

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exitCode = code
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0))

run('npx', ['tsx', 'watch', 'server/main.ts'], { PORT: String(apiPort), HOST: '127.0.0.1' })
run('npx', ['vite', '--host', host, '--port', String(port), '--strictPort'], { HERBORA_API: `http://127.0.0.1:${apiPort}` })
