/** The stand-in servers in-process, for tests: the same router, reached by address. */
import { Router, type WireReply } from './core/dispatch'
import { createWorld, type WorldOptions } from './core/world'
import type { ServerName, UploadedFile, World } from './core/types'
import { modules } from './modules'

export interface InProcessReply {
  status: number
  headers: Record<string, string>
  text: string
  body: string | Buffer
}

/** One browser's view of the stand-in servers: a cookie jar shared by all of them. */
export interface StandInClient {
  /** A request by full address, as the client would send it. */
  request(options: {
    url: string
    method?: 'GET' | 'POST'
    form?: Record<string, string>
    jsonText?: string
    files?: UploadedFile[]
    /** The Origin header: the client's own origin by default, none with null. */
    origin?: string | null
    referer?: string
  }): Promise<InProcessReply>
  /** Script-style GET: answers the JSON value the reply script calls back with (throws on failure). */
  script(url: string, fields?: Record<string, unknown>): Promise<unknown>
  cookies: Map<string, string>
}

export interface StandIn {
  world: World
  router: Router
  /** Which stand-in server an address belongs to, by its port. */
  serverOf(url: string): ServerName | null
  /** Removes the stand-in's temporary folder of uploads, if it made one. */
  close(): void
  /** A new client with its own cookie jar, sending from `address` (@default "127.0.0.1"). */
  client(options?: { address?: string }): StandInClient
}

export function createStandIn(options: WorldOptions = {}): StandIn {
  const world = createWorld(options)
  const router = new Router(world, modules)
  const { ports } = world.settings
  const byPort = new Map<string, ServerName>([
    [String(ports.main), 'main'],
    [String(ports.teach), 'teach'],
    [String(ports.resource), 'resource'],
    [String(ports.contest), 'contest'],
    [String(ports.site), 'site'],
  ])
  const serverOf = (url: string): ServerName | null => byPort.get(new URL(url).port) ?? null

  const client = ({ address: peer = '127.0.0.1' }: { address?: string } = {}): StandInClient => {
    const cookies = new Map<string, string>()
    const keep = (reply: WireReply) => {
      for (const line of reply.setCookies) {
        const [pair, ...attrs] = line.split(';')
        const eq = pair.indexOf('=')
        const name = pair.slice(0, eq).trim()
        const value = pair.slice(eq + 1).trim()
        if (attrs.some((a) => a.trim().toLowerCase() === 'max-age=0')) cookies.delete(name)
        else cookies.set(name, value)
      }
    }
    const request: StandInClient['request'] = async ({ url, method = 'GET', form, jsonText, files, origin, referer }) => {
      const address = new URL(url)
      const server = serverOf(url)
      if (!server) throw new Error(`no stand-in server at ${address.origin}`)
      const query: Record<string, string> = {}
      address.searchParams.forEach((v, k) => {
        query[k] = v
      })
      const reply = await router.dispatch({
        server,
        method,
        path: decodeURIComponent(address.pathname),
        query,
        headers: { origin: origin === null ? undefined : (origin ?? `http://${world.settings.host}:${ports.client}`), referer },
        cookies: Object.fromEntries(cookies),
        address: peer,
        form,
        jsonText,
        files,
      })
      keep(reply)
      return {
        status: reply.status,
        headers: reply.headers,
        body: reply.body,
        text: typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8'),
      }
    }
    return {
      cookies,
      request,
      async script(url, fields = {}) {
        const address = new URL(url)
        for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) address.searchParams.set(k, String(v))
        address.searchParams.set('callback', 'cb')
        address.searchParams.set('_', String(Date.now()))
        const reply = await request({ url: address.toString() })
        const match = /^cb\(([\s\S]*)\)$/.exec(reply.text)
        if (reply.status !== 200 || !match) throw new Error(`no valid reply from ${address.pathname} (${reply.status})`)
        return JSON.parse(match[1])
      },
    }
  }

  return { world, router, serverOf, client, close: () => world.close() }
}
