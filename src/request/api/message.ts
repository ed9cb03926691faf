// System notices.
import { op } from './operation'
import type { Id } from './types'

export interface MessageIdParams { messageId: Id }

/**
 * The count can be a number or text, so convert it before adding or comparing: '0' is truthy, 0 is
 * not.
 */
export const getMessageNum = () => op<number | string>('getMessageNum')
export const messageList = () => op('messageList')
export const setIsRead = (p: MessageIdParams) => op('setIsRead', p)
export const delMessage = (p: MessageIdParams) => op('delMessage', p)
