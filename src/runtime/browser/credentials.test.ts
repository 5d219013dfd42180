/*
 * Runs the credential store with Node's Web Crypto over a key-value store in memory, so the
 * encryption is real but no IndexedDB is needed. The tests go through save, load and remove, and
 * two of them also reach into the map beneath, where the sealed credential and its key lie as
 * separate entries.
 */
import { describe, expect, it } from 'vitest'
import { webcrypto } from 'node:crypto'
import { createCredentialStore } from './credentials'
import type { KeyValue } from './idb'

/**
 * Exposes its map so that a test can inspect or delete what the store wrote. Values are held by
 * reference, so the CryptoKey stays a usable object.
 */
function memoryKeyValue(): KeyValue & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>()
  return {
    entries,
    get: async <T>(key: string) => entries.get(key) as T | undefined,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  }
}

const crypto = webcrypto as unknown as Crypto

describe('credential store', () => {
  it('should read back the credential when it was saved, keeping the password only encrypted', async () => {
    const kv = memoryKeyValue()
    const store = createCredentialStore(kv, crypto)
    await store.save({ account: '13800000000', password: 'pa55-秘密' })
    expect(await store.load()).toEqual({ account: '13800000000', password: 'pa55-秘密' })
    const sealed = kv.entries.get('credential') as { data: ArrayBuffer }
    // Decoding ciphertext as UTF-8 does not throw, since invalid bytes become replacement
    // characters; a password stored in the clear would still show up as "pa55".
    expect(new TextDecoder().decode(sealed.data)).not.toContain('pa55')
    const key = kv.entries.get('credentialKey') as CryptoKey
    expect(key.extractable).toBe(false)
  })

  it('should keep one entry when a second login saves over the first', async () => {
    const store = createCredentialStore(memoryKeyValue(), crypto)
    await store.save({ account: 'a', password: '1' })
    await store.save({ account: 'b', password: '2' })
    expect(await store.load()).toEqual({ account: 'b', password: '2' })
  })

  it('should answer null when the credential was removed or never saved', async () => {
    const store = createCredentialStore(memoryKeyValue(), crypto)
    expect(await store.load()).toBeNull()
    await store.save({ account: 'a', password: '1' })
    await store.remove()
    expect(await store.load()).toBeNull()
  })

  it('should answer null and drop the entry when its key is lost', async () => {
    const kv = memoryKeyValue()
    const store = createCredentialStore(kv, crypto)
    await store.save({ account: 'a', password: '1' })
    // With its key gone, `load` generates a new one, under which AES-GCM authentication fails;
    // that failure is what drops the entry.
    kv.entries.delete('credentialKey')
    expect(await store.load()).toBeNull()
    expect(kv.entries.has('credential')).toBe(false)
  })
})
