// A chat message as the service sends it, for the chat's tests: a text from customer service, with what a
// test does not care about already filled in.
import type { ChatMessage } from '@/api/types'

export const chatMessage = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  member_id: 1,
  sender_id: 0,
  content: `m${id}`,
  is_img: 0,
  create_time: '2025-03-10 11:00:00',
  ...over,
})
