/** Starts the stand-in servers and serves the built client; prints the address to open. */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { Router } from './core/dispatch'
import { startServers } from './core/http'
import { createWorld } from './core/world'
import { modules } from './modules'

const distDir = resolve(process.env.QVL_DIST || 'dist')
if (!existsSync(resolve(distDir, 'runtime.html'))) {
  console.error(`No built client in ${distDir}: run "npm start" (it builds first) or "npm run build".`)
  process.exit(1)
}
const world = createWorld({ echo: true, dataDir: process.env.QVL_DATA_DIR || undefined })
const router = new Router(world, modules)
const running = await startServers(world, router, { distDir })
console.log(`stand-in servers: main ${running.urls.main}, teaching ${running.urls.teach}/zr-eip/, resource ${running.urls.resource}, contest ${running.urls.contest}, exam site ${running.urls.site}`)
console.log(`uploads kept in ${world.dataDir}`)
console.log(`\nOpen the client: ${running.urls.client}/runtime.html\n`)
const stop = () => {
  running.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
