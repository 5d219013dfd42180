/**
 * Calls into the host, whose failures are objects of the host page's realm: its RuntimeError is
 * another class than this frame's, so `instanceof` and the screens' checks would miss it.
 */
import { RuntimeError } from '@/runtime/definitions'

/** A failure of the host as this frame's own RuntimeError with the same code and message; anything without a code as it is. */
export function fromHost(error: unknown): unknown {
  if (error instanceof RuntimeError) return error
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code === 'string') return new RuntimeError(code, String((error as { message?: unknown }).message ?? ''))
  return error
}

/** Runs a call into the host; what it rejects with is translated by `fromHost`. */
export async function relay<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (error) {
    throw fromHost(error)
  }
}
