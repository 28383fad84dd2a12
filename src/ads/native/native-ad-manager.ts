/*
 * Keeps the native ad units in one shared manager, created on first use and again after a reset.
 */
import type { NativeAdConfig } from '../../core/config/records';

export class NativeAdManager {
  readonly units: NativeAdConfig[] = [];
}

let manager: NativeAdManager | null = null;

export function nativeAdManager(): NativeAdManager {
  manager ??= new NativeAdManager();
  return manager;
}

export function resetNativeAdManager(): void {
  manager = null;
}
