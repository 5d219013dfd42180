/**
 * Account routines: the login checks, the SMS-code button, the password resets.
 */
export { createLoginApp } from './login'
export { createSmsCode, numberCheck } from './smsCode'
export { createReset, createForget } from './forget'
