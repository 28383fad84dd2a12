export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AndroidBuild {
  readonly sdkInt: number;
  readonly release: string;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android build information; fails on other platforms. */
  androidBuild(): Promise<AndroidBuild>;
}
