/** What the end-to-end specs share: the host harness, the accessibility check, the tab shell, the account helpers and the shop helpers. */
export * from './a11y'
export * from './harness'
export * from './login-helpers'
export * from './shell'
export * from './shop'
