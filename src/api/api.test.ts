// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'
import { _post } from '@/utils/request'
import type { ApiResponse } from '@/utils/types'

import { buildRegistry, handlerGroups } from '../../sandbox/handlers/index'
import * as comment from './comment'
import * as enquiry from './enquiry'
import * as home from './home'
import * as index from './index'
import * as login from './login'
import * as member from './member'
import * as shop from './shop'

// Vitest moves this call above the imports, so the api modules below already receive the fake
// _post when they load and no request leaves the test.
vi.mock('@/utils/request', () => ({ _post: vi.fn() }))

const modules = { index, member, login, enquiry, shop, home, comment }

const post = vi.mocked(_post)
/**
 * One shared object, so the tests can check by identity that a client function hands back the very
 * answer it got.
 */
const answer: ApiResponse = { code: 1, msg: '', data: null }

// mockReset drops the recorded calls and the resolved value as well, so the answer has to be set
// again after it, in this order.
beforeEach(() => {
  post.mockReset()
  post.mockResolvedValue(answer)
})

interface ClientFunction {
  key: string
  fn: (params?: object) => Promise<unknown>
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs. Every exported
 * function becomes a row by itself, so a new api call is covered without an edit here: an export
 * foo of shop gets the key shop.foo.
 */
const functions: ClientFunction[] = Object.entries(modules).flatMap(([module, mod]) =>
  Object.entries(mod)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, value]) => ({ key: `${module}.${name}`, fn: value as ClientFunction['fn'] })),
)

// The contract with the stand-in service: what the app posts is what the sandbox answers.
const served = buildRegistry(handlerGroups)

// Calls of screens not built yet: the sandbox learns them with their screens. Take a call off this
// list when its handler is added.
const NOT_YET_SERVED = new Set<string>([])

describe('service client', () => {
  it.each(functions)(
    "$key posts one path the sandbox serves, with the caller's record untouched",
    async ({ key, fn }) => {
      const sent = { page: 2, ids: '3,4', goodsJson: '[]' }
      const before = structuredClone(sent)
      await expect(fn(sent)).resolves.toBe(answer)

      expect(post).toHaveBeenCalledTimes(1)
      const [calledPath, calledParams] = itemAt(post.mock.calls, 0)
      // Allows letters only in the first part and letters or digits in the second, with no query
      // string or trailing slash: /api/Abc/def2 passes, /api/Abc2/def does not.
      expect(calledPath).toMatch(/^(\/index\.php)?\/api\/[A-Za-z]+\/[A-Za-z0-9]+$/)
      // The check works both ways: a listed call must still be unserved, so adding its handler
      // fails the test until the key is taken off the list.
      if (NOT_YET_SERVED.has(key))
        expect(served.has(calledPath), `${calledPath} is served now: take ${key} off NOT_YET_SERVED`).toBe(false)
      else expect(served.has(calledPath), `${calledPath} is not served by the sandbox`).toBe(true)
      // The caller's record goes through as it is, untouched.
      expect(calledParams).toBe(sent)
      // The identity check above would also pass if the function had changed the record in place;
      // comparing with the clone catches that.
      expect(sent).toStrictEqual(before)
    },
  )

  // A function's length does not count a parameter with a default value, so this picks the calls
  // that can be made without a record.
  it.each(functions.filter((f) => f.fn.length === 0))('$key without fields posts an empty form', async ({ fn }) => {
    await fn()
    expect(itemAt(post.mock.calls, 0)[1]).toStrictEqual({})
  })

  it('covers the service groups the app calls, and lists only calls that exist as not yet served', () => {
    const groups = new Set(functions.map((f) => f.key.split('.')[0]))
    expect([...groups].sort()).toEqual(Object.keys(modules).sort())
    const keys = new Set(functions.map((f) => f.key))
    // Leaves the listed keys that match no function, so a renamed or removed call is shown by name
    // in the failure.
    expect([...NOT_YET_SERVED].filter((k) => !keys.has(k))).toEqual([])
  })
})
