/*
 * Hands the window's uncaught errors and unhandled rejections to one handler, wrapping a bare
 * message in an Error.
 */
import type { ErrorZone } from '../error-zone';

export function createWindowErrorZone(): ErrorZone {
  return {
    install(handler) {
      window.addEventListener('error', (e) => handler(e.error ?? new Error(e.message)));
      window.addEventListener('unhandledrejection', (e) => handler(e.reason));
    },
  };
}
