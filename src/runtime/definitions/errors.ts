/** Failure codes a runtime call rejects with. */
export type RuntimeErrorCode = 'unavailable' | 'cancelled' | 'timeout' | 'network' | 'not-found' | 'bad-reply' | 'bad-package' | (string & {})

/** An error of the runtime, with a code a screen can show or branch on. */
export class RuntimeError extends Error {
  constructor(
    readonly code: RuntimeErrorCode,
    message: string,
  ) {
    super(message)
    this.name = 'RuntimeError'
  }
}

/** What a capability that this runtime does not offer (yet) throws. */
export function unavailable(capability: string): never {
  throw new RuntimeError('unavailable', `${capability} is not available in this runtime`)
}
