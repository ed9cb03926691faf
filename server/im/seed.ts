// Demo chats: a few unread ones waiting for members who sign in.
import type { AreaSeed } from '../seed'
import type { ChatMessage, ImTables } from './model'

const MINUTE = 60_000

export function seedIm(o: AreaSeed): ImTables {
  const chatMessages: ChatMessage[] = []
  const say = (fromId: number, toId: number, text: string, minutesAgo: number) =>
    chatMessages.push({ id: chatMessages.length + 1, fromId, toId, text: o.text(text), time: o.now - minutesAgo * MINUTE, clientMsgId: '' })
  say(1001, 1003, '陈总，今年的黄芪统货还有吗？', 26 * 60)
  say(1003, 1001, '有的，您要多少？', 25 * 60)
  say(1003, 1001, '这周发货的话价格可以再谈', 90)
  say(1006, 1001, '王老板，党参样品已经寄出了', 40)
  say(1006, 1001, '单号稍后发您', 38)
  say(1005, 1006, '饮片厂下月要采购一批当归', 3 * 24 * 60)
  // 1001 has read the first reply; 1006 has read nothing yet
  return { chatMessages, chatMarks: [{ memberId: 1001, peerId: 1003, readUpTo: 2, clearedUpTo: 0 }] }
}
