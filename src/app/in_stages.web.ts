/**
 * Runs each step in a task of its own, then `then`. Starting a module starts every module it
 * imports, so a step is a part of the bundle started together; between steps the browser can
 * answer input and draw, which one long start would not let it do.
 *
 * The next step is posted as a message rather than a timer: the browser holds nested timers back
 * (4 ms each after the fifth, and to once a second in a tab opened in the background), which
 * made the steps add up to a wait of their own.
 */
export function inStages(steps: readonly (() => unknown)[], then: () => void): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next];
    next += 1;
    if (step === undefined) {
      channel.port1.close();
      then();
      return;
    }
    step();
    channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
}
