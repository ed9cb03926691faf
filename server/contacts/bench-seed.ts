// Test mode only (the bench): a member with many address-book friends and one long chat with the first of them.
import { nextId, type Db } from '../db'
import type { Id, Member } from '../member/model'
import { envelope } from '../envelope'

const SURNAMES = '安白蔡丁范高韩江孔李马牛欧潘钱任宋唐王谢杨张'
const GIVEN = '春秀玉国桂志红建丽海明凤永淑振宝文金光立德'
// a few names filed under a Latin letter or under "#"
const OTHERS = ['Amy', 'Kevin', '1号仓库', '8号药行']
const MINUTE = 60_000

function friendName(i: number): string {
  if (i < OTHERS.length) return `${OTHERS[i]}${i}`
  const n = i - OTHERS.length
  return SURNAMES[n % SURNAMES.length] + GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length] + GIVEN[n % GIVEN.length]
}

function benchMember(id: Id, name: string, i: number, now: number): Member {
  return {
    id,
    loginMobile: `1370${String(id).padStart(7, '0')}`,
    pwdStamp: 0,
    name,
    avatar: `demo/avatar-${i % 9}.svg`,
    mobile: `1370${String(id).padStart(7, '0')}`,
    identity: (i % 7) + 1,
    shopId: 0,
    inviteCode: `HB${id}`,
    score: 80 + (i % 20),
    turnover: i % 50,
    tradingVolume: 1000 * (i % 97),
    variety: ['当归', '黄芪', '党参', '枸杞子'][i % 4],
    companyName: '',
    companyShort: i % 3 ? '药材行' : '',
    image: [],
    logo: '',
    idCardFront: '',
    idCardBack: '',
    license: '',
    permit: '',
    permissions: [],
    auditStatus: 2,
    createdAt: now,
  }
}

/**
 * Gives the member with `mobile` new friends until he has `friends` of them, and `messages` more messages
 * with the first new friend (every other one from him).
 */
export function benchMessagingSeed(db: Db, now: number, body: unknown) {
  const b = (body ?? {}) as Record<string, unknown>
  const owner = typeof b.mobile === 'string' ? db.members.withLogin(b.mobile) : undefined
  if (!owner) return envelope(404, '该用户不存在')
  const friends = Math.min(1000, Math.max(0, Number(b.friends) || 0))
  const messages = Math.min(5000, Math.max(0, Number(b.messages) || 0))
  const had = db.contacts.filter((x) => x.ownerId === owner.id && x.type === 3).length
  const added: Id[] = []
  for (let i = 0; had + added.length < friends; i++) {
    const m = db.members.add(benchMember(nextId(db, 'members'), friendName(i), i, now))
    db.contacts.push({ ownerId: owner.id, otherId: m.id, type: 3, subType: 0, remark: '', createdAt: now })
    added.push(m.id)
  }
  const peerId = added[0] ?? db.contacts.find((x) => x.ownerId === owner.id && x.type === 3)?.otherId
  let said = 0
  if (peerId !== undefined) {
    for (; said < messages; said++) {
      const mine = said % 2 === 1
      db.chats.add(mine ? owner.id : peerId, mine ? peerId : owner.id, `第${said + 1}条：今年的当归统货还有吗？`, now - (messages - said) * MINUTE)
    }
  }
  return { code: 200, message: '已准备', data: { friends: had + added.length, peerId: peerId ?? 0, messages: said } }
}
