// The relay's socket, served beside the operations so the one server address reaches both.
import type { FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import type { Relay } from './relay'

export const RELAY_PATH = '/vela/im/relay'

/** Frames are small: a message is at most 500 characters. */
const MAX_FRAME_BYTES = 16 * 1024

export function imRelay(app: FastifyInstance, relay: Relay): void {
  app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } })
  app.register(async (im) => {
    im.get(RELAY_PATH, { websocket: true }, (socket, req) => relay.attach(socket, req))
  })
}
