/** Vant's toast, in a chunk of its own: the host loads it with its first toast, not at start. */
export { showToast } from 'vant'
