// An update of the app never fails for want of room: each failed install lets the next kind of
// kept tracks make way (the played ones, then all), and tries again.
import type { DebugLog } from '../../debug-log';

export async function installWithRoom<T>(
  install: () => Promise<T>,
  makeWay: readonly (() => Promise<void>)[],
  log: Pick<DebugLog, 'print'>,
): Promise<T> {
  for (const step of makeWay) {
    try {
      return await install();
    } catch (error) {
      log.print(`Update not installed, kept tracks make way: ${error}`);
      await step();
    }
  }
  return install();
}
