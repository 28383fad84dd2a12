import { useState } from 'react';
import type { FrameSize } from '../../core/screens/screen-kit';

/**
 * How many times the frame has been laid out with a size other than its last one. A frame not
 * laid out yet, or unseen below another screen, measures 0 x 0: that is no new size, so a
 * screen that comes back on top at the size it had keeps its count.
 */
export function useResizeCount({ width, height }: FrameSize): number {
  const [seen, setSeen] = useState<{ size: string | null; count: number }>({
    size: null,
    count: 0,
  });
  const size = width > 0 && height > 0 ? `${width}x${height}` : null;
  if (size === null || size === seen.size) return seen.count;
  const next = { size, count: seen.size === null ? seen.count : seen.count + 1 };
  setSeen(next);
  return next.count;
}
