// Sends the early requests off the main thread and keeps their answers until the page asks for them.
import { type EarlyAnswer, type EarlyAnswers, type EarlyRequests, RELEASE } from './earlyMessages'
import type { TransportError } from './errors'
import { fetchForm } from './webFetch'

interface WorkerScope {
  onmessage: ((event: MessageEvent<EarlyRequests | typeof RELEASE>) => void) | null
  postMessage(message: EarlyAnswers): void
}

const scope = globalThis as unknown as WorkerScope
const kept: EarlyAnswer[] = []
let released = false

function hand(answer: EarlyAnswer): void {
  if (released) scope.postMessage([answer])
  else kept.push(answer)
}

scope.onmessage = (event) => {
  const message = event.data
  if (message === RELEASE) {
    released = true
    if (kept.length) scope.postMessage(kept.splice(0))
    return
  }
  for (const { key, url, body, headers } of message.posts) {
    fetchForm(url, body, headers, message.timeout).then(
      (response) => hand({ key, response }),
      // fetchForm fails with a TransportError only
      (err: TransportError) => hand({ key, failure: { errMsg: err.errMsg, detail: err.detail } }),
    )
  }
}
