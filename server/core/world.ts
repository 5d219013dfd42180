/** The shared in-memory world of all stand-in servers, seeded at every start. */
import { existsSync, mkdtempSync, mkdirSync, rmSync } from 'node:fs'
import { constants, tmpdir } from 'node:os'
import { join } from 'node:path'
import { readSettings, type Settings } from '../../config/settings'
import type { Clock, Module, World } from './types'

/** The most log lines a world keeps for tests to read (the oldest give way). */
export const LOG_LINES_KEPT = 1000

/** Temporary folders of worlds not closed yet: the process removes them as it ends. */
const temporary = new Set<string>()
let removedAtEnd = false

function removeLeft() {
  for (const left of temporary) rmSync(left, { recursive: true, force: true })
  temporary.clear()
}

/**
 * Removes the folder when the process exits, or when a signal ends it (a test runner ends its
 * workers with SIGTERM, which runs no exit handlers). A signal nobody else listens for then ends
 * the process with the status the signal gives (128 + its number).
 */
function removeAtEnd(dir: string) {
  temporary.add(dir)
  if (removedAtEnd) return
  removedAtEnd = true
  process.once('exit', removeLeft)
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) {
    const onSignal = () => {
      removeLeft()
      if (process.listenerCount(signal) === 0) process.exit(128 + constants.signals[signal])
    }
    process.once(signal, onSignal)
  }
}

export interface WorldOptions {
  settings?: Settings
  /** The folder for uploaded files, kept as it is. @default a temporary folder, removed again */
  dataDir?: string
  /** Where the temporary folder is made. @default the system's temporary folder */
  tempRoot?: string
  /** Print log lines to the console. @default false */
  echo?: boolean
  /** Start time of the clock (ms); the clock then follows real time plus what tests advance. */
  now?: () => number
}

export function createWorld(options: WorldOptions = {}): World {
  const settings = options.settings ?? readSettings()
  let dataDir: string | null = null
  let made = false
  const base = options.now ?? Date.now
  let offset = 0
  const clock: Clock = {
    now: () => base() + offset,
    advance: (ms) => {
      offset += ms
    },
  }
  const states = new Map<Module<unknown>, unknown>()
  const logged: string[] = []
  const world: World = {
    settings,
    dataDir() {
      if (dataDir !== null) return dataDir
      if (options.dataDir) {
        mkdirSync(options.dataDir, { recursive: true })
        dataDir = options.dataDir
      } else {
        dataDir = mkdtempSync(join(options.tempRoot ?? tmpdir(), 'qvl-standin-'))
        made = true
        removeAtEnd(dataDir)
      }
      world.log(`uploads kept in ${dataDir}`)
      return dataDir
    },
    existingDataDir() {
      if (dataDir === null && options.dataDir && existsSync(options.dataDir)) dataDir = options.dataDir
      return dataDir
    },
    close() {
      if (dataDir === null || !made) return
      rmSync(dataDir, { recursive: true, force: true })
      temporary.delete(dataDir)
      dataDir = null
      made = false
    },
    clock,
    logged,
    state<S>(module: Module<S>): S {
      if (!states.has(module as Module<unknown>)) states.set(module as Module<unknown>, module.init(world))
      return states.get(module as Module<unknown>) as S
    },
    log(line: string) {
      logged.push(line)
      if (logged.length > LOG_LINES_KEPT) logged.splice(0, logged.length - LOG_LINES_KEPT)
      if (options.echo) console.log(line)
    },
  }
  return world
}
