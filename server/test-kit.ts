// Helpers for the server tests: a server on a temp folder, JSON calls through inject, sign-in.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app'

export interface TestServer {
  app: FastifyInstance
  dir: string
  lines: string[]
  clock: { t: number }
}

/** The run's own temp folder (tests/temp-folder.ts), else the system's. */
export const testTemp = (): string => process.env.HERBORA_TEST_TMP ?? tmpdir()

export function testServer(opts: ServerOptions = {}): TestServer {
  const dir = mkdtempSync(join(testTemp(), 'herbora-test-'))
  const lines: string[] = []
  const clock = { t: Date.UTC(2025, 4, 1, 2, 0, 0) }
  const app = buildServer({
    uploadDir: join(dir, 'img'),
    distDir: join(dir, 'dist'),
    testMode: true,
    now: () => clock.t,
    print: (line) => lines.push(line),
    ...opts,
  })
  // the temp folder goes with the server, so runs leave nothing behind
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))
  return { app, dir, lines, clock }
}

// a parsed reply, read freely by the tests
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>

export async function get(app: FastifyInstance, path: string, query: Record<string, string> = {}, token = ''): Promise<Json> {
  const res = await app.inject({ method: 'GET', url: '/vela/' + path, query, headers: { authentication: token } })
  return res.json()
}

/** `from`: the caller's address, for the limits per caller. */
export async function post(app: FastifyInstance, path: string, body: unknown = {}, token = '', from = '127.0.0.1'): Promise<Json> {
  const res = await app.inject({
    method: 'POST',
    url: '/vela/' + path,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', authentication: token },
    remoteAddress: from,
  })
  return res.json()
}

/** Signs in with the demo SMS code and gives the token. */
export async function signIn(app: FastifyInstance, mobile = '13800000001'): Promise<string> {
  const r = await post(app, 'front/member/memberLogin', { mobile, code: '123456' })
  if (r.code !== 200) throw new Error(`sign-in failed: ${r.message}`)
  return r.data.token
}

/** The code the last `sendCode` printed for a number. */
export function sentCode(lines: string[], mobile: string): string {
  const line = [...lines].reverse().find((l) => l.includes(mobile) && l.includes('验证码'))
  const code = line?.match(/验证码：(\d{6})/)?.[1]
  if (!code) throw new Error(`no code sent to ${mobile}`)
  return code
}
