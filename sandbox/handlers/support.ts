import type { ChatMessage, ContactKeFu, Notice, NoticeGroup } from '../../src/api/types.ts'
import { groupState } from '../state.ts'
import { serviceTime } from '../time.ts'
import type { Answered, ControlContext, HandlerGroup, Member, SandboxState } from '../types.ts'

const SUPPORT = 'Support'

interface SandboxNotice {
  id: number
  type: number
  /** The group's text: `myNoticeList` answers it as `desc`, `myNoticeListDetail` matches `notice_content` on it. */
  group: string
  desc: string
  create_time: string
  read: boolean
}

/** A message as the service keeps and answers it. */
type ChatRecord = Answered<ChatMessage>

interface Chat {
  messages: ChatRecord[]
  /** How many messages the member has been given (history or polls). */
  delivered: number
  /** The next poll gives the last this many delivered records again. */
  repeat: number
}

type CounterName = 'recGoodsNum' | 'msgNum' | 'unReadNoticeNum'
const COUNTERS: readonly CounterName[] = ['recGoodsNum', 'msgNum', 'unReadNoticeNum']

interface SupportState {
  notices: Map<number, SandboxNotice[]>
  chats: Map<number, Chat>
  nextNoticeId: number
  nextChatId: number
  /** Counters a test set by hand, by member: a value as given (number or text), or null to leave it out. */
  counters: Map<number, Partial<Record<CounterName, unknown>>>
  contacts: ContactKeFu
  contract: string
}

const CONTRACT = `<h2>Kontrak Kerja Sama</h2>
<p>Kontrak ini dibuat antara <strong>PT Velandro Sandbox</strong> ("Penyedia") dan anggota ("Pembeli").</p>
<h3>1. Lingkup layanan</h3>
<p>Penyedia mencarikan barang, menerima pembayaran uang muka dan pelunasan, dan mengirim barang dari gudang di Indonesia.</p>
<h3>2. Pembayaran</h3>
<p>Uang muka dibayar setelah pesanan dikonfirmasi; pelunasan dibayar setelah barang tiba di gudang Indonesia.</p>
<h3>3. Pengiriman</h3>
<p>Barang dikirim ke alamat pengiriman yang disimpan Pembeli.</p>
<p>Hubungi layanan pelanggan untuk pertanyaan apa pun.</p>`

// Seeded notices of member 1: three groups, one with two pages, one whose text needs encoding in a route.
const PRODUCTION = 'Pesanan Anda sedang diproduksi'
const LOGISTICS = 'Paket #VLD-7 & 2 lainnya: kapan tiba?'
const SYSTEM = 'Selamat datang di VELANDRO'

function seedNotices(state: SupportState): void {
  const add = (type: number, group: string, desc: string, create_time: string, read = false) => {
    const list = state.notices.get(1) ?? []
    list.push({ id: state.nextNoticeId++, type, group, desc, create_time, read })
    state.notices.set(1, list)
  }
  add(1, SYSTEM, 'Akun Anda telah aktif. Selamat berbelanja!', '2025-03-01 09:00:00', true)
  for (let i = 1; i <= 12; i++) {
    const day = String(i).padStart(2, '0')
    add(2, PRODUCTION, `Pesanan VLD2025${day} masuk tahap produksi ${i}.`, `2025-03-${day} 00:30:00`)
  }
  add(3, LOGISTICS, 'Paket VLD-7 sudah dikirim dari gudang.', '2025-03-11 15:20:00')
  add(3, LOGISTICS, 'Paket VLD-8 sudah dikirim dari gudang.', '2025-03-11 16:45:00')
}

function seed(): SupportState {
  const state: SupportState = {
    notices: new Map(),
    chats: new Map(),
    nextNoticeId: 1,
    nextChatId: 1,
    counters: new Map(),
    contacts: { whatUp: '+62 812-3456-7890', customerWeixin: 'velandro_cs', customerPhone: '+62 21 5550 1234' },
    contract: CONTRACT,
  }
  seedNotices(state)
  return state
}

const support = (state: SandboxState) => groupState<SupportState>(state, SUPPORT)

/** The member's conversation; member 1 starts with a short history, relative to the first time it is read. */
function chatOf(s: SupportState, memberId: number, now: Date): Chat {
  let chat = s.chats.get(memberId)
  if (chat) return chat
  chat = { messages: [], delivered: 0, repeat: 0 }
  s.chats.set(memberId, chat)
  if (memberId === 1) {
    const ago = (minutes: number) => serviceTime(new Date(now.getTime() - minutes * 60_000))
    const add = (sender_id: number, content: string, at: string) =>
      chat.messages.push({ id: s.nextChatId++, member_id: 1, sender_id, content, is_img: 0, create_time: at })
    add(1, 'Halo, apakah kursi lipat ready stock?', ago(26 * 60))
    add(0, 'Halo kak, ready. Mau pesan berapa box?', ago(26 * 60 - 1))
    add(1, 'Saya mau 5 box, kapan bisa dikirim?', ago(30))
    add(0, 'Bisa dikirim minggu ini kak.', ago(27))
  }
  return chat
}

function unreadNotices(s: SupportState, memberId: number): number {
  return (s.notices.get(memberId) ?? []).filter((n) => !n.read).length
}

/** What `memberInfo` answers as the member's counters; a counter set to null by a test is left out. */
export function memberCounters(state: SandboxState, member: Member, now: Date): Partial<Record<CounterName, unknown>> {
  const s = support(state)
  const chat = chatOf(s, member.id, now)
  const computed: Record<CounterName, unknown> = {
    recGoodsNum: 0,
    msgNum: chat.messages.slice(chat.delivered).filter((m) => Number(m.sender_id) <= 0).length,
    unReadNoticeNum: unreadNotices(s, member.id),
  }
  const forced = s.counters.get(member.id) ?? {}
  const out: Partial<Record<CounterName, unknown>> = {}
  for (const name of COUNTERS) {
    const value = name in forced ? forced[name] : computed[name]
    if (value !== null && value !== undefined) out[name] = value
  }
  return out
}

function groupsOf(s: SupportState, memberId: number): Answered<NoticeGroup>[] {
  const groups = new Map<string, Answered<NoticeGroup> & { unReadNum: number }>()
  for (const n of s.notices.get(memberId) ?? []) {
    const g = groups.get(n.group) ?? { type: n.type, unReadNum: 0, createTime: '', desc: n.group }
    if (!n.read) g.unReadNum += 1
    if (n.create_time > g.createTime) g.createTime = n.create_time
    groups.set(n.group, g)
  }
  return [...groups.values()]
}

const memberIdOf = (input: Record<string, unknown>) => {
  const id = input.memberId === undefined ? 1 : Number(input.memberId)
  if (!Number.isInteger(id) || id < 1) throw new Error('memberId must be a member id')
  return id
}

function addStaffMessage(input: Record<string, unknown>, ctx: ControlContext): ChatRecord {
  const s = support(ctx.state)
  const memberId = memberIdOf(input)
  const chat = chatOf(s, memberId, ctx.now())
  const content = input.content === undefined ? 'Baik kak, pesan Anda sudah kami terima.' : input.content
  if (typeof content !== 'string') throw new Error('content must be text')
  const senderId = input.senderId === undefined ? 0 : input.senderId
  if (!(typeof senderId === 'number' || typeof senderId === 'string') || Number(senderId) > 0)
    throw new Error('senderId must be 0 or below')
  const isImg = input.is_img === undefined ? 0 : input.is_img
  if (!(typeof isImg === 'number' || typeof isImg === 'string')) throw new Error('is_img must be a number or text')
  const time = input.time === undefined ? serviceTime(ctx.now()) : input.time
  if (typeof time !== 'string') throw new Error('time must be text')
  const record: ChatRecord = {
    id: s.nextChatId++,
    member_id: memberId,
    sender_id: senderId,
    content,
    is_img: isImg,
    create_time: time,
  }
  chat.messages.push(record)
  return record
}

/** Notices, the customer-service chat, the contact ways and the cooperation contract. */
export const supportGroup: HandlerGroup = {
  name: SUPPORT,
  seed,
  member: {
    '/api/Member/myNoticeList': (ctx) => ctx.ok(groupsOf(support(ctx.state), ctx.member.id)),

    // Newest first, 10 a page; the group is named by its text.
    '/api/Member/myNoticeListDetail': (ctx) => {
      const group = ctx.fields.notice_content ?? ''
      const list = (support(ctx.state).notices.get(ctx.member.id) ?? [])
        .filter((n) => n.group === group)
        .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
        .map(({ id, create_time, desc }): Answered<Notice> => ({ id, create_time, desc }))
      return ctx.ok(ctx.paginate(list, ctx.fields.page))
    },

    '/api/Member/myNoticeListRead': (ctx) => {
      const ids = new Set(
        (ctx.fields.ids ?? '')
          .split(',')
          .map((v) => v.trim())
          .filter(Boolean),
      )
      if (!ids.size) return ctx.fail('Tidak ada notifikasi')
      for (const n of support(ctx.state).notices.get(ctx.member.id) ?? []) if (ids.has(String(n.id))) n.read = true
      return ctx.ok(null)
    },

    '/api/Member/contactKeFu': (ctx) => ctx.ok({ ...support(ctx.state).contacts } satisfies Answered<ContactKeFu>),

    '/api/Member/contract': (ctx) => ctx.ok(support(ctx.state).contract),

    // The whole conversation; everything in it counts as given to the member.
    '/api/Shop/myChatList': (ctx) => {
      const chat = chatOf(support(ctx.state), ctx.member.id, ctx.now())
      chat.delivered = chat.messages.length
      chat.repeat = 0
      return ctx.ok(ctx.paginate(chat.messages, 1, ctx.fields.per_page))
    },

    // What came since the member was last given messages, the member's own sent ones included.
    '/api/shop/myChatListNew': (ctx) => {
      const chat = chatOf(support(ctx.state), ctx.member.id, ctx.now())
      const from = Math.max(0, chat.delivered - chat.repeat)
      const records = chat.messages.slice(from)
      chat.delivered = chat.messages.length
      chat.repeat = 0
      return ctx.ok(ctx.paginate(records, 1, ctx.fields.per_page))
    },

    '/api/Shop/sendChatMsg': (ctx) => {
      const content = ctx.fields.content ?? ''
      const isImg = ctx.fields.is_img === '1' ? 1 : 0
      if (content === '') return ctx.fail('Konten tidak boleh kosong')
      if (isImg === 1 && !/^https?:\/\//.test(content)) return ctx.fail('Gambar tidak valid')
      const s = support(ctx.state)
      const chat = chatOf(s, ctx.member.id, ctx.now())
      chat.messages.push({
        id: s.nextChatId++,
        member_id: ctx.member.id,
        sender_id: ctx.member.id,
        content,
        is_img: isImg,
        create_time: serviceTime(ctx.now()),
      })
      return ctx.ok(null, 'Berhasil dikirimkan')
    },
  },
  controls: {
    /** A customer-service message for the member (default 1): `{ memberId?, content?, is_img?, senderId?, time? }`. */
    chatReply: (input, ctx) => addStaffMessage(input, ctx),

    /** The next poll gives the last `count` (default 1) records already given once more. */
    chatRepeat: (input, ctx) => {
      const count = input.count === undefined ? 1 : input.count
      if (!(typeof count === 'number' && Number.isInteger(count) && count >= 1))
        throw new Error('count must be a whole number from 1')
      const chat = chatOf(support(ctx.state), memberIdOf(input), ctx.now())
      chat.repeat = Math.min(count, chat.delivered)
      return { ok: true, repeat: chat.repeat }
    },

    /** The member's conversation as the service holds it, and how much of it was given. */
    chat: (input, ctx) => {
      const chat = chatOf(support(ctx.state), memberIdOf(input), ctx.now())
      return { messages: chat.messages, delivered: chat.delivered }
    },

    /** The member's notices with their read marks. */
    notices: (input, ctx) => support(ctx.state).notices.get(memberIdOf(input)) ?? [],

    /** Counters `memberInfo` answers as given (a number or text), null to leave one out: `{ memberId?, recGoodsNum?, msgNum?, unReadNoticeNum? }`. */
    memberCounters: (input, ctx) => {
      const memberId = memberIdOf(input)
      const s = support(ctx.state)
      const forced = { ...s.counters.get(memberId) }
      for (const name of COUNTERS) {
        if (!(name in input)) continue
        const value = input[name]
        if (!(value === null || typeof value === 'number' || typeof value === 'string'))
          throw new Error(`${name} must be a number, text or null`)
        forced[name] = value
      }
      s.counters.set(memberId, forced)
      return { ok: true, counters: forced }
    },

    /** The contact ways `contactKeFu` answers: `{ whatUp?, customerWeixin?, customerPhone? }`. */
    contacts: (input, ctx) => {
      const s = support(ctx.state)
      for (const key of ['whatUp', 'customerWeixin', 'customerPhone'] as const) {
        if (input[key] === undefined) continue
        if (typeof input[key] !== 'string') throw new Error(`${key} must be text`)
        s.contacts[key] = input[key]
      }
      return { ok: true, contacts: s.contacts }
    },

    /** The contract HTML `contract` answers: `{ html }`. */
    contract: (input, ctx) => {
      if (typeof input.html !== 'string') throw new Error('html must be text')
      support(ctx.state).contract = input.html
      return { ok: true }
    },
  },
}
