/** What the end-to-end specs share: the host harness, the tab shell and the account helpers. */
export * from './harness'
export * from './login-helpers'
export * from './shell'
