import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

import { getOssSignature } from '@/api'
import { SUCCESS_CODE } from '@/config'
import { debug, failureText } from '@/platform/log'

export interface OssSignPair {
  ossSign: string
  ossPolicy: string
}

// The store's Pinia is made when the first page that uses the store loads, not at the app's start.
if (!getActivePinia()) setActivePinia(createPinia())

// The fetch in flight, so that a queue started before the first answer can wait for it.
let inflight: Promise<void> | null = null
// Raised when the policy is forgotten (sign-out): an answer to an earlier fetch is dropped.
let epoch = 0

/** The app's one store: the bucket's upload policy and its signature, shared by every page. */
export const useStore = defineStore('app', {
  state: (): OssSignPair => ({
    ossSign: '',
    ossPolicy: '',
  }),
  actions: {
    setOssSign({ ossSign, ossPolicy }: OssSignPair): void {
      this.ossSign = ossSign
      this.ossPolicy = ossPolicy
    },

    /** Forgets the policy, and any answer still on its way for the member who signed out. */
    clearOssSign(): void {
      epoch += 1
      inflight = null
      this.setOssSign({ ossSign: '', ossPolicy: '' })
    },

    /** Fetches a new policy; never rejects. Pages start it when created and do not wait. */
    _postgetOssSignature(): Promise<void> {
      const mine = epoch
      const task = getOssSignature()
        .then((res) => {
          if (mine === epoch && res.code === SUCCESS_CODE && res.data) {
            this.setOssSign({ ossSign: String(res.data.signature ?? ''), ossPolicy: String(res.data.policy ?? '') })
          }
        })
        .catch((err: unknown) => {
          debug('getOssSignature failed', failureText(err))
        })
        .finally(() => {
          if (inflight === task) inflight = null
        })
      inflight = task
      return task
    },
  },
})

/** The policy fetch still waiting for its answer, if any. */
export function pendingOssSignature(): Promise<void> | null {
  return inflight
}
