// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { usersModule } from '../accounts'
import { clientOf } from '../accounts/testing'
import { siteModule, TOKEN_LIFETIME_MS, TOKENS_KEPT } from '.'

const DIGES = '/qvl/f/examAnalysisIndex/digesUser'

function setup() {
  const standIn = createStandIn()
  // The dashboard action takes the user from the token and not from the session, so the client
  // passed in does not decide whose exams are shown.
  const dashboard = (client: ReturnType<typeof clientOf>, token: string) =>
    client.request({ url: `${standIn.world.settings.bases.dashboard}/site/dashboard?_tk=${encodeURIComponent(token)}` })
  return { standIn, dashboard }
}

describe('the exam dashboard hand-over', () => {
  // The second row sends student1's number: `digesUser` accepts either the login name or the
  // number of the logged-in account.
  it.each([
    ['student1', 'student1'],
    ['student1', '20260101'],
    ['teacher1', 'teacher1'],
  ])('should give %s a token for the login field %s that the site accepts once', async (account, loginName) => {
    const { standIn, dashboard } = setup()
    const client = clientOf(standIn, account)
    const token = await client.call(DIGES, { loginName })
    expect(typeof token).toBe('string')
    // 24 random bytes written as base64url come to 32 characters.
    expect((token as string).length).toBeGreaterThan(20)
    const first = await dashboard(client, token as string)
    expect(first.status).toBe(200)
    expect(first.headers['content-type']).toMatch(/^text\/html/)
    // Exams are listed only when they share a grade with the user, so this also shows that each
    // account in the table has a grade of this exam.
    expect(first.text).toContain('高一期末质量监测')
    expect(first.text).toContain(standIn.world.state(usersModule).byLoginName(account)!.name)
    const again = await dashboard(client, token as string)
    // The first visit deleted the token before building its page, so the second finds nothing in
    // the map.
    expect(again.status).toBe(403)
    expect(again.text).toContain('登录信息无效或已过期')
  })

  // The first three rows have a session and fail on the name, which gives 403; the last has no
  // session and already fails in `requireUser`, hence 401. An empty name is refused before it is
  // compared with the account.
  it.each([
    ["another account's login name", 'student1', 'student2', 403],
    ["another account's number", 'student1', '20260102', 403],
    ['an empty login name', 'student1', '', 403],
    ['nobody logged in', undefined, 'student1', 401],
  ])('should refuse a token for %s', async (_case, account, loginName, status) => {
    const { standIn } = setup()
    expect(await clientOf(standIn, account).status(DIGES, { loginName })).toBe(status)
  })

  it('should refuse an unknown token and one older than its lifetime', async () => {
    const { standIn, dashboard } = setup()
    const client = clientOf(standIn, 'student2')
    expect((await dashboard(client, 'made-up')).status).toBe(403)
    const token = (await client.call(DIGES, { loginName: 'student2' })) as string
    // The token map reads the world's clock, so advancing that clock ages the token without any
    // waiting.
    standIn.world.clock.advance(TOKEN_LIFETIME_MS + 1)
    expect((await dashboard(client, token)).status).toBe(403)
  })

  // The ages are 299,999 and 300,001 ms around a lifetime of 300,000; the exact boundary is not
  // pinned down.
  it.each([
    ['a millisecond less than its lifetime', TOKEN_LIFETIME_MS - 1, 200],
    ['a millisecond more than its lifetime', TOKEN_LIFETIME_MS + 1, 403],
  ])('should take a token as old as %s as the lifetime says', async (_case, age, status) => {
    const { standIn, dashboard } = setup()
    const client = clientOf(standIn, 'student2')
    const token = (await client.call(DIGES, { loginName: 'student2' })) as string
    standIn.world.clock.advance(age)
    expect((await dashboard(client, token)).status).toBe(status)
  })

  it('should keep a bounded number of tokens, the oldest giving way, when many are asked for', async () => {
    const { standIn, dashboard } = setup()
    const client = clientOf(standIn, 'student1')
    const tokens: string[] = []
    // `<=` asks for 1001 tokens, one above the limit. They all belong to one user, yet none
    // replaces another, because the map is keyed by token text.
    for (let i = 0; i <= TOKENS_KEPT; i++) tokens.push((await client.call(DIGES, { loginName: 'student1' })) as string)
    expect(standIn.world.state(siteModule).tokens.size).toBe(TOKENS_KEPT)
    expect((await dashboard(client, tokens[0])).status).toBe(403)
    // The second token is now the oldest one kept; that it still works shows that only one was
    // dropped.
    expect((await dashboard(client, tokens[1])).status).toBe(200)
    expect((await dashboard(client, tokens.at(-1)!)).status).toBe(200)
  })

  it("should write the user's texts into the page as text", async () => {
    const { standIn, dashboard } = setup()
    // The name is changed in the live state, and the page looks the user up when it is opened, so
    // the change must come before the dashboard request.
    standIn.world.state(usersModule).byLoginName('student1')!.name = '<img src=x onerror=alert(1)>'
    const client = clientOf(standIn, 'student1')
    const page = await dashboard(client, (await client.call(DIGES, { loginName: 'student1' })) as string)
    expect(page.text).not.toContain('<img')
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
  })
})
