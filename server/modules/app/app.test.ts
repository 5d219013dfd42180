import { describe, expect, it } from 'vitest'
import { unzipSync, strFromU8 } from 'fflate'
import { createStandIn } from '../../standin'
import { compareVersions, packageName } from './packages'

describe('app versions', () => {
  const standIn = createStandIn()
  const main = standIn.world.settings.bases.main
  const client = standIn.client()

  it.each([
    ['1.3.7', 'qvl137.wgt'],
    ['2.0.10', 'qvl2010.wgt'],
    ['20.1.0', 'qvl2010.wgt'],
  ])('should name the package of %s %s', (version, name) => {
    expect(packageName(version)).toBe(name)
  })

  it('should compare versions numerically when parts have several digits', () => {
    // The second parts decide, 10 - 9 = 1; compared as text, "1.10.0" would sort before "1.9.9".
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0)
    // A missing part counts as 0, so the third step is 0 - 0 and the versions are equal.
    expect(compareVersions('1.2', '1.2.0')).toBe(0)
  })

  it('should offer the newer version when the client sends an older one', async () => {
    // The status is a string, and "false" means the client is behind: 1.3.0 against 1.2.0 compares
    // above 0.
    expect(await client.script(`${main}/qvl/f/appVersion/getAppVersion`, { versionNumber: '1.2.0' })).toEqual({ status: 'false', versionNumber: '1.3.0' })
    expect(await client.script(`${main}/qvl/f/appVersion/getAppVersion`, { versionNumber: '1.3.0' })).toEqual({ status: 'true', versionNumber: '1.3.0' })
  })

  it('should serve the package as a zip whose manifest names its version', async () => {
    const reply = await client.request({ url: `${main}/qvl/app/qvl130.wgt` })
    expect(reply.status).toBe(200)
    const files = unzipSync(new Uint8Array(reply.body as Buffer))
    expect(JSON.parse(strFromU8(files['manifest.json'])).version).toBe('1.3.0')
    // Packages are looked up by exact name, so a name made from no fixture version gives 404.
    expect((await client.request({ url: `${main}/qvl/app/qvl999.wgt` })).status).toBe(404)
  })
})

describe('script replies', () => {
  const standIn = createStandIn()
  const main = standIn.world.settings.bases.main
  const client = standIn.client()

  it('should refuse a callback name that is not an identifier', async () => {
    const reply = await client.request({ url: `${main}/qvl/f/appVersion/getAppVersion?callback=alert(1)//&versionNumber=1` })
    expect(reply.status).toBe(400)
    expect(reply.text).not.toContain('alert')
  })

  it('should answer unknown actions with 404 and keep "<" out of script text', async () => {
    expect((await client.request({ url: `${main}/qvl/f/nothing/here?callback=cb` })).status).toBe(404)
    const reply = await client.request({ url: `${main}/qvl/f/appVersion/getAppVersion?callback=cb&versionNumber=</script>` })
    expect(reply.text).not.toContain('</script>')
  })
})
