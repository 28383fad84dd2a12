// The page's side of keeping tracks on purpose: one message port per request to the offline
// worker that controls the page.
import type { OfflineTracks } from '../offline-tracks';
import { urlOf } from './audio/attach-source';
import type { KeepAnswer, KeepCancel, KeepRequest } from './kept-tracks/keep-protocol';

/** The app's own worker, or null where none serves the page (the dev server, no support). */
export function browserOfflineTracks(): OfflineTracks | null {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  const urlFor = (id: string) => new URL(urlOf(id, '/'), location.href).href;
  /** Sends `request`; `onAnswer` hears each answer and says whether more are to come. */
  const ask = async (
    request: KeepRequest,
    onAnswer: (answer: KeepAnswer) => boolean,
    signal?: AbortSignal,
  ) => {
    // `ready` never settles on a page no worker was registered for (a blocked or failed
    // registration), and a request left waiting on it would hold its screen for good.
    const registered = await navigator.serviceWorker.getRegistration();
    const worker = registered && (await navigator.serviceWorker.ready).active;
    if (!worker) throw new Error('No offline worker');
    const { port1, port2 } = new MessageChannel();
    const cancel = () => port1.postMessage({ kind: 'cancel' } satisfies KeepCancel);
    signal?.addEventListener('abort', cancel, { once: true });
    const done = new Promise<void>((resolve) => {
      port1.onmessage = ({ data }: MessageEvent<KeepAnswer>) => {
        if (onAnswer(data)) return;
        signal?.removeEventListener('abort', cancel);
        port1.close();
        resolve();
      };
    });
    worker.postMessage(request, [port2]);
    return done;
  };
  let persisted: Promise<unknown> | undefined;
  return {
    async kept(ids) {
      const urls = new Map(ids.map((id) => [urlFor(id), id]));
      const kept = new Set<string>();
      const withApp = new Set<string>();
      await ask({ kind: 'which', urls: [...urls.keys()] }, (answer) => {
        if (answer.kind !== 'which') return false;
        for (const url of answer.urls) kept.add(urls.get(url)!);
        for (const url of answer.bundled) withApp.add(urls.get(url)!);
        return false;
      });
      return { kept, withApp };
    },
    async keep(id, onProgress, signal) {
      let kept = false;
      await ask(
        { kind: 'keep', url: urlFor(id) },
        (answer) => {
          if (answer.kind === 'progress') onProgress(answer.bytes, answer.length);
          else kept = answer.kind === 'done' && answer.kept;
          return answer.kind === 'progress';
        },
        signal,
      );
      return kept;
    },
    async remove(ids) {
      await ask({ kind: 'remove', urls: ids.map(urlFor) }, () => false);
    },
    persist: async () =>
      void (await (persisted ??= navigator.storage?.persist?.() ?? Promise.resolve())),
  };
}
