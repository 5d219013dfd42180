/** The double's local store and credential store, both in memory. */
import type { Credential, CredentialStore, LocalStore } from '@/runtime/definitions'
import type { Recorder } from './recorder'

/** The local store over `memory`; only `clear` is recorded. */
export function doubleStore(r: Recorder, memory: Map<string, string>): LocalStore {
  return {
    getItem: (key) => (memory.has(key) ? memory.get(key)! : null),
    setItem: (key, value) => {
      memory.set(key, String(value))
    },
    removeItem: (key) => {
      memory.delete(key)
    },
    clear: () => {
      r.record('store.clear', {})
      memory.clear()
    },
    keys: () => [...memory.keys()],
  }
}

/** The credential store over `holder.credential`; a save is recorded without its password. */
export function doubleCredentials(r: Recorder, holder: { credential: Credential | null }): CredentialStore {
  return {
    save: async (c) => {
      r.record('credentials.save', { account: c.account })
      holder.credential = { ...c }
    },
    load: async () => holder.credential,
    remove: async () => {
      r.record('credentials.remove', {})
      holder.credential = null
    },
  }
}
