/** Starts the stand-in servers and serves the built client; prints the address to open. */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { Router } from './core/dispatch'
import { startServers } from './core/http'
import { createWorld } from './core/world'
import { modules } from './modules'

/**
 * An empty QVL_DIST counts as unset because of "||"; a relative one is resolved against the
 * working directory.
 */
const distDir = resolve(process.env.QVL_DIST || 'dist')
// Checked before the world and the servers exist, so this early exit has nothing to close.
if (!existsSync(resolve(distDir, 'runtime.html'))) {
  console.error(`No built client in ${distDir}: run "npm start" (it builds first) or "npm run build".`)
  process.exit(1)
}
/**
 * An empty QVL_DATA_DIR is passed as undefined, which agrees with the truthiness test that picks
 * the uploads message below.
 */
const world = createWorld({ echo: true, dataDir: process.env.QVL_DATA_DIR || undefined })
const router = new Router(world, modules)
const running = await startServers(world, router, { distDir })
console.log(
  `stand-in servers: main ${running.urls.main}, teaching ${running.urls.teach}/zr-eip/, resource ${running.urls.resource}, contest ${running.urls.contest}, exam site ${running.urls.site}`,
)
console.log(process.env.QVL_DATA_DIR ? `uploads kept in ${process.env.QVL_DATA_DIR}` : 'uploads kept in a temporary folder, removed when the servers stop')
console.log(`\nOpen the client: ${running.urls.client}/runtime.html\n`)
/**
 * The world closes only once the servers' close has resolved, because upload handlers write into
 * its data folder.
 */
const stop = () => {
  running.close().then(() => {
    // The temporary folder goes; a folder QVL_DATA_DIR names stays.
    world.close()
    process.exit(0)
  })
}
// A listener replaces Node's default ending on the signal, so the process stays up until stop
// calls exit.
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
