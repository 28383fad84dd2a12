/**
 * One end of a message channel: what a service and its client need of a `MessagePort`, which
 * fits it as well.
 */
export interface ChannelPort {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

/**
 * Two joined ports for two parts of one page that must share no objects: each message is a
 * structured clone, as through a `MessagePort`, but it arrives once the sender's code has run to
 * its end in the same task, where a `MessagePort` waits for a task of its own, behind a frame
 * that input has made urgent. A play pressed in the page so reaches the audio in the press's
 * own task. Messages keep their order; those sent before a port has a listener wait for it.
 */
export function createLocalChannel(): readonly [ChannelPort, ChannelPort] {
  const first = new LocalPort();
  const second = new LocalPort();
  first.peer = second;
  second.peer = first;
  return [first, second];
}

class LocalPort implements ChannelPort {
  peer: LocalPort | null = null;
  private listener: ((event: MessageEvent) => void) | null = null;
  private readonly waiting: unknown[] = [];
  private closed = false;

  get onmessage() {
    return this.listener;
  }

  set onmessage(listener: ((event: MessageEvent) => void) | null) {
    this.listener = listener;
    for (const data of this.waiting.splice(0)) this.deliver(data);
  }

  postMessage(message: unknown): void {
    const peer = this.peer;
    if (this.closed || !peer || peer.closed) return;
    peer.deliver(structuredClone(message));
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    if (this.peer) this.peer.closed = true;
  }

  private deliver(data: unknown): void {
    if (!this.listener) {
      this.waiting.push(data);
      return;
    }
    // Each message in its own microtask: a listener that throws loses no later message.
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(new MessageEvent('message', { data }));
    });
  }
}
