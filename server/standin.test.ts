// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from './standin'
import { signIn } from './modules/accounts/testing'

describe('the stand-in actions that change state', () => {
  const standIn = createStandIn()
  const main = standIn.world.settings.bases.main
  const client = standIn.client()
  signIn(standIn, client, 'teacher1')

  it.each([
    'UserApp/loginUser',
    'smsSendApp/sendSms',
    'UserApp/savephoneregister',
    'UserApp/passWordChange',
    'UserApp/modifyphonePwd',
    'UserApp/savephone',
    'realApp/saveAppRealAudit',
    'DirectSeedController/createLivePusher',
    'DirectSeedController/updateName',
    'examAnalysisIndex/digesUser',
  ])('should refuse %s when another site sends it', async (action) => {
    // Without an explicit origin the client sends its own address, so the foreign one has to be
    // named here. Only the callback goes along, as a GET, with none of the fields an action may
    // need.
    const reply = await client.request({ url: `${main}/qvl/f/${action}?callback=cb`, origin: 'http://evil.example' })
    expect(reply.status).toBe(403)
    // The exact text ties the 403 to the origin check; the status alone could come from another
    // refusal.
    expect(reply.text).toBe('request from another site')
  })

  it.each([
    ['UserApp/checkName', {}],
    ['appVersion/getAppVersion', {}],
    ['DictApp/getDictList', { type: 'credentials_type' }],
    ['integraDetailedApp/getUserIntegerlSum', { 'user.id': 'u0101' }],
  ])('should answer the reading action %s whatever site sends it', async (action, fields) => {
    // The callback is spread in last, so the dictionary case becomes
    // "type=credentials_type&callback=cb".
    const query = new URLSearchParams({ ...fields, callback: 'cb' })
    expect((await client.request({ url: `${main}/qvl/f/${action}?${query}`, origin: 'http://evil.example' })).status).toBe(200)
  })
})
