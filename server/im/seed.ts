// Demo chats: a few unread ones waiting for members who sign in.
import type { AreaSeed } from '../seed'
import { CHATS_KEPT, type ImTables } from './model'
import { ChatStore } from './store'

const MINUTE = 60_000

export function seedIm(o: AreaSeed): ImTables {
  const chats = new ChatStore(CHATS_KEPT)
  const say = (fromId: number, toId: number, text: string, minutesAgo: number) => chats.add(fromId, toId, o.text(text), o.now - minutesAgo * MINUTE)
  const firstReply = (say(1001, 1003, '陈总，今年的黄芪统货还有吗？', 26 * 60), say(1003, 1001, '有的，您要多少？', 25 * 60))
  say(1003, 1001, '这周发货的话价格可以再谈', 90)
  say(1006, 1001, '王老板，党参样品已经寄出了', 40)
  say(1006, 1001, '单号稍后发您', 38)
  say(1005, 1006, '饮片厂下月要采购一批当归', 3 * 24 * 60)
  // 1001 has read the first reply; 1006 has read nothing yet
  chats.markRead(1001, 1003, firstReply.id)
  return { chats }
}
