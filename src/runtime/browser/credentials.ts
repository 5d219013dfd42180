/** The one stored credential, encrypted with AES-GCM under a key that cannot leave the browser. */
import type { Credential, CredentialStore } from '@/runtime/definitions'
import type { KeyValue } from './idb'

const KEY = 'credentialKey'
const ENTRY = 'credential'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** A credential store over the runtime's IndexedDB store and a window's Web Crypto. */
export function createCredentialStore(kv: KeyValue, crypto: Crypto): CredentialStore {
  const key = async (): Promise<CryptoKey> => {
    const existing = await kv.get<CryptoKey>(KEY)
    if (existing) return existing
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await kv.set(KEY, made)
    return made
  }
  return {
    async save(credential: Credential) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const plain = new TextEncoder().encode(JSON.stringify({ account: credential.account, password: credential.password }))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plain)
      await kv.set(ENTRY, { iv, data } satisfies Sealed)
    },
    async load() {
      const sealed = await kv.get<Sealed>(ENTRY)
      if (!sealed) return null
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data)
        const value = JSON.parse(new TextDecoder().decode(plain)) as Partial<Credential>
        if (typeof value.account !== 'string' || typeof value.password !== 'string') return null
        return { account: value.account, password: value.password }
      } catch {
        // A key lost with the site data leaves an entry no one can read: it counts as none.
        await kv.remove(ENTRY)
        return null
      }
    },
    async remove() {
      await kv.remove(ENTRY)
    },
  }
}
