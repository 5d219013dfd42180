/** The stand-in servers' action model: one handler per path, in a table, per server. */
import type { Settings } from '../../config/settings'

export type ServerName = 'main' | 'teach' | 'resource' | 'contest' | 'site'
export const serverNames: ServerName[] = ['main', 'teach', 'resource', 'contest', 'site']

export interface UploadedFile {
  key: string
  filename: string
  mime: string
  data: Buffer
}

/** The session of one server, kept by an HTTP-only cookie. */
export interface Session {
  readonly id: string
  /** The logged-in user's id, if any. */
  userId?: string
  /** Anything else an action keeps for the session. */
  data: Record<string, unknown>
}

export interface ActionContext<S> {
  server: ServerName
  method: 'GET' | 'POST'
  /** The request path, e.g. "/qvl/f/UserApp/loginUser". */
  path: string
  /** For a prefix action ("/qvl/static/images/*"): the rest of the path after the prefix. */
  rest: string
  /** Query fields and form or multipart text fields, dotted names kept as they are. */
  fields: Record<string, string>
  /** The parsed body of a JSON post (undefined otherwise). */
  body: unknown
  files: UploadedFile[]
  /** The address the request came from ('' when unknown). */
  address: string
  /** The session of this server (created on first use, which sets its cookie). */
  session(): Session
  /** The session if the request carried a valid one, without creating one. */
  existingSession(): Session | null
  /** A new session under a new id in place of the request's own, which ends (a login: no fixation). */
  newSession(): Session
  /** Ends every session of the user on every server (a password change or reset). */
  endSessions(userId: string): void
  state: S
  world: World
}

export type Handler<S> = (ctx: ActionContext<S>) => unknown | Promise<unknown>

const changingHandlers = new WeakSet<object>()

/**
 * Marks an action that changes what the servers keep (a login, a save, a send). Such an action,
 * like every post, refuses a request whose Origin or Referer names another site than the client's.
 */
export function changing<S>(handler: Handler<S>): Handler<S> {
  changingHandlers.add(handler)
  return handler
}

export function isChanging(handler: Handler<never>): boolean {
  return changingHandlers.has(handler)
}

/** A group of actions with the in-memory state they share, seeded at every start. */
export interface Module<S = unknown> {
  name: string
  init(world: World): S
  /** Per server: action path → handler. A path ending in "/*" matches every path below it. */
  actions: Partial<Record<ServerName, Record<string, Handler<S>>>>
}

export function defineModule<S>(module: Module<S>): Module<S> {
  return module
}

/** A reply that is not a JSON value: HTML, a file, a redirect. */
export interface RawReply {
  readonly raw: true
  status: number
  contentType: string
  body: string | Buffer
  headers?: Record<string, string>
}

export function raw(reply: Omit<RawReply, 'raw'>): RawReply {
  return { raw: true, ...reply }
}

export function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).raw === true
}

/** Thrown by a handler to answer a clear error status. */
export class ActionError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface Clock {
  now(): number
  /** Tests move time forward (SMS code ages, token ages). */
  advance(ms: number): void
}

export interface World {
  settings: Settings
  /**
   * The folder for uploaded files, made on the first call: the folder the options name, else a
   * temporary folder of the world's own, removed by `close` or when the process exits.
   */
  dataDir(): string
  /** The data folder if there is one yet (a named folder that exists, or the temporary one once made), making none. */
  existingDataDir(): string | null
  /** Removes the world's temporary folder, if it made one (a folder the options name stays). */
  close(): void
  clock: Clock
  /** State of a module, created from its fixtures on first use. */
  state<S>(module: Module<S>): S
  /** A console line for a person trying the client (never a secret). */
  log(line: string): void
  /** The latest lines logged (tests read SMS codes here). */
  readonly logged: string[]
}

/** A module of any state type, for lists of modules. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = Module<any>
