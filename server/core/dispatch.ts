/**
 * The dispatch of the stand-in servers: the action tables of all modules, script-style GET
 * replies, JSON replies to posts, CORS for the client's origin, sessions by HTTP-only cookie.
 * The HTTP servers and the in-process test client both go through `dispatch`.
 */
import { SessionStore } from './sessions'
import { ActionError, isChanging, isRaw, serverNames, type AnyModule, type Handler, type Module, type ServerName, type Session, type World } from './types'
import { clearedSessionCookie, isCallbackName, scriptJson, sessionCookie, sessionCookieName, type WireReply, type WireRequest } from './wire'

export type { WireReply, WireRequest } from './wire'

/**
 * Turns one request into one reply by finding the action for its server and path and running it.
 * The constructor flattens the modules' action tables into an exact map and a list of prefixes,
 * which `find` consults in that order. `dispatch` then works through fixed steps: preflight,
 * method, site check, route, callback name, body, handler, encoding. The handler gets a context
 * whose session functions share the request's current session and its list of cookies, so what it
 * does with sessions shows up in the reply.
 */
interface Route {
  module: Module<unknown>
  handler: Handler<unknown>
}

/** The action tables of all modules, per server. */
export class Router {
  /**
   * Keyed by server and path together, as in "main /qvl/f/x", so two servers may use the same
   * path.
   */
  private readonly exact = new Map<string, Route>()
  private readonly prefixes: { server: ServerName; prefix: string; route: Route }[] = []
  /**
   * One store per server: a session id made on one server is not looked up in another's store.
   */
  private readonly sessions: Map<ServerName, SessionStore>
  /** The client's own origin, under its host setting and the loopback names. */
  private readonly clientOrigins: Set<string>

  constructor(
    readonly world: World,
    modules: AnyModule[],
  ) {
    // The setting is in minutes, the store counts in milliseconds: 30 becomes 1,800,000.
    const idleMs = world.settings.sessionIdleMinutes * 60_000
    this.sessions = new Map(serverNames.map((s) => [s, new SessionStore({ now: world.clock.now, idleMs })]))
    const { host, ports } = world.settings
    this.clientOrigins = new Set([`http://${host}:${ports.client}`, `http://localhost:${ports.client}`, `http://127.0.0.1:${ports.client}`])
    for (const module of modules as Module<unknown>[]) {
      for (const server of serverNames) {
        for (const [path, handler] of Object.entries(module.actions[server] ?? {})) {
          const route = { module, handler }
          if (path.endsWith('/*')) this.prefixes.push({ server, prefix: path.slice(0, -1), route })
          else {
            const key = `${server} ${path}`
            // Fails at construction, since a second entry would otherwise silently replace the
            // first.
            if (this.exact.has(key)) throw new Error(`two actions for ${key}`)
            this.exact.set(key, route)
          }
        }
      }
    }
    // Longest first, because `find` takes the first prefix that fits: "/a/b/" has to be tried
    // before "/a/".
    this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length)
  }

  private find(server: ServerName, path: string): { route: Route; rest: string } | null {
    const route = this.exact.get(`${server} ${path}`)
    if (route) return { route, rest: '' }
    const hit = this.prefixes.find((p) => p.server === server && path.startsWith(p.prefix))
    return hit ? { route: hit.route, rest: path.slice(hit.prefix.length) } : null
  }

  /** The session store of a server (tests look sessions up through it). */
  sessionsOf(server: ServerName): SessionStore {
    // The constructor makes a store for each of `serverNames`, so the lookup cannot miss.
    return this.sessions.get(server)!
  }

  private corsHeaders(req: WireRequest): Record<string, string> {
    const origin = req.headers.origin
    // The origin is echoed and not answered with "*", because browsers refuse the wildcard for
    // requests with credentials. `Vary` keeps caches from reusing the reply for another origin.
    if (!origin || !this.clientOrigins.has(origin)) return {}
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type',
      vary: 'Origin',
    }
  }

  /**
   * Whether the request's Origin or Referer names another site than the client's own. A request
   * with neither (a phone shell sends none) does not; an opaque origin ("null") does.
   */
  private fromAnotherSite(req: WireRequest): boolean {
    const own = this.clientOrigins
    const { origin, referer } = req.headers
    // A client origin does not settle it: the Referer is still checked below, and both must agree
    // when both are sent.
    if (origin && !own.has(origin)) return true
    if (!referer) return false
    try {
      return !own.has(new URL(referer).origin)
    } catch {
      // A Referer that does not parse as an address counts as another site.
      return true
    }
  }

  async dispatch(req: WireRequest): Promise<WireReply> {
    const cors = this.corsHeaders(req)
    // The replies below hold this same array, so a cookie set by a handler that then throws is
    // still sent.
    const setCookies: string[] = []
    const text = (status: number, body: string, extra: Record<string, string> = {}): WireReply => ({
      status,
      headers: { 'content-type': 'text/plain; charset=utf-8', ...cors, ...extra },
      setCookies,
      body,
    })

    if (req.method === 'OPTIONS') return { status: 204, headers: cors, setCookies, body: '' }
    if (req.method !== 'GET' && req.method !== 'POST') return text(405, 'method not allowed')

    // Comes before the route is looked up, so a foreign post to an unknown path gets 403 and not
    // 404.
    if (req.method === 'POST' && this.fromAnotherSite(req)) return text(403, 'request from another site')

    if (req.path === '/__standin/clearCookies') {
      for (const server of serverNames) {
        const id = req.cookies[sessionCookieName(server)]
        if (id) this.sessions.get(server)!.delete(id)
        // Pushed even when the request carried no cookie for that server, so the reply clears the
        // cookies of all servers.
        setCookies.push(clearedSessionCookie(server))
      }
      return text(200, 'ok')
    }

    const found = this.find(req.server, req.path)
    if (!found) return text(404, `no action ${req.path}`)
    // Posts were checked above; this covers GETs, and needs the route to know whether the action
    // changes anything.
    if (isChanging(found.route.handler) && this.fromAnotherSite(req)) return text(403, 'request from another site')

    // Only a GET can ask for a script reply. The name is written into the script as it is, so it
    // is checked before the handler runs.
    const callback = req.method === 'GET' ? req.query.callback : undefined
    if (callback !== undefined && !isCallbackName(callback)) return text(400, 'bad callback name')

    let body: unknown
    if (req.jsonText !== undefined) {
      try {
        body = JSON.parse(req.jsonText)
      } catch {
        return text(400, 'the body is not JSON')
      }
    }

    // A form value wins over a query value of the same name: "?a=1" with a form "a=2" gives "2".
    const fields: Record<string, string> = { ...req.query, ...(req.form ?? {}) }
    delete fields.callback
    delete fields._

    const sessions = this.sessions.get(req.server)!
    let session: Session | null = sessions.get(req.cookies[sessionCookieName(req.server)])
    const fresh = (): Session => {
      session = sessions.create()
      const cookie = sessionCookie(req.server, session.id)
      // Keeps one session cookie per reply: when a handler calls `session()` and then
      // `newSession()`, the second cookie takes the place of the first.
      const earlier = setCookies.findIndex((c) => c.startsWith(`${sessionCookieName(req.server)}=`))
      if (earlier >= 0) setCookies[earlier] = cookie
      else setCookies.push(cookie)
      return session
    }

    const state = this.world.state(found.route.module)
    let result: unknown
    try {
      result = await found.route.handler({
        server: req.server,
        method: req.method,
        path: req.path,
        rest: found.rest,
        fields,
        body,
        files: req.files ?? [],
        address: req.address ?? '',
        existingSession: () => session,
        session: () => session ?? fresh(),
        newSession: () => {
          // The old session is deleted first, so its id stops working once the new one is handed
          // out.
          if (session) sessions.delete(session.id)
          return fresh()
        },
        endSessions: (userId) => {
          for (const store of this.sessions.values()) store.endUser(userId)
          // The request's own session may be among those ended. Clearing it makes a later
          // `session()` create a new one instead of returning the ended one.
          if (session?.userId === userId) session = null
        },
        state,
        world: this.world,
      })
    } catch (error) {
      if (error instanceof ActionError) return text(error.status, error.message)
      // Only the path: queries can carry passwords.
      console.error(`stand-in ${req.server} ${req.path} failed:`, error instanceof Error ? error.message : error)
      return text(500, 'internal error')
    }

    // Raw results skip JSON and the callback. Their own headers are spread last and so win over
    // the CORS ones.
    if (isRaw(result)) {
      return {
        status: result.status,
        headers: { 'content-type': result.contentType, ...cors, ...(result.headers ?? {}) },
        setCookies,
        body: result.body,
      }
    }
    // Reached by plain results only. With the callback "cb", `{ ok: true }` goes out as
    // `cb({"ok":true})`, without one as the bare JSON.
    const json = scriptJson(result)
    if (callback !== undefined) {
      return {
        status: 200,
        headers: { 'content-type': 'application/javascript; charset=utf-8', 'x-content-type-options': 'nosniff', ...cors },
        setCookies,
        body: `${callback}(${json})`,
      }
    }
    return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8', ...cors }, setCookies, body: json }
  }
}
