/** What ends a login: the logout and a successful password change both run it. */
import type { Runtime } from '@/runtime'
import { writeUrl } from './bases'

/**
 * Clears the cookies and the stored credential, empties the whole local store and writes "$url"
 * again. A failure of the cookies or the credential store still empties the store.
 */
export async function clearLogin(rt: Runtime): Promise<void> {
  const removal = async () => {
    await rt.credentials.remove()
    // The login must not outlive a logout: make sure the credential is gone.
    if ((await rt.credentials.load()) !== null) throw new Error('the credential is still stored')
  }
  const results = await Promise.allSettled([rt.app.clearCookies(), removal()])
  rt.store.clear()
  writeUrl(rt.store)
  for (const r of results) if (r.status === 'rejected') console.error('clearing the login:', r.reason)
}
