import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useMemo,
  useRef,
  type ComponentType,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

/** The module exports the component made by `forwardRef`, typed as the function given to it. */
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * The toolkit's press ripple, drawn with the button rather than at its first press: the
 * toolkit's own is built in the first press's task and lays the page out to place it, ahead of
 * what the press does. Give the button `disableTouchRipple` (its keyboard-focus ripple stays),
 * the handlers, and the ripple as its last child.
 */
export function usePressRipple() {
  const ref = useRef<TouchRippleActions>(null);
  return useMemo(() => {
    const start = (event: SyntheticEvent) => ref.current?.start(event);
    const stop = (event: SyntheticEvent) => ref.current?.stop(event);
    return {
      handlers: {
        onMouseDown: start,
        onTouchStart: start,
        onMouseUp: stop,
        onMouseLeave: stop,
        onTouchEnd: stop,
        onTouchMove: stop,
        onContextMenu: stop,
        onDragLeave: stop,
        onBlur: stop,
      },
      ripple: <Ripple ref={ref} center />,
    };
  }, []);
}
