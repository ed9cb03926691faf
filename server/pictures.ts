// Picture addresses: stored as paths under the image folder, sent as whole addresses.
import type { FastifyRequest } from 'fastify'
import { badInput } from './envelope'

export const IMG_PREFIX = 'vela/api/img/'

const HOST = /^[A-Za-z0-9.\-:[\]]+$/

/** The server base address as the caller reached it: scheme, host and port, then "/". */
export function serverBase(req: FastifyRequest): string {
  const host = HOST.test(req.host) ? req.host : 'localhost'
  return `${req.protocol}://${host}/`
}

/** A stored path as a whole address; '' stays ''. */
export function wholeAddress(base: string, stored: string): string {
  return stored ? base + IMG_PREFIX + stored : ''
}

const STORED = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/
const WHOLE = /^https?:\/\/[^/\s?#"'<>\\]+\/(?:[^\s?#"'<>\\]*\/)?vela\/api\/img\/([^\s?#"'<>\\]+)$/

/**
 * Takes a picture address sent by the app and keeps only its path in the image folder.
 * Addresses that do not point into our image folder are refused, so no outside link or script
 * address ends up in a record that other members' pages show.
 */
export function storedPath(address: string, label: string): string {
  if (address === '') return ''
  const m = WHOLE.exec(address)
  const path = m ? m[1] : ''
  if (!path || !STORED.test(path) || path.split('/').includes('..')) throw badInput(`${label}地址不正确，请重新上传`)
  return path
}
