/*
 * Checks the retry loop around an app update with fake installs and steps: no step runs when the
 * first try succeeds, one step runs per failure, and the last error reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { installWithRoom } from './install-with-room';

const full = () => new DOMException('Quota exceeded.', 'QuotaExceededError');

describe('installWithRoom', () => {
  it('installs at once when there is room, letting nothing go', async () => {
    const played = vi.fn(async () => {});
    expect(await installWithRoom(async () => 'v2', [played], { print: vi.fn() })).toBe('v2');
    expect(played).not.toHaveBeenCalled();
  });

  it('lets the played tracks go, then all, until the update fits', async () => {
    const room = { free: 0 };
    // Needs 2 units of room and each step frees 1, so tries at 0 and 1 fail and the third
    // succeeds, with one log line per failure.
    const install = vi.fn(async () => {
      if (room.free < 2) throw full();
      return 'v2';
    });
    const lines: string[] = [];
    const steps = [async () => void (room.free += 1), async () => void (room.free += 1)];
    expect(await installWithRoom(install, steps, { print: (l) => lines.push(l) })).toBe('v2');
    expect(install).toHaveBeenCalledTimes(3);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Update not installed, kept tracks make way: .*Quota exceeded/);
  });

  it('fails as the install does when even that is not enough', async () => {
    // With one step there are two tries; the second is the final one, and its rejection is passed
    // on.
    const install = vi.fn(async () => Promise.reject(full()));
    await expect(installWithRoom(install, [async () => {}], { print: vi.fn() })).rejects.toThrow(
      'Quota exceeded',
    );
  });
});
