/*
 * Keeps the sandbox's comments in one array, oldest first, and serves them as a public feed, a
 * single comment and a member's own list. A post is checked, appended as unpublished and stays off
 * the feed until a control publishes it. Pictures are stored as bucket keys or sandbox paths and
 * become full addresses when an answer is built, using the origin of that request. List answers
 * filter, reverse, paginate and then convert, while the feed's counters are taken from the whole
 * published set. Array position decides the order, so new comments must go at the end.
 */
import type { CommentEntry, CommentListData } from '../../src/api/types.ts'
import type { PagedData } from '../../src/utils/types.ts'
import { IMG_PREFIX } from '../fixtures/catalogue.ts'
import { objectUrl } from '../oss.ts'
import { groupState } from '../state.ts'
import { serviceTime } from '../time.ts'
import type { Answered, ControlContext, Fields, HandlerContext, HandlerGroup, SandboxState } from '../types.ts'

/** One comment as the service keeps it. */
interface StoredComment {
  id: number
  /**
   * Decides ownership: it selects the own list and lets an author open a comment that is still
   * waiting.
   */
  member_id: number
  /**
   * Copied from the member when posting, so a later change of name does not alter older comments.
   */
  member_name: string
  /** Object key, a sandbox picture path, or empty. */
  member_avatar: string
  /**
   * Kept exactly as sent, including spaces and line breaks at either end.
   */
  content: string
  /** Object keys ("upload/...") or sandbox picture paths, joined by ",". */
  imgs: string
  /**
   * Posting accepts whole numbers from 0 to 5; 0 is a real rating with its own counter.
   */
  satisfaction_level: number
  create_time: string
  /** Only published comments reach the feed; a posted one waits until a control publishes it. */
  published: boolean
  /** The fields of its `addComment` as they arrived (empty for seeded ones). */
  sent: Fields
}

/**
 * `comments` runs from oldest to newest, and `nextId` is the id for the next one added. Take an id
 * and advance the number together, or two comments could share an id.
 */
interface CommentState {
  comments: StoredComment[]
  nextId: number
}

/**
 * The seeded state is filed under the group's name and looked up by this same key, so both must
 * use the constant.
 */
const COMMENT_GROUP = 'Comment'
/**
 * Looked up anew on each call because a reset replaces the whole state object; a reference kept
 * from before would point at the old comments.
 */
const comments = (state: SandboxState) => groupState<CommentState>(state, COMMENT_GROUP)

const goodsPic = (id: number) => `${IMG_PREFIX}goods/${id}.png`
/**
 * Gives paths without an origin, joined as `imgs` stores them. With no ids the result is the empty
 * string, which the filters and counters read as "no pictures".
 */
const pics = (...ids: number[]) => ids.map(goodsPic).join(',')

// Seeded authors; member 1 is the sandbox's own member. The others have ids far above any that a new
// member is given (those count up from 2), so a new member never owns another person's comment.
const SEED: Omit<StoredComment, 'id' | 'published' | 'sent' | 'create_time'>[] = [
  {
    member_id: 900002,
    member_name: 'Dewi Lestari',
    member_avatar: '',
    content: 'Barang sampai dengan rapi, kualitasnya sesuai foto. Pengiriman ke Surabaya cepat.',
    imgs: pics(3, 8, 12, 21, 30),
    satisfaction_level: 5,
  },
  {
    member_id: 900003,
    member_name: 'Andi Pratama',
    member_avatar: '',
    content: 'Lumayan, tapi kardusnya agak penyok waktu sampai.',
    imgs: '',
    satisfaction_level: 3,
  },
  {
    member_id: 1,
    member_name: 'Sandbox',
    member_avatar: '',
    content: 'Pesanan botol kaca saya datang lengkap. Terima kasih!',
    imgs: pics(5, 6, 7),
    satisfaction_level: 4,
  },
  {
    member_id: 900004,
    member_name: 'Rina Wati',
    member_avatar: '',
    content: 'Harga bersaing, admin ramah menjawab pertanyaan.',
    imgs: pics(40),
    satisfaction_level: 5,
  },
  {
    member_id: 900005,
    member_name: 'Budi Santoso',
    member_avatar: '',
    content: 'Produk tidak sesuai ukuran yang saya minta.',
    imgs: pics(44, 45),
    satisfaction_level: 1,
  },
  {
    member_id: 900006,
    member_name: 'Siti Aminah',
    member_avatar: '',
    content: 'Pengemasan bagus, semua barang aman.',
    imgs: pics(50, 51, 52, 53, 54, 55, 56),
    satisfaction_level: 4,
  },
  {
    member_id: 900007,
    member_name: 'Yoga',
    member_avatar: '',
    content: 'Biasa saja.',
    imgs: '',
    satisfaction_level: 0,
  },
  {
    member_id: 1,
    member_name: 'Sandbox',
    member_avatar: '',
    content: 'Pengiriman kedua juga lancar.',
    imgs: '',
    satisfaction_level: 5,
  },
  {
    member_id: 900008,
    member_name: 'Made Wirawan',
    member_avatar: '',
    content: 'Sudah tiga kali pesan di sini, selalu puas.',
    imgs: pics(60, 61),
    satisfaction_level: 5,
  },
  {
    member_id: 900009,
    member_name: 'Lina',
    member_avatar: '',
    content: 'Warnanya sedikit berbeda dari foto.',
    imgs: pics(70),
    satisfaction_level: 2,
  },
  {
    member_id: 900010,
    member_name: 'Hendra',
    member_avatar: '',
    content: 'Proses tanya harga cepat dijawab.',
    imgs: '',
    satisfaction_level: 4,
  },
  {
    member_id: 900011,
    member_name: 'Putri Ayu',
    member_avatar: '',
    content: 'Mantap, barang original.',
    imgs: pics(80, 81, 82),
    satisfaction_level: 5,
  },
  {
    member_id: 900012,
    member_name: 'Agus',
    member_avatar: '',
    content: 'Pengiriman terlambat dua hari, tapi barangnya bagus.',
    imgs: '',
    satisfaction_level: 3,
  },
  {
    member_id: 1,
    member_name: 'Sandbox',
    member_avatar: '',
    content: 'Lampu meja sesuai pesanan.',
    imgs: pics(90, 91, 92, 93),
    satisfaction_level: 4,
  },
]

/**
 * Runs again for each fresh state. The spread makes new objects, so publishing or adding comments
 * leaves SEED untouched. Index 13 gives id 14 and the time 2024-05-14 03:15:00: the hour wraps
 * after ten entries, but the day keeps the times rising.
 */
function seed(): CommentState {
  // Oldest first; the service lists newest first. Fixed times keep screenshots steady.
  const list = SEED.map((c, i) => ({
    ...c,
    id: i + 1,
    create_time: `2024-05-${String(1 + i).padStart(2, '0')} 0${i % 10}:15:00`,
    published: true,
    sent: {},
  }))
  return { comments: list, nextId: list.length + 1 }
}

/** An address for a stored picture reference. */
function pictureAddress(origin: string, ref: string): string {
  // Bucket keys get the bucket's address, so upload/c1.png becomes the origin followed by
  // /oss/upload/c1.png. Sandbox picture paths just take the origin in front, and other values pass
  // through unchanged.
  if (ref.startsWith('upload/')) return objectUrl(origin, ref)
  if (ref.startsWith(IMG_PREFIX)) return origin + ref
  return ref
}

/**
 * Builds the public form of a comment. The author's id, the published flag and the sent fields
 * stay behind, so a new stored field reaches the app only if it is added here.
 */
function answer(c: StoredComment, origin: string): Answered<CommentEntry> {
  return {
    id: c.id,
    member_name: c.member_name,
    member_avatar: c.member_avatar ? pictureAddress(origin, c.member_avatar) : '',
    content: c.content,
    imgs: c.imgs
      ? c.imgs
          .split(',')
          .map((r) => pictureAddress(origin, r))
          .join(',')
      : '',
    satisfaction_level: c.satisfaction_level,
    create_time: c.create_time,
  }
}

/**
 * `reverse` works in place, so it is given a copy; reversing the stored array would upset the
 * oldest-first order that posting and publishing rely on.
 */
const newestFirst = (list: StoredComment[]) => [...list].reverse()

/** The published comments a `status` asks for: -2 all, -1 with pictures, 0 to 5 by stars; anything else none. */
function byStatus(list: StoredComment[], status: string | undefined): StoredComment[] {
  const s = Number(status ?? -2)
  // The empty string needs its own test because Number('') is 0, which would otherwise select the
  // zero-star comments. A missing status has already become -2.
  if (s === -2 || status === '') return list
  if (s === -1) return list.filter((c) => c.imgs !== '')
  // Text that is not a number gives NaN and fails here, as do 2.5 and 6, so they end in an empty
  // list and not an error.
  if (Number.isInteger(s) && s >= 0 && s <= 5) return list.filter((c) => c.satisfaction_level === s)
  return []
}

/**
 * The star counters split the total between them, while `tuNum` cuts across them. The seeds give
 * 14 in total, 9 with pictures, and 5, 4, 2, 1, 1 and 1 from five stars down to zero.
 */
function counters(list: StoredComment[]): Omit<CommentListData, keyof PagedData<CommentEntry>> {
  const stars = (n: number) => list.filter((c) => c.satisfaction_level === n).length
  return {
    totalNum: list.length,
    tuNum: list.filter((c) => c.imgs !== '').length,
    fiveNum: stars(5),
    fourNum: stars(4),
    threeNum: stars(3),
    twoNum: stars(2),
    oneNum: stars(1),
    zeroNum: stars(0),
  }
}

function published(ctx: HandlerContext | ControlContext) {
  return comments(ctx.state).comments.filter((c) => c.published)
}

/** The Comment group: the feed, posting, the member's own comments and one comment. */
export const commentGroup: HandlerGroup = {
  name: COMMENT_GROUP,
  seed,
  // The wall and a comment on it can be read before signing in.
  public: {
    '/api/Comment/commentList': (ctx) => {
      // Kept apart from the filtered list so that the counters stay the same whichever status or
      // page is asked for.
      const all = published(ctx)
      const page = ctx.paginate(newestFirst(byStatus(all, ctx.fields.status)), ctx.fields.page)
      return ctx.ok({
        ...page,
        data: page.data.map((c) => answer(c, ctx.origin)),
        ...counters(all),
      } satisfies Answered<CommentListData>)
    },
    '/api/Comment/commentDetail': (ctx) => {
      const id = Number(ctx.fields.commentId)
      // A waiting comment is found only for its author; for others it gives the same failure as an
      // unknown id. Without a sign-in the member id is undefined and matches no author.
      const c = comments(ctx.state).comments.find((x) => x.id === id && (x.published || x.member_id === ctx.member?.id))
      return c ? ctx.ok(answer(c, ctx.origin)) : ctx.fail('Komentar tidak ditemukan')
    },
  },
  member: {
    '/api/Comment/addComment': (ctx) => {
      const content = ctx.fields.content ?? ''
      if (content === '') return ctx.fail('Konten komentar wajib diisi')
      // Exactly 1000 passes. The length counts UTF-16 units, so many emoji count as two.
      if (content.length > 1000) return ctx.fail('Konten komentar terlalu panjang')
      const stars = Number(ctx.fields.starNum ?? '')
      // Rejects 4.5, 6 and text that is not a number. An empty or missing field converts to 0 and
      // is accepted as zero stars.
      if (!Number.isInteger(stars) || stars < 0 || stars > 5) return ctx.fail('Jumlah bintang salah')
      // Splitting an empty string gives one empty key, which would fail the next check, so a post
      // without pictures needs its own case.
      const keys = (ctx.fields.imgs ?? '') === '' ? [] : (ctx.fields.imgs ?? '').split(',')
      if (keys.some((k) => !k.startsWith('upload/') || !ctx.oss.has(k))) return ctx.fail('Gambar tidak ditemukan')
      const st = comments(ctx.state)
      // Reached after all the checks, so a refused post stores nothing and uses up no id.
      // Appending keeps the array oldest first.
      st.comments.push({
        id: st.nextId++,
        member_id: ctx.member.id,
        member_name: ctx.member.name,
        member_avatar: ctx.member.avatar,
        content,
        imgs: keys.join(','),
        satisfaction_level: stars,
        create_time: serviceTime(ctx.now()),
        published: false,
        sent: { ...ctx.fields },
      })
      return ctx.ok(null, 'Berhasil ditambahkan')
    },
    '/api/Comment/myCommentList': (ctx) => {
      // Waiting comments are included, so members see their own post at once while the feed does
      // not show it yet.
      const mine = comments(ctx.state).comments.filter((c) => c.member_id === ctx.member.id)
      const page = ctx.paginate(newestFirst(mine), ctx.fields.page)
      return ctx.ok({ ...page, data: page.data.map((c) => answer(c, ctx.origin)) } satisfies PagedData<CommentEntry>)
    },
  },
  controls: {
    /** Every comment the service holds, oldest first, published or waiting. */
    comments: (_input, ctx) => comments(ctx.state).comments,
    /** Publishes a posted comment: { id? } (the oldest waiting one without `id`). */
    commentPublish: (input, ctx) => {
      const list = comments(ctx.state).comments
      // The search starts at the oldest, so repeated calls without an id publish waiting comments
      // in the order they were posted. Naming one that is already published changes nothing.
      const c = input.id === undefined ? list.find((x) => !x.published) : list.find((x) => x.id === Number(input.id))
      if (!c) throw new Error('no such comment')
      c.published = true
      return { id: c.id }
    },
    /**
     * Adds published comments directly: { count? (1), memberId? (1), stars? (4), pictures? (0), content? }.
     * Pictures are sandbox goods pictures.
     */
    commentSeed: (input, ctx) => {
      const st = comments(ctx.state)
      // Zero or text that is not a number falls back to 1, and 500 is cut to 200.
      const n = Math.max(1, Math.min(200, Number(input.count ?? 1) || 1))
      const memberId = Number(input.memberId ?? 1) || 1
      // The member need not exist: an unknown id 7 still gets comments, under the name "Anggota
      // 7".
      const member = ctx.state.members.find((m) => m.id === memberId)
      const ids: number[] = []
      for (let i = 0; i < n; i++) {
        const id = st.nextId++
        // Held between 0 and 20. The picture numbers follow from the id and stay within 100 to
        // 499: id 15 with three pictures gives 205, 206 and 207, and id 16 starts at 212.
        const pictures = Math.max(0, Math.min(20, Number(input.pictures ?? 0) || 0))
        st.comments.push({
          id,
          member_id: memberId,
          member_name: member?.name ?? `Anggota ${memberId}`,
          member_avatar: '',
          content: typeof input.content === 'string' ? input.content : `Komentar contoh ${id}`,
          imgs: pics(...Array.from({ length: pictures }, (_, k) => 100 + ((id * 7 + k) % 400))),
          satisfaction_level: Math.max(0, Math.min(5, Number(input.stars ?? 4))),
          create_time: serviceTime(ctx.now()),
          published: true,
          sent: {},
        })
        ids.push(id)
      }
      return { ids }
    },
  },
}
