import { keyframes } from '@mui/system';

/** The toolkit's standard easing, as its fade transition uses it. */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Styles that fade an element in or out over `ms` (after `delayMs`): out of sight it is hidden
 * too, so it takes no taps and no focus, as the toolkit's fade leaves it. Plain CSS, so the first
 * screen's code carries no transition component for it.
 */
export function fadeStyles(shown: boolean, ms: number, delayMs = 0) {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? ('visible' as const) : ('hidden' as const),
    transition: shown
      ? `opacity ${ms}ms ${EASING} ${delayMs}ms, visibility 0s linear ${delayMs}ms`
      : `opacity ${ms}ms ${EASING} ${delayMs}ms, visibility 0s linear ${delayMs + ms}ms`,
  };
}

const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Styles that fade an element in as it appears, over `ms` after `delayMs`. */
export function fadeInStyles(ms: number, delayMs = 0) {
  return { opacity: 0, animation: `${appear} ${ms}ms ${EASING} ${delayMs}ms forwards` };
}
