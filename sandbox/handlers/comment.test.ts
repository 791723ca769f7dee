// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { itemAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'

/**
 * The counts below assume that a test begins with the seeded fixtures. The posting test leaves the
 * member with a fourth own comment, yet the paging test after it still counts 12 new and 3 seeded
 * ones, so state carried from one test into the next would break it.
 */
const live = sandboxPerFile()

type Entry = {
  id: number
  member_name: string
  content: string
  imgs: string
  satisfaction_level: number
  create_time: string
}
/**
 * The myCommentList answers are cast to this type too, but that handler adds no counters, so read
 * just `data` from those.
 */
type Feed = { data: Entry[]; totalNum: number; tuNum: number; fiveNum: number; zeroNum: number }
const feed = async (fields: Record<string, string>) =>
  (await live.sb.call('/api/Comment/commentList', fields, live.me)).body.data as Feed

/** Stores a 1x1 PNG in the bucket under a fresh policy, as the app's upload does. */
async function storePicture(key: string) {
  // A sandbox may sign with a secret made at random when it is created, so the policy and
  // signature have to come from the running one and cannot be fixed strings.
  const sign = (await live.sb.call('/index.php/api/Index/getOssSignature', {}, live.me)).body.data as {
    policy: string
    signature: string
  }
  const form = new FormData()
  form.set('key', key)
  form.set('OSSAccessKeyId', 'SANDBOXACCESSKEYID000001')
  form.set('policy', sign.policy)
  form.set('signature', sign.signature)
  form.set('success_action_status', '200')
  // FormData keeps insertion order, so the file part follows the key, policy and signature; OSS
  // form uploads expect the file as the last field.
  form.set(
    'file',
    new Blob(
      [
        Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
          'base64',
        ),
      ],
      { type: 'image/png' },
    ),
    'a.png',
  )
  // Checked here so that a refused upload fails at its cause and not later, when addComment would
  // answer that the picture is missing.
  expect((await fetch(`${live.sb.url}/oss`, { method: 'POST', body: form })).status).toBe(200)
}

describe('the feed', () => {
  it('answers newest first, ten a page, with the counters of every published comment', async () => {
    const first = await feed({ page: '1', status: '-2' })
    expect(first.data).toHaveLength(10)
    expect(first.totalNum).toBe(14)
    // The 14 seeds are numbered by age, so page one runs from id 14 down to 5 and page two holds 4
    // to 1.
    expect(itemAt(first.data, 0).id).toBeGreaterThan(itemAt(first.data, 9).id)
    expect(itemAt(first.data, 0).imgs.split(',')[0]).toMatch(
      new RegExp(`^${live.sb.url}/sandbox-img/goods/\\d+\\.png$`),
    )
    expect((await feed({ page: '2', status: '-2' })).data).toHaveLength(4)
    // no page: the first one
    expect((await feed({ status: '-2' })).data.map((c) => c.id)).toEqual(first.data.map((c) => c.id))
  })

  it.each([
    ['-1', (c: Entry) => c.imgs !== '', 'tuNum'],
    ['5', (c: Entry) => c.satisfaction_level === 5, 'fiveNum'],
    ['0', (c: Entry) => c.satisfaction_level === 0, 'zeroNum'],
  ] as const)('status %s filters and matches its counter', async (status, keep, counter) => {
    const answer = await feed({ status })
    expect(answer.data.length).toBeGreaterThan(0)
    expect(answer.data.every(keep)).toBe(true)
    // Page length and counter can be compared because the seeded matches fit on one page of ten: 9
    // with pictures, 5 with five stars and 1 with zero stars.
    expect(answer.data).toHaveLength(answer[counter])
  })
})

it('the wall and a published comment are read without a sign-in; the own list is not', async () => {
  expect((await live.sb.call('/api/Comment/commentList', { status: '-2' })).body.code).toBe(1)
  expect((await live.sb.call('/api/Comment/commentDetail', { commentId: '1' })).body.code).toBe(1)
  expect((await live.sb.call('/api/Comment/myCommentList', {})).body.code).toBe(-1)
  // These fields would pass the handler's own checks, so the -1 comes from the missing session
  // alone.
  expect((await live.sb.call('/api/Comment/addComment', { imgs: '', content: 'x', starNum: '5' })).body.code).toBe(-1)
})

describe('authors', () => {
  it('the first members registered own none of the seeded comments; the seeded member keeps its three', async () => {
    for (const mobile of ['81300000001', '81300000002', '81300000003']) {
      const member = await live.sb.session(mobile)
      const own = (await live.sb.call('/api/Comment/myCommentList', {}, member)).body.data as Feed
      expect(own.data).toEqual([])
    }
    const mine = (await live.sb.call('/api/Comment/myCommentList', {}, live.me)).body.data as Feed
    expect(mine.data).toHaveLength(3)
  })
})

describe('posting', () => {
  it('records a post, keeps it off the feed until published, and lists it among the own comments', async () => {
    // The upload has to come first: addComment refuses a key that the bucket does not hold.
    await storePicture('upload/c1.png')
    const post = await live.sb.call(
      '/api/Comment/addComment',
      { imgs: 'upload/c1.png', content: ' Bagus\n', starNum: '4' },
      live.me,
    )
    expect(post.body.code).toBe(1)
    const stored = (await live.sb.control('comments')).body as unknown as {
      id: number
      published: boolean
      sent: Record<string, string>
    }[]
    // The control lists comments in the order they were stored, so the last one is the post just
    // made. Its leading space and newline must survive, which shows that nothing trims the text.
    const mine = itemAt(stored, stored.length - 1)
    expect(mine).toMatchObject({ published: false, sent: { imgs: 'upload/c1.png', content: ' Bagus\n', starNum: '4' } })
    expect((await feed({ status: '-2' })).totalNum).toBe(14)

    const own = (await live.sb.call('/api/Comment/myCommentList', {}, live.me)).body.data as Feed
    expect(own.data[0]).toMatchObject({
      id: mine.id,
      content: ' Bagus\n',
      imgs: `${live.sb.url}/oss/upload/c1.png`,
      satisfaction_level: 4,
    })

    // Without an id the oldest waiting comment is published. The seeds are all published already,
    // so that can only be this post.
    expect((await live.sb.control('commentPublish', {})).body).toEqual({ id: mine.id })
    const after = await feed({ status: '-2' })
    expect(after.totalNum).toBe(15)
    expect(itemAt(after.data, 0).id).toBe(mine.id)
    const detail = (await live.sb.call('/api/Comment/commentDetail', { commentId: String(mine.id) }, live.me)).body
    expect(detail).toMatchObject({ code: 1, data: { id: mine.id, content: ' Bagus\n' } })
  })

  // Each row breaks one rule and keeps the other fields valid, so a refusal points at that rule.
  // The long text is one character over the limit.
  it.each([
    ['no text', { imgs: '', content: '', starNum: '5' }],
    ['stars out of range', { imgs: '', content: 'x', starNum: '6' }],
    ['a picture not in the bucket', { imgs: 'upload/none.png', content: 'x', starNum: '5' }],
    ['a text over 1000', { imgs: '', content: 'x'.repeat(1001), starNum: '5' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await live.sb.call('/api/Comment/addComment', fields, live.me)).body.code).toBe(0)
  })

  it('adds many own comments for paging and refuses to publish an unknown one', async () => {
    await live.sb.control('commentSeed', { count: 12, pictures: 3 })
    const first = (await live.sb.call('/api/Comment/myCommentList', {}, live.me)).body.data as Feed
    const second = (await live.sb.call('/api/Comment/myCommentList', { page: '2' }, live.me)).body.data as Feed
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(5) // 12 new and 3 seeded
    expect(itemAt(first.data, 0).imgs.split(',')).toHaveLength(3)
    // The control throws for an id it cannot find, and the caller sees that as a 400.
    expect((await live.sb.control('commentPublish', { id: 999 })).status).toBe(400)
  })
})
