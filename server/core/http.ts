/** The stand-in servers over HTTP (Fastify), each on its own loopback port, plus the built client. */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cookie from '@fastify/cookie'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { Router } from './dispatch'
import { frameDocuments } from './frames'
import { documentSender, staticOptions } from './static'
import type { ServerName, UploadedFile, World } from './types'

/** Largest upload the stand-ins take, per file. */
export const UPLOAD_LIMIT = 8 * 1024 * 1024

/**
 * Sorts a request body into text fields, files or raw JSON text by its content type. Another type,
 * or a method other than POST, gives an empty form, no files and no JSON text. When a field name
 * comes twice, the last value wins.
 */
async function readRequest(req: FastifyRequest) {
  const form: Record<string, string> = {}
  const files: UploadedFile[] = []
  let jsonText: string | undefined
  const type = String(req.headers['content-type'] ?? '')
  if (req.method === 'POST' && type.startsWith('multipart/form-data')) {
    // A file part has to be read to its end before the loop can reach the next part. A file over
    // the size limit makes the read throw, which the route handler turns into an error status.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        files.push({ key: part.fieldname, filename: part.filename, mime: part.mimetype, data })
      } else {
        form[part.fieldname] = String(part.value)
      }
    }
  } else if (req.method === 'POST' && type.startsWith('application/x-www-form-urlencoded')) {
    new URLSearchParams(String(req.body ?? '')).forEach((v, k) => {
      form[k] = v
    })
  } else if (req.method === 'POST' && type.startsWith('application/json')) {
    jsonText = String(req.body ?? '')
  }
  return { form, files, jsonText }
}

/**
 * Builds one server whose single route hands each request to the shared router, with the server's
 * name telling the router whose action table applies.
 */
function actionServer(router: Router, server: ServerName): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: UPLOAD_LIMIT })
  app.register(cookie)
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 12 } })
  // These bodies stay plain strings, replacing Fastify's own JSON parsing, so that readRequest can
  // split the form fields and pass JSON on as text.
  app.addContentTypeParser(['application/json', 'application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  )
  app.route({
    method: ['GET', 'POST', 'OPTIONS'],
    url: '/*',
    handler: async (req, reply) => {
      let parsed
      try {
        parsed = await readRequest(req)
      } catch (error) {
        // The kind of failure is told from the message alone: one naming a size or count limit
        // gives 413, anything else 400.
        const tooLarge = error instanceof Error && /too large|limit/i.test(error.message)
        return reply
          .code(tooLarge ? 413 : 400)
          .type('text/plain')
          .send(tooLarge ? 'file too large' : 'bad request')
      }
      // The base only lets a relative request address be parsed; its host is never used.
      const url = new URL(req.url, 'http://stand-in')
      const query: Record<string, string> = {}
      url.searchParams.forEach((v, k) => {
        query[k] = v
      })
      let path: string
      try {
        // Throws on a malformed escape such as "%E0%A4", which is answered with 400 instead of
        // failing the handler.
        path = decodeURIComponent(url.pathname)
      } catch {
        return reply.code(400).type('text/plain').send('bad path')
      }
      const out = await router.dispatch({
        server,
        method: req.method,
        path,
        query,
        headers: { origin: req.headers.origin, referer: req.headers.referer },
        cookies: req.cookies as Record<string, string>,
        address: req.ip,
        ...parsed,
      })
      reply.code(out.status).headers(out.headers)
      // An array value sends one Set-Cookie header per cookie.
      if (out.setCookies.length) reply.header('set-cookie', out.setCookies)
      return reply.send(out.body)
    },
  })
  return app
}

/** The built client: the host page, one frame document for every page address, the assets. */
export function clientServer(distDir: string): FastifyInstance {
  const app = Fastify({ logger: false })
  // Made absolute because the static plugin requires it and the prefix check in the catch-all
  // route compares against it.
  const root = resolve(distDir)
  app.register(fastifyStatic, staticOptions(root))
  app.get('/', (_req, reply) => reply.redirect('/runtime.html'))
  const frameOf = frameDocuments(root)
  const sendDocument = documentSender()
  const frame = (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url, 'http://c').pathname)
    } catch {
      return reply.code(400).send('bad path')
    }
    // An unknown address ending in .html still gets the frame, just without hints; only other
    // endings give 404 here.
    if (!path.endsWith('.html')) return reply.code(404).send('not found')
    return sendDocument(req, reply, frameOf(path))
  }
  app.get('/index.html', frame)
  app.get('/pages/*', frame)
  app.get('/*', (req, reply) => {
    const path = new URL(req.url, 'http://c').pathname
    if (path.includes('..')) return reply.code(400).send('bad path')
    // The leading dot keeps the path relative: resolving "/a.js" by itself would discard the root.
    const file = resolve(root, '.' + path)
    if (!file.startsWith(root) || !existsSync(file)) return reply.code(404).send('not found')
    // sendFile takes a path relative to the root, so "/a/b.js" becomes "a/b.js".
    return reply.sendFile(path.slice(1))
  })
  return app
}

export interface RunningServers {
  router: Router
  urls: Record<ServerName | 'client', string>
  close(): Promise<void>
}

/**
 * Starts the five action servers, and the client when a build folder is given, one after another.
 * The promise resolves once every server listens, so the addresses in the result can be used at
 * once.
 */
export async function startServers(world: World, router: Router, options: { distDir?: string } = {}): Promise<RunningServers> {
  const { host, ports } = world.settings
  const apps: [ServerName | 'client', FastifyInstance, number][] = [
    ['main', actionServer(router, 'main'), ports.main],
    ['teach', actionServer(router, 'teach'), ports.teach],
    ['resource', actionServer(router, 'resource'), ports.resource],
    ['contest', actionServer(router, 'contest'), ports.contest],
    ['site', actionServer(router, 'site'), ports.site],
  ]
  if (options.distDir) apps.push(['client', clientServer(options.distDir), ports.client])
  // Filled as each server starts to listen; without a build folder it gets no client address.
  const urls = {} as RunningServers['urls']
  for (const [name, app, port] of apps) {
    await app.listen({ host, port })
    urls[name] = `http://${host}:${port}`
  }
  return {
    router,
    urls,
    async close() {
      await Promise.all(apps.map(([, app]) => app.close()))
    },
  }
}
