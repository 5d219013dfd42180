/** What the end-to-end specs share: the host harness, the accessibility check, the tab shell and the account helpers. */
export * from './a11y'
export * from './harness'
export * from './login-helpers'
export * from './shell'
