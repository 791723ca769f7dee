// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { itemAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'
import type { Session } from '../testing.ts'

/**
 * Exercises the notice, chat, counter, contact and contract answers of the sandbox through real
 * calls. The hooks registered here fill `live` later: the sandbox once for the file, then a reset
 * and a new session before each test, so marks and messages left by one test don't reach the next.
 * Read `live.sb` and `live.me` inside a test or helper, since destructuring them here would give
 * undefined. Member calls go through `data` when they should succeed and through `live.sb.call`
 * when a refusal or lost answer is expected, while `live.sb.control` plays the staff side or sets
 * values by hand.
 */
const live = sandboxPerFile()

type Rec = Record<string, unknown>
/**
 * The default session is evaluated at call time, so it is the current test's member. Passing null
 * keeps null, whereas undefined would sign the call in.
 */
const data = async (path: string, fields: Record<string, string> = {}, session: Session | null = live.me) => {
  const { body } = await live.sb.call(path, fields, session)
  expect(body.code).toBe(1)
  // `never` is assignable to every type, which lets callers cast the answer to the shape they
  // expect without going through `unknown`.
  return body.data as never
}
const counters = async () => {
  const info = (await data('/api/Member/memberInfo')) as Rec
  return { recGoodsNum: info.recGoodsNum, msgNum: info.msgNum, unReadNoticeNum: info.unReadNoticeNum }
}

describe('notices', () => {
  it('groups, pages of a group newest first, read marks lowering the counts', async () => {
    const groups = (await data('/api/Member/myNoticeList')) as Rec[]
    // Groups keep the order in which their first notice was seeded. The welcome notice is seeded
    // as read, hence 0, and the unread counts add up to the 14 checked below.
    expect(groups.map((g) => [g.type, g.unReadNum])).toEqual([
      [1, 0],
      [2, 12],
      [3, 2],
    ])
    expect((await counters()).unReadNoticeNum).toBe(14)

    const production = String(itemAt(groups, 1).desc)
    const first = (await data('/api/Member/myNoticeListDetail', { page: '1', notice_content: production })) as {
      data: Rec[]
    }
    const second = (await data('/api/Member/myNoticeListDetail', { page: '2', notice_content: production })) as {
      data: Rec[]
    }
    const third = (await data('/api/Member/myNoticeListDetail', { page: '3', notice_content: production })) as {
      data: Rec[]
    }
    // Twelve notices at 10 a page give 10, then 2; a page past the end is an empty success, not a
    // failure.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([10, 2, 0])
    expect(Object.keys(itemAt(first.data, 0)).sort()).toEqual(['create_time', 'desc', 'id'])
    expect(itemAt(first.data, 0).create_time).toBe('2025-03-12 00:30:00')

    // Marking the ten ids of page one leaves 12 - 10 = 2 in this group and 2 + 2 = 4 over all
    // groups.
    await data('/api/Member/myNoticeListRead', { ids: first.data.map((n) => n.id).join(',') })
    expect(itemAt((await data('/api/Member/myNoticeList')) as Rec[], 1).unReadNum).toBe(2)
    expect((await counters()).unReadNoticeNum).toBe(4)
  })

  it('finds a group by a text with "&", "#" and "?"; an unknown text has no notices; empty ids are refused', async () => {
    const groups = (await data('/api/Member/myNoticeList')) as Rec[]
    const logistics = String(itemAt(groups, 2).desc)
    // Keeps the test meaningful if the seeded text changes; one of the three characters is enough
    // to pass.
    expect(logistics).toMatch(/[&#?]/)
    expect(
      ((await data('/api/Member/myNoticeListDetail', { page: '1', notice_content: logistics })) as { data: Rec[] })
        .data,
    ).toHaveLength(2)
    expect(
      ((await data('/api/Member/myNoticeListDetail', { page: '1', notice_content: 'lain' })) as { data: Rec[] }).data,
    ).toEqual([])
    expect((await live.sb.call('/api/Member/myNoticeListRead', { ids: '' }, live.me)).body.code).toBe(0)
  })

  it('needs a sign-in', async () => {
    expect((await live.sb.call('/api/Member/myNoticeList', {}, null)).body.code).toBe(-1)
  })
})

describe('chat', () => {
  it('the history gives everything; a poll gives only what came since, our own sent messages with their id', async () => {
    // Reading the history marks all four seeded messages as given. Without this call the first
    // poll would return them instead of an empty list.
    const history = (await data('/api/Shop/myChatList', { per_page: '999999999' })) as { data: Rec[] }
    expect(history.data).toHaveLength(4)
    expect(
      ((await data('/api/shop/myChatListNew', { page: '1', per_page: '999999999' })) as { data: Rec[] }).data,
    ).toEqual([])

    // Sending does not move the delivered mark, so the member's own message comes back in the next
    // poll, ahead of the later reply.
    await data('/api/Shop/sendChatMsg', { content: 'Halo', is_img: '0' })
    const reply = (await live.sb.control('chatReply', { content: 'Siap kak' })).body
    const polled = ((await data('/api/shop/myChatListNew', { page: '1', per_page: '999999999' })) as { data: Rec[] })
      .data
    expect(polled.map((m) => [m.sender_id, m.content, m.is_img])).toEqual([
      [1, 'Halo', 0],
      [0, 'Siap kak', 0],
    ])
    expect(itemAt(polled, 1).id).toBe(reply.id)
    expect(((await data('/api/shop/myChatListNew', { page: '1', per_page: '1' })) as { data: Rec[] }).data).toEqual([])
  })

  it('a poll whose answer is lost has delivered its records all the same', async () => {
    await data('/api/Shop/myChatList', { per_page: '999999999' })
    await live.sb.control('chatReply', { content: 'Hilang' })
    // The handler still runs and moves the delivered mark before the connection is destroyed, so
    // the next poll is empty and the history is the way to recover the message.
    await live.sb.control('force', { path: '/api/shop/myChatListNew', lose: true })
    await expect(live.sb.call('/api/shop/myChatListNew', { page: '1', per_page: '99' }, live.me)).rejects.toThrow()
    expect(((await data('/api/shop/myChatListNew', { page: '1', per_page: '99' })) as { data: Rec[] }).data).toEqual([])
    const history = (await data('/api/Shop/myChatList', { per_page: '999999999' })) as { data: Rec[] }
    expect(history.data.at(-1)?.content).toBe('Hilang')
  })

  it('repeats a record in the next poll when asked', async () => {
    await data('/api/Shop/myChatList', { per_page: '999999999' })
    await live.sb.control('chatReply', { content: 'Dua kali' })
    const one = ((await data('/api/shop/myChatListNew', { page: '1', per_page: '99' })) as { data: Rec[] }).data
    // Five records are given by now, so a repeat of 1 makes the next poll start at 5 - 1 = 4, the
    // index of the last record.
    expect((await live.sb.control('chatRepeat', {})).body).toEqual({ ok: true, repeat: 1 })
    const two = ((await data('/api/shop/myChatListNew', { page: '1', per_page: '99' })) as { data: Rec[] }).data
    expect(two).toEqual(one)
  })

  it('counts unread staff messages in msgNum until they are given', async () => {
    // Two of the four seeded messages come from staff, and reading the counters does not mark them
    // as given.
    expect((await counters()).msgNum).toBe(2)
    await data('/api/Shop/myChatList', { per_page: '999999999' })
    expect((await counters()).msgNum).toBe(0)
    // A sender id of 0 or below counts as staff, so -1 raises the count too.
    await live.sb.control('chatReply', { is_img: '0', senderId: -1 })
    expect((await counters()).msgNum).toBe(1)
  })

  it.each([
    [{ content: '', is_img: '0' }, 'Konten tidak boleh kosong'],
    [{ content: 'javascript:alert(1)', is_img: '1' }, 'Gambar tidak valid'],
  ])('refuses %j', async (fields, msg) => {
    expect((await live.sb.call('/api/Shop/sendChatMsg', fields, live.me)).body).toMatchObject({ code: 0, msg })
  })

  it('refuses a staff message from a member id', async () => {
    expect((await live.sb.control('chatReply', { senderId: 3 })).status).toBe(400)
  })
})

describe('counters, contacts and the contract', () => {
  it('answers counters as a test set them: text, 0, or left out', async () => {
    await live.sb.control('memberCounters', { recGoodsNum: '5', msgNum: 0, unReadNoticeNum: null })
    const info = (await data('/api/Member/memberInfo')) as Rec
    expect(info.recGoodsNum).toBe('5')
    expect(info.msgNum).toBe(0)
    // Checks for the key itself, because a null set by the control must remove the counter from
    // the answer rather than appear as a value.
    expect('unReadNoticeNum' in info).toBe(false)
    expect((await live.sb.control('memberCounters', { msgNum: {} })).status).toBe(400)
  })

  it('answers the contacts and the contract a test set', async () => {
    // Contacts merge by key, so the seeded `customerWeixin` survives a change of the phone alone.
    await live.sb.control('contacts', { customerPhone: '+62 811 & 2' })
    expect(await data('/api/Member/contactKeFu')).toMatchObject({
      customerPhone: '+62 811 & 2',
      customerWeixin: 'velandro_cs',
    })
    await live.sb.control('contract', { html: '<p>x</p>' })
    expect(await data('/api/Member/contract')).toBe('<p>x</p>')
  })
})
