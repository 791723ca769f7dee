// For the handler tests: one sandbox per test file, emptied before each test, with a fresh member signed in.
import { afterAll, beforeAll, beforeEach } from 'vitest'

import { type Session, startTestSandbox, type TestSandbox } from './testing.ts'

export function sandboxPerFile(): { sb: TestSandbox; me: Session } {
  const live = {} as { sb: TestSandbox; me: Session }
  beforeAll(async () => {
    live.sb = await startTestSandbox({ staticDir: '/nonexistent' })
  })
  beforeEach(async () => {
    live.sb.sandbox.reset()
    live.me = await live.sb.session()
  })
  afterAll(() => live.sb.close())
  return live
}
