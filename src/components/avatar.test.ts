/*
 * Mounts three components that draw a member picture and fires the image's `error` event by hand.
 * The first error must swap in the default picture and a second must leave it there, so a default
 * that is missing itself cannot keep starting new loads. The last case passes an empty string as
 * the member and expects the default from the start, with no error needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OneMessage from './OneMessage.vue'
import MemberCard from './MemberCard.vue'
import ProfileHead from '@/pages/index/drug-market/shop-list/member-infor/parts/ProfileHead.vue'
import type { MemberRecord } from '@/domain/member'

const BROKEN = 'http://h/vela/api/img/gone.jpg'
const DEFAULT = 'static/images/avatar.svg'

describe('an avatar that fails to load', () => {
  it.each([
    ['a conversation row', () => mount(OneMessage, { props: { messageInfor: { conversationID: 'C2C1002', userID: '1002', unreadCount: 0, userProfile: { userID: '1002', avatar: BROKEN } } } })],
    ['a member card', () => mount(MemberCard, { props: { card: { avatar: BROKEN } } })],
    ['a member profile head', () => mount(ProfileHead, { props: { member: { avatar: BROKEN } as MemberRecord, flags: [false, false, false], relations: false } })],
  ])('shows the default picture in %s', async (_, make) => {
    const img = make().find('img')
    expect(img.attributes('src')).toBe(BROKEN)
    await img.trigger('error')
    // The `src` property gives the resolved address and the attribute the text as written, so only
    // the ending is compared here.
    expect((img.element as HTMLImageElement).src.endsWith(DEFAULT)).toBe(true)
    // the default failing in turn is left as it is
    await img.trigger('error')
    expect((img.element as HTMLImageElement).src.endsWith(DEFAULT)).toBe(true)
  })

  it('a profile head without a member yet shows the default picture', () => {
    const head = mount(ProfileHead, { props: { member: '', flags: [false, false, false], relations: false } })
    expect(head.find('img').attributes('src')).toBe(DEFAULT)
  })
})
