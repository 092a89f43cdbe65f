/**
 * The shared client's fixed settings. Ten minutes on purpose: a catalogue that answers slowly
 * should still arrive rather than fail the list.
 *
 * fetch opens connections itself and has no connect phase of its own to bound, so one deadline
 * of `receiveTimeoutMs`, counted from sending, covers connecting, the head and the whole body.
 */
export const clientSettings = Object.freeze({
  receiveTimeoutMs: 600_000,
  maxRedirects: 5,
});
