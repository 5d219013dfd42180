/**
 * Ports of the stand-in servers and the server base settings the client is built with.
 * Read by the stand-in servers at start and by the client build (so the two always agree).
 *
 * QVL_PORT_BASE shifts every default port at once (client = base, main = base+1, …);
 * each port and each base can also be set on its own.
 */
export interface Settings {
  host: string
  ports: { client: number; main: number; teach: number; resource: number; contest: number; site: number }
  /** Server base settings of the client. */
  bases: {
    /** Main platform: scheme and host, no trailing slash. */
    main: string
    /** Teaching platform: ends with the context path "zr-eip/". */
    teach: string
    /** Resource server: ends with a slash. */
    resource: string
    /** Contest server: ends with a slash. */
    contest: string
    /** Outside exam-analysis site. */
    dashboard: string
  }
  /** The one training institution whose courses the course strips show. */
  institutionId: string
  /** The reset token both password resets carry as `verification` (deployment data). */
  resetToken: string
  /**
   * The goods shop home's four category tiles (record ids, QVL_SHOP_TILE_IDS comma-separated), the
   * service number the points goods dial (QVL_SERVICE_PHONE) and the goods category dictionary
   * entry whose children are the first level of the goods filter (QVL_GOODS_DICT_ID).
   */
  shop: { tileIds: string[]; servicePhone: string; goodsDictId: string }
  /** Minutes a stand-in session lasts without a request (QVL_SESSION_IDLE_MINUTES). @default 30 */
  sessionIdleMinutes: number
  /** Megabytes of uploads the stand-in keeps per user (QVL_UPLOAD_QUOTA_MB). @default 64 */
  uploadQuotaMb: number
}

/** The reset token of the deployment this client was made for (QVL_RESET_TOKEN overrides it). */
export const DEFAULT_RESET_TOKEN = '407411c4204d1e401f7554c3351c8b7cb1024bc044ce7a5b75c6e3e691a16c51541e8816ae5d53f86903d0d88f568d40'

type Env = Record<string, string | undefined>

function port(env: Env, name: string, fallback: number): number {
  const raw = env[name]
  const value = raw === undefined || raw === '' ? fallback : Number(raw)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} must be a port number`)
  return value
}

function count(env: Env, name: string, fallback: number, unit: string): number {
  const raw = env[name]
  const value = raw === undefined || raw === '' ? fallback : Number(raw)
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number of ${unit} above 0`)
  return value
}

/** The deployment's tile category ids of the shop home: four ids of 32 hexadecimal digits. */
export const DEFAULT_SHOP_TILE_IDS = [
  'a1b2c3d4e5f60718293a4b5c6d7e8f01',
  'a1b2c3d4e5f60718293a4b5c6d7e8f02',
  'a1b2c3d4e5f60718293a4b5c6d7e8f03',
  'a1b2c3d4e5f60718293a4b5c6d7e8f04',
]

function tileIds(env: Env): string[] {
  const raw = env.QVL_SHOP_TILE_IDS
  if (raw === undefined || raw === '') return [...DEFAULT_SHOP_TILE_IDS]
  const ids = raw.split(',').map((s) => s.trim())
  if (ids.length !== 4 || ids.some((id) => !/^[0-9a-f]{32}$/i.test(id))) throw new Error('QVL_SHOP_TILE_IDS must be four ids of 32 hexadecimal digits')
  return ids
}

/** The goods category dictionary id: 32 hexadecimal digits. */
function goodsDictId(env: Env): string {
  const id = env.QVL_GOODS_DICT_ID || 'dd000000000000000000000000000000'
  if (!/^[0-9a-f]{32}$/i.test(id)) throw new Error('QVL_GOODS_DICT_ID must be an id of 32 hexadecimal digits')
  return id
}

export function readSettings(env: Env = process.env): Settings {
  const host = env.QVL_HOST || '127.0.0.1'
  const base = port(env, 'QVL_PORT_BASE', 5170)
  const ports = {
    client: port(env, 'QVL_CLIENT_PORT', base),
    main: port(env, 'QVL_MAIN_PORT', base + 1),
    teach: port(env, 'QVL_TEACH_PORT', base + 2),
    resource: port(env, 'QVL_RESOURCE_PORT', base + 3),
    contest: port(env, 'QVL_CONTEST_PORT', base + 4),
    site: port(env, 'QVL_SITE_PORT', base + 5),
  }
  return {
    host,
    ports,
    bases: {
      main: env.QVL_MAIN_BASE || `http://${host}:${ports.main}`,
      teach: env.QVL_TEACH_BASE || `http://${host}:${ports.teach}/zr-eip/`,
      resource: env.QVL_RESOURCE_BASE || `http://${host}:${ports.resource}/`,
      contest: env.QVL_CONTEST_BASE || `http://${host}:${ports.contest}/`,
      dashboard: env.QVL_DASHBOARD_BASE || `http://${host}:${ports.site}`,
    },
    institutionId: env.QVL_INSTITUTION_ID || 'c0ffee00000000000000000000000001',
    resetToken: env.QVL_RESET_TOKEN || DEFAULT_RESET_TOKEN,
    shop: { tileIds: tileIds(env), servicePhone: env.QVL_SERVICE_PHONE || '4008001234', goodsDictId: goodsDictId(env) },
    sessionIdleMinutes: count(env, 'QVL_SESSION_IDLE_MINUTES', 30, 'minutes'),
    uploadQuotaMb: count(env, 'QVL_UPLOAD_QUOTA_MB', 64, 'megabytes'),
  }
}
