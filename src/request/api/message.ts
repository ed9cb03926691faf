// System notices.
import { request } from '../request'
import type { Id } from './types'

export interface MessageIdParams { messageId: Id }

export const getMessageNum = () => request('front/message/messageNum', 'GET')
export const messageList = () => request('front/message/list', 'GET')
export const setIsRead = (p: MessageIdParams) => request('front/message/update', 'POST', p)
export const delMessage = (p: MessageIdParams) => request('front/message/del', 'POST', p)
