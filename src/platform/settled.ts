import type { DebugLog } from './debug-log';

/** What becomes of a failure that no caller waits to see. */
export type FailureHandler = (error: unknown) => void;

/**
 * `work` that can no longer reject: a failure goes to `onFailure`, and the promise fulfils
 * once the work ends either way (for callers that wait for it to end, not to succeed).
 */
export function settled(work: PromiseLike<unknown>, onFailure: FailureHandler): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => {
      onFailure(error);
    },
  );
}

/** The failure changes nothing anyone could act on. */
export const ignoreFailure: FailureHandler = () => undefined;

/** The failure leaves a line on the debug log, after `label` when one is given. */
export const logFailure =
  (log: Pick<DebugLog, 'print'>, label?: string): FailureHandler =>
  (error) =>
    log.print(label === undefined ? `${error}` : `${label}: ${error}`);

/** Thrown outside any promise, so the error zone reports it like any uncaught error. */
export const reportUncaught: FailureHandler = (error) => {
  setTimeout(() => {
    throw error;
  });
};
