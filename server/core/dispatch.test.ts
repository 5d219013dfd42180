// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest'
import { readSettings } from '../../config/settings'
import { Router } from './dispatch'
import { startServers } from './http'
import { ActionError, changing, defineModule, raw } from './types'
import { createWorld } from './world'

/**
 * Drives the same small module of actions two ways: the first suite calls the router's `dispatch`
 * in process with hand-built requests, the second sends `fetch` requests to running servers. Each
 * action shows one thing a handler can do: open a session, read one, echo its input, change state,
 * refuse, crash or answer raw. The in-process tests call `setup()` for a world and router of their
 * own, so a session opened in one is unknown to the next. The server suite starts one set of
 * servers, shares it between its tests and closes it at the end.
 */
const probe = defineModule({
  name: 'probe',
  init: () => ({ hits: 0 }),
  actions: {
    main: {
      '/qvl/f/probe/login': (ctx) => {
        // `session()` creates a session when the request brought none, and that is what puts a
        // cookie on the login reply. `who` reads through `existingSession()` instead, so asking
        // never opens one.
        ctx.session().userId = ctx.fields.userId
        return { ok: true }
      },
      '/qvl/f/probe/who': (ctx) => ({ userId: ctx.existingSession()?.userId ?? null }),
      '/qvl/f/probe/echo': (ctx) => ({ fields: ctx.fields, body: ctx.body ?? null, files: ctx.files.map((f) => [f.key, f.filename, f.data.length]) }),
      '/qvl/f/probe/save': changing((ctx) => {
        // Runs only after the site check that `changing` turns on for a GET, so a refused request
        // leaves the counter alone.
        ctx.state.hits += 1
        return { hits: ctx.state.hits }
      }),
      '/qvl/f/probe/refuse': () => {
        // The status and message of an `ActionError` reach the caller as they are. The plain
        // `Error` of the crash action becomes a 500 whose text leaves "boom" out.
        throw new ActionError(403, 'not yours')
      },
      '/qvl/f/probe/crash': () => {
        throw new Error('boom')
      },
      '/qvl/files/*': (ctx) => raw({ status: 200, contentType: 'text/plain', body: `file ${ctx.rest}` }),
    },
  },
})

function setup() {
  const world = createWorld()
  const router = new Router(world, [probe])
  // Built from the world's own settings, so it equals one of the origins the router accepts.
  const origin = `http://${world.settings.host}:${world.settings.ports.client}`
  const call = (path: string, extra: Partial<Parameters<Router['dispatch']>[0]> = {}) =>
    router.dispatch({ server: 'main', method: 'GET', path, query: {}, headers: { origin }, cookies: {}, ...extra })
  return { router, call, origin }
}

describe('the stand-in wire', () => {
  it('should keep a session by its HTTP-only cookie and forget it when cookies are cleared', async () => {
    const { call } = setup()
    const login = await call('/qvl/f/probe/login', { query: { userId: 'u1', callback: 'cb' } })
    expect(login.setCookies[0]).toMatch(/^qvl_main_sid=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/)
    // Takes the id out of the cookie: "qvl_main_sid=abc; Path=/; ..." gives "qvl_main_sid=abc",
    // then "abc". The pattern above allows no "=" in the id, so the second split cannot cut it
    // short.
    const sid = login.setCookies[0].split(';')[0].split('=')[1]
    // `call` keeps no cookies between requests, so the id has to be sent by hand.
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: sid } })).body).toBe('{"userId":"u1"}')
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: 'forged' } })).body).toBe('{"userId":null}')
    const cleared = await call('/__standin/clearCookies', { method: 'POST', cookies: { qvl_main_sid: sid } })
    expect(cleared.setCookies.some((c) => c.startsWith('qvl_main_sid=;') && c.includes('Max-Age=0'))).toBe(true)
    // Sends the old id again on purpose: the answer is null only if the server dropped the session
    // too, not just the browser's cookie.
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: sid } })).body).toBe('{"userId":null}')
  })

  it('should answer CORS only for the client origin', async () => {
    const { call } = setup()
    expect((await call('/qvl/f/probe/who')).headers['access-control-allow-origin']).toBeDefined()
    // A reading GET is still answered for a foreign origin; only the CORS headers are absent, so
    // the check is on the header and not on the status.
    const foreign = await call('/qvl/f/probe/who', { headers: { origin: 'http://evil.example' } })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
  })

  const other = 'http://evil.example'
  // The table below is built while the tests are collected, before a `setup()` has run, so the
  // origin is read from the settings here. It has to agree with the settings of the world that
  // `setup()` creates.
  const { host, ports } = readSettings()
  const own = `http://${host}:${ports.client}`
  it.each([
    ['neither Origin nor Referer', {}, 200],
    ['the client origin', { origin: own }, 200],
    ['the client origin under the name localhost', { origin: `http://localhost:${ports.client}` }, 200],
    ['the Referer of a client page', { referer: `${own}/pages/my.html?x=1` }, 200],
    ['the Origin of another site', { origin: other }, 403],
    ['the Origin of another port of the client host', { origin: `http://${host}:${ports.client + 10}` }, 403],
    ['the opaque Origin "null"', { origin: 'null' }, 403],
    ['the Referer of another site', { referer: `${other}/page` }, 403],
    ['the client origin and the Referer of another site', { origin: own, referer: `${other}/page` }, 403],
    ['a Referer that is no address', { referer: 'not an address' }, 403],
  ])(
    "should take a state-changing script GET and a post with %s only from the client's own site",
    async (_case, sent: { origin?: string; referer?: string }, status) => {
      const { call } = setup()
      // Headers a case leaves out become undefined here, which also removes the default origin.
      // Without that, the case with neither header would pass as a client request.
      const headers = { origin: sent.origin, referer: sent.referer }
      const get = await call('/qvl/f/probe/save', { headers, query: { callback: 'cb' } })
      // `echo` is not marked as changing: the post is checked because it is a post, the GET above
      // because of its action's mark.
      const post = await call('/qvl/f/probe/echo', { method: 'POST', headers, form: { a: '1' } })
      expect([get.status, post.status]).toEqual([status, status])
      if (status === 403) expect(get.body).toBe('request from another site')
    },
  )

  it('should answer a reading script GET whatever site names it', async () => {
    const { call } = setup()
    expect((await call('/qvl/f/probe/who', { headers: { origin: 'http://evil.example', referer: 'http://evil.example/' } })).status).toBe(200)
  })

  it("should answer the preflight of the client origin with its CORS headers and another site's without", async () => {
    const { call, origin } = setup()
    // No handler runs for OPTIONS, so this leaves the hit counter as it was.
    const own = await call('/qvl/f/probe/save', { method: 'OPTIONS' })
    expect(own.status).toBe(204)
    expect(own.headers).toMatchObject({ 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' })
    const foreign = await call('/qvl/f/probe/save', { method: 'OPTIONS', headers: { origin: 'http://evil.example' } })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each([
    ['/qvl/f/probe/refuse', 403, 'not yours'],
    ['/qvl/f/probe/crash', 500, 'internal error'],
    ['/qvl/f/none', 404, 'no action /qvl/f/none'],
  ])('should answer %s with a clear status', async (path, status, text) => {
    const { call } = setup()
    // A crashing handler is logged on the server's console; the test keeps that log to itself.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The callback is given to show that error replies stay plain text and are not wrapped in
    // `cb(...)`.
    const reply = await call(path, { query: { callback: 'cb' } })
    // Restored before the expectations, so a failing one does not leave `console.error` silenced
    // for later tests.
    logged.mockRestore()
    expect(reply.status).toBe(status)
    expect(reply.body).toBe(text)
  })

  it('should strip callback and cache-buster from the fields and match prefix actions', async () => {
    const { call } = setup()
    // `callback` and `_` belong to the script transport and must not reach the handler. The dotted
    // key stays one flat field and is not turned into a nested object.
    const reply = await call('/qvl/f/probe/echo', { query: { callback: 'jsonp_1', _: '123', 'user.id': 'u1' } })
    expect(reply.body).toBe('jsonp_1({"fields":{"user.id":"u1"},"body":null,"files":[]})')
    expect((await call('/qvl/files/a/b.png')).body).toBe('file a/b.png')
  })

  it.each([
    ['a script reply', { callback: 'cb' }],
    ['a JSON reply', {}],
  ])('should keep every "<" and line separator of the values out of %s and still give the values back', async (_case, extra) => {
    const { call } = setup()
    // U+2028 and U+2029 are legal inside JSON strings but ended a line in older JavaScript, which
    // matters when the reply runs as a script.
    const value = '</script><script>alert(1)</script><!--\u2028\u2029'
    const reply = await call('/qvl/f/probe/echo', { query: { ...extra, text: value } })
    const body = String(reply.body)
    expect(body).not.toMatch(/[<\u2028\u2029]/)
    // The script reply is unwrapped from `cb(...)` first. Parsing then turns the escapes back,
    // which proves the values were escaped and not removed.
    const json = 'callback' in extra ? /^cb\(([\s\S]*)\)$/.exec(body)![1] : body
    expect(JSON.parse(json).fields.text).toBe(value)
  })
})

describe('the HTTP servers', () => {
  // A port base of its own; the table below spells out the client origin with this 6250, so the
  // two must change together.
  const settings = readSettings({ QVL_PORT_BASE: '6250' })
  const world = createWorld({ settings })
  // Started once, while the suite is collected. It is a promise, so each test awaits it before
  // using the addresses, and `afterAll` awaits it before closing.
  const running = startServers(world, new Router(world, [probe]))
  afterAll(async () => (await running).close())

  it('should take multipart, form and JSON posts on the same actions', async () => {
    const { urls } = await running
    const form = new FormData()
    form.set('name', 'test')
    form.set('dddd', new Blob(['abc'], { type: 'image/png' }), 'a.png')
    const multi = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: form })
    // Text parts become fields, while a part with a file name goes to `files` as key, name and
    // size: "abc" is 3 bytes.
    expect(await multi.json()).toEqual({ fields: { name: 'test' }, body: null, files: [['dddd', 'a.png', 3]] })
    const posted = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: new URLSearchParams({ a: '1' }) })
    expect(await posted.json()).toEqual({ fields: { a: '1' }, body: null, files: [] })
    const json = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":[1]}' })
    expect(await json.json()).toEqual({ fields: {}, body: { x: [1] }, files: [] })
    // Broken JSON has to be answered with a 400, before the action runs.
    const bad = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{x' })
    expect(bad.status).toBe(400)
  })

  it.each([
    ['the client origin', { origin: 'http://127.0.0.1:6250' }, 200, 'http://127.0.0.1:6250'],
    ['no Origin', {}, 200, undefined],
    ['the Origin of another site', { origin: 'http://evil.example' }, 403, undefined],
    ['the Referer of another site', { referer: 'http://evil.example/page' }, 403, undefined],
  ])('should take a post with %s as the site check and CORS say', async (_case, headers: Record<string, string>, status, allowed) => {
    const { urls } = await running
    const reply = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', headers, body: new URLSearchParams({ a: '1' }) })
    expect(reply.status).toBe(status)
    // `get` gives null for a missing header, while the table says undefined, hence the conversion.
    expect(reply.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed)
  })

  it('should refuse an upload over the size limit', async () => {
    const { urls } = await running
    const form = new FormData()
    // 9 MiB, or 9,437,184 bytes. Neither `dispatch` nor the echo action answers 413, so this
    // status comes from the HTTP layer and needs a running server to test.
    form.set('dddd', new Blob([new Uint8Array(9 * 1024 * 1024)]), 'big.jpg')
    const reply = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: form })
    expect(reply.status).toBe(413)
  })
})
