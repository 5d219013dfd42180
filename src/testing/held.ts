/** A scripted reply that waits until the test lets it go, for replies that arrive out of order. */
export function heldReply() {
  let release!: (value: unknown) => void
  const reply = new Promise((resolve) => (release = resolve))
  return { answer: () => reply, release }
}
