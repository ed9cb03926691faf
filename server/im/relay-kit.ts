// Relay sockets for the server tests: frames recorded, replies awaited by id.
import { expect } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Json } from '../test-kit'
import { RELAY_PATH } from './routes'

export interface Client {
  frames: Json[]
  closed: Promise<number>
  send(frame: unknown): void
  /** the next frame (from the start) that matches, waiting for it */
  next(match: (f: Json) => boolean): Promise<Json>
  call(op: string, fields?: Json): Promise<Json>
  close(): void
}

let open: Client[] = []
let seq = 0

export async function connect(app: FastifyInstance): Promise<Client> {
  const ws = await app.injectWS(RELAY_PATH)
  const frames: Json[] = []
  const waiting: (() => void)[] = []
  ws.on('message', (data: Buffer) => {
    frames.push(JSON.parse(String(data)))
    for (const w of waiting.splice(0)) w()
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code: number) => resolve(code)))
  const c: Client = {
    frames,
    closed,
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    async next(match) {
      for (;;) {
        const at = frames.findIndex(match)
        if (at >= 0) return frames.splice(at, 1)[0]
        await new Promise<void>((r) => waiting.push(r))
      }
    },
    call(op, fields = {}) {
      const id = ++seq
      c.send({ id, op, ...fields })
      return c.next((f) => f.id === id)
    },
    close: () => ws.terminate(),
  }
  open.push(c)
  return c
}

/** A signature as `getUserSig` issues it: in a session of its own of the member. */
export function sigOf(app: FastifyInstance, userID: string, ttlMs?: number): string {
  const { sessions, sigs, db } = app.herbora
  const sid = sessions.resolve(sessions.issue(Number(userID), db.members.get(Number(userID))?.pwdStamp ?? 0))!.sid
  return sigs.sign(userID, sid, ttlMs)
}

export async function signedIn(app: FastifyInstance, userID: string, userSig = sigOf(app, userID)): Promise<Client> {
  const c = await connect(app)
  const reply = await c.call('login', { userID, userSig })
  expect(reply.code).toBe(200)
  return c
}

/** Ends every socket the test opened. */
export function closeAll(): void {
  for (const c of open) c.close()
  open = []
}

