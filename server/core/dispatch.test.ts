// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { Router } from './dispatch'
import { startServers } from './http'
import { ActionError, defineModule, raw } from './types'
import { createWorld } from './world'

const probe = defineModule({
  name: 'probe',
  init: () => ({ hits: 0 }),
  actions: {
    main: {
      '/qvl/f/probe/login': (ctx) => {
        ctx.session().userId = ctx.fields.userId
        return { ok: true }
      },
      '/qvl/f/probe/who': (ctx) => ({ userId: ctx.existingSession()?.userId ?? null }),
      '/qvl/f/probe/echo': (ctx) => ({ fields: ctx.fields, body: ctx.body ?? null, files: ctx.files.map((f) => [f.key, f.filename, f.data.length]) }),
      '/qvl/f/probe/refuse': () => {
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
    const sid = login.setCookies[0].split(';')[0].split('=')[1]
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: sid } })).body).toBe('{"userId":"u1"}')
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: 'forged' } })).body).toBe('{"userId":null}')
    const cleared = await call('/__standin/clearCookies', { method: 'POST', cookies: { qvl_main_sid: sid } })
    expect(cleared.setCookies.some((c) => c.startsWith('qvl_main_sid=;') && c.includes('Max-Age=0'))).toBe(true)
    expect((await call('/qvl/f/probe/who', { cookies: { qvl_main_sid: sid } })).body).toBe('{"userId":null}')
  })

  it('should answer CORS only for the client origin', async () => {
    const { call } = setup()
    expect((await call('/qvl/f/probe/who')).headers['access-control-allow-origin']).toBeDefined()
    const foreign = await call('/qvl/f/probe/who', { headers: { origin: 'http://evil.example' } })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each([
    ['/qvl/f/probe/refuse', 403, 'not yours'],
    ['/qvl/f/probe/crash', 500, 'internal error'],
    ['/qvl/f/none', 404, 'no action /qvl/f/none'],
  ])('should answer %s with a clear status', async (path, status, text) => {
    const { call } = setup()
    const reply = await call(path, { query: { callback: 'cb' } })
    expect(reply.status).toBe(status)
    expect(reply.body).toBe(text)
  })

  it('should strip callback and cache-buster from the fields and match prefix actions', async () => {
    const { call } = setup()
    const reply = await call('/qvl/f/probe/echo', { query: { callback: 'jsonp_1', _: '123', 'user.id': 'u1' } })
    expect(reply.body).toBe('jsonp_1({"fields":{"user.id":"u1"},"body":null,"files":[]})')
    expect((await call('/qvl/files/a/b.png')).body).toBe('file a/b.png')
  })

  it.each([
    ['a script reply', { callback: 'cb' }],
    ['a JSON reply', {}],
  ])('should keep every "<" and line separator of the values out of %s and still give the values back', async (_case, extra) => {
    const { call } = setup()
    const value = '</script><script>alert(1)</script><!--\u2028\u2029'
    const reply = await call('/qvl/f/probe/echo', { query: { ...extra, text: value } })
    const body = String(reply.body)
    expect(body).not.toMatch(/[<\u2028\u2029]/)
    const json = 'callback' in extra ? /^cb\(([\s\S]*)\)$/.exec(body)![1] : body
    expect(JSON.parse(json).fields.text).toBe(value)
  })
})

describe('the HTTP servers', () => {
  const settings = readSettings({ QVL_PORT_BASE: '6250' })
  const world = createWorld({ settings })
  const running = startServers(world, new Router(world, [probe]))
  afterAll(async () => (await running).close())

  it('should take multipart, form and JSON posts on the same actions', async () => {
    const { urls } = await running
    const form = new FormData()
    form.set('name', 'test')
    form.set('dddd', new Blob(['abc'], { type: 'image/png' }), 'a.png')
    const multi = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: form })
    expect(await multi.json()).toEqual({ fields: { name: 'test' }, body: null, files: [['dddd', 'a.png', 3]] })
    const posted = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: new URLSearchParams({ a: '1' }) })
    expect(await posted.json()).toEqual({ fields: { a: '1' }, body: null, files: [] })
    const json = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":[1]}' })
    expect(await json.json()).toEqual({ fields: {}, body: { x: [1] }, files: [] })
    const bad = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{x' })
    expect(bad.status).toBe(400)
  })

  it('should refuse an upload over the size limit', async () => {
    const { urls } = await running
    const form = new FormData()
    form.set('dddd', new Blob([new Uint8Array(9 * 1024 * 1024)]), 'big.jpg')
    const reply = await fetch(`${urls.main}/qvl/f/probe/echo`, { method: 'POST', body: form })
    expect(reply.status).toBe(413)
  })
})
