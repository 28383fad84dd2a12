/**
 * Runs `run` in a task of its own, after the current one and whatever the browser does in
 * between (a paint, say). A message rather than a timer: a timer can be held back (to a second in
 * a page that loads in the background, or for ever under a paused test clock), a message is not.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}
