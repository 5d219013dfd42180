/** The secure credential store. */

export interface Credential {
  account: string
  password: string
}

/** One stored credential, kept encrypted; never readable through the local store. */
export interface CredentialStore {
  save(credential: Credential): Promise<void>
  load(): Promise<Credential | null>
  remove(): Promise<void>
}
