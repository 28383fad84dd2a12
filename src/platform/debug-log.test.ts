/*
 * Collects printed lines, then silences the log; the spy on the builder shows that a silenced log
 * skips the building too, not just the printing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDebugLog } from './debug-log';

describe('debug log', () => {
  it('builds a deferred line only while it prints, and not at all once silenced', () => {
    const lines: string[] = [];
    const log = createDebugLog((line) => lines.push(line));
    const line = vi.fn(() => 'built');
    log.printLazily(line);
    log.print('plain');
    log.replaceHook(null);
    log.printLazily(line);
    log.print('dropped');
    expect(lines).toEqual(['built', 'plain']);
    expect(line).toHaveBeenCalledTimes(1);
  });
});
