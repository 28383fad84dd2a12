import { useLayoutEffect, useState, type RefObject } from 'react';
import { watchElementSize } from '../../platform/element-size';

/** The element's size, kept up to date as the window turns or resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchElementSize(element, setSize);
  }, [ref]);
  return size;
}
