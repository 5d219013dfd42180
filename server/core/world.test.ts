// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { signIn } from '../modules/accounts/testing'
import { createStandIn } from '../standin'
import { createWorld } from './world'

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])
/**
 * Each folder made by `root()` is recorded here, so `afterAll` also removes those a failing test
 * left behind.
 */
const roots: string[] = []
const root = () => {
  roots.push(mkdtempSync(join(tmpdir(), 'qvl-world-test-')))
  return roots.at(-1)!
}
afterAll(() => {
  for (const dir of roots) rmSync(dir, { recursive: true, force: true })
})
/** The folders of a root that a stand-in made or was told to use (tsx keeps its cache beside them). */
const folders = (dir: string) => readdirSync(dir).filter((name) => name.startsWith('qvl-standin-') || name === 'uploads')
/**
 * Absolute paths, because the child script is written to a temporary folder, where a relative
 * import would not find these modules.
 */
const standInModule = fileURLToPath(new URL('../standin.ts', import.meta.url))
const testingModule = fileURLToPath(new URL('../modules/accounts/testing.ts', import.meta.url))

/** Runs a TypeScript file in a node process of its own; answers how it ended and what it printed. */
function run(file: string, env: Record<string, string> = {}, whenPrinted?: (out: string, kill: (signal: NodeJS.Signals) => void) => void) {
  // Resolves when the child exits, whatever its status. `code` is null when a signal ended the
  // child directly, and `signal` is null when it called `process.exit` or ran to its end.
  return new Promise<{ code: number | null; signal: NodeJS.Signals | null; out: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], {
      env: { ...process.env, TSX_DISABLE_CACHE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    // Both streams go into one text, and `whenPrinted` gets all of it each time. A marker split
    // over two chunks is still found, but it is seen again with every later chunk, so callers keep
    // a flag to act once.
    const printed = (chunk: Buffer) => {
      out += chunk.toString()
      whenPrinted?.(out, (signal) => child.kill(signal))
    }
    child.stdout.on('data', printed)
    child.stderr.on('data', printed)
    child.on('exit', (code, signal) => resolve({ code, signal, out }))
  })
}

describe('the data folder of a world', () => {
  it('should make no folder until one is asked for, and remove the temporary one it made when closed', () => {
    const tempRoot = root()
    const world = createWorld({ tempRoot })
    expect(world.existingDataDir()).toBeNull()
    expect(folders(tempRoot)).toEqual([])
    const dir = world.dataDir()
    // Cutting the root and one separator off the path leaves the bare folder name that
    // `readdirSync` lists.
    expect(folders(tempRoot)).toEqual([dir.slice(tempRoot.length + 1)])
    world.close()
    expect(folders(tempRoot)).toEqual([])
  })

  it('should keep a folder the options name when closed', () => {
    const named = join(root(), 'uploads')
    const world = createWorld({ dataDir: named })
    expect(world.dataDir()).toBe(named)
    world.close()
    // `close()` removes only a folder the world made itself; for a named one `made` stays false
    // and it returns early.
    expect(folders(join(named, '..'))).toEqual(['uploads'])
  })

  it('should make its folder with the first upload only, and remove it when the stand-in closes', async () => {
    const tempRoot = root()
    const standIn = createStandIn({ tempRoot })
    const main = standIn.world.settings.bases.main
    const client = standIn.client()
    signIn(standIn, client, 'student1')
    expect((await client.request({ url: `${main}/qvl/userfiles/${'0'.repeat(32)}.jpg` })).status).toBe(404)
    await client.script(`${main}/qvl/f/UserApp/checkName`, { name: 'x' })
    // Neither a request for a file that was never stored nor an action without files may call
    // `dataDir()`, which creates the folder.
    expect(folders(tempRoot)).toEqual([])
    const upload = await client.request({
      url: `${main}/qvl/servlet/FileUploadController`,
      method: 'POST',
      files: [{ key: 'dddd', filename: 'a.jpg', mime: 'image/jpeg', data: JPEG }],
    })
    expect(upload.status).toBe(200)
    expect(folders(tempRoot)).toHaveLength(1)
    standIn.close()
    expect(folders(tempRoot)).toEqual([])
  })

  // The last column is the exit code: 0 for a normal end, 143 for SIGTERM (128 + 15).
  it.each([
    ['ends of itself', false, 0],
    ['is ended by SIGTERM while it waits', true, 143],
  ])('should leave no folder behind when a process whose stand-in was never closed %s', async (_case, waits, code) => {
    const tempRoot = root()
    // The script gets a root of its own, so the entries it counts in `tempRoot` are just the
    // upload folder, hence "stored 200 1".
    const file = join(root(), 'child.mts')
    // Source text for the child, not an object: the bytes are spelled out as a number array
    // because the child shares no memory with this test.
    const upload = `{ url: standIn.world.settings.bases.main + '/qvl/servlet/FileUploadController', method: 'POST' as const, files: [{ key: 'dddd', filename: 'a.jpg', mime: 'image/jpeg', data: Buffer.from(${JSON.stringify([...JPEG])}) }] }`
    writeFileSync(
      file,
      `import { readdirSync } from 'node:fs'
import { createStandIn } from ${JSON.stringify(standInModule)}
import { signIn } from ${JSON.stringify(testingModule)}
const standIn = createStandIn({ tempRoot: ${JSON.stringify(tempRoot)} })
const client = standIn.client()
signIn(standIn, client, 'student1')
const reply = await client.request(${upload})
console.log('stored', reply.status, readdirSync(${JSON.stringify(tempRoot)}).length)
${waits ? 'setInterval(() => {}, 1000)' : ''}
`,
    )
    let killed = false
    const ended = await run(file, {}, (out, kill) => {
      if (!waits || killed || !out.includes('stored')) return
      killed = true
      kill('SIGTERM')
    })
    // `signal` is null even after SIGTERM, since the handler in world.ts removes the folder and
    // then calls `process.exit` itself. The child's output serves as the failure message.
    expect(ended, ended.out).toMatchObject({ code, signal: null })
    expect(ended.out).toContain('stored 200 1')
    expect(folders(tempRoot)).toEqual([])
  })
})

describe('the stand-in servers started by server/start.ts', () => {
  it.each([
    ['the temporary folder it made', false, []],
    ['a folder QVL_DATA_DIR names', true, ['uploads']],
  ])(
    'should leave %s as it should when SIGTERM stops them',
    async (_case, named, left) => {
      const tempRoot = root()
      const dist = root()
      writeFileSync(join(dist, 'runtime.html'), '<!doctype html>')
      // `os.tmpdir()` reads TMPDIR on POSIX systems and TEMP or TMP on Windows; setting all three
      // keeps the server's temporary folder inside `tempRoot`.
      const env: Record<string, string> = { QVL_DIST: dist, QVL_PORT_BASE: '6160', TMPDIR: tempRoot, TEMP: tempRoot, TMP: tempRoot }
      if (named) env.QVL_DATA_DIR = join(tempRoot, 'uploads')
      const main = 'http://127.0.0.1:6161'
      let asked = false
      let seen = ''
      const ended = await run(fileURLToPath(new URL('../start.ts', import.meta.url)), env, (out, kill) => {
        if (asked || !out.includes('Open the client')) return
        asked = true
        // The callback is synchronous, so the requests run unawaited. The signal comes last, which
        // means `run` resolves only after `seen` is set.
        void (async () => {
          const login = await fetch(
            `${main}/qvl/f/UserApp/loginUser?loginName=student1&password=${encodeURIComponent(process.env.QVL_FIXTURE_PASSWORD || 'Qorvel123')}&callback=cb`,
          )
          // Only the `name=value` part goes back in a Cookie header; Path, HttpOnly and the rest
          // are cut off.
          const cookie = login.headers.get('set-cookie')!.split(';')[0]
          const form = new FormData()
          form.set('dddd', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg')
          const upload = await fetch(`${main}/qvl/servlet/FileUploadController`, { method: 'POST', body: form, headers: { cookie } })
          // Counted while the server still runs, because a temporary folder is gone once it stops.
          seen = `upload ${upload.status}, folders ${folders(tempRoot).length}`
          kill('SIGTERM')
        })()
      })
      expect(seen).toBe('upload 200, folders 1')
      // The handler in world.ts exits with 143 only when no other SIGTERM listener remains, so 0
      // shows that the started process ends itself.
      expect(ended.code).toBe(0)
      expect(ended.out).toContain('uploads kept in')
      expect(folders(tempRoot)).toEqual(left)
    },
    30_000,
  )
})
