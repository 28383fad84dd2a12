export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AndroidBuild {
  readonly sdkInt: number;
  readonly release: string;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android build information: SDK level -1 and release "" where there is none (web, iOS). */
  androidBuild(): Promise<AndroidBuild>;
}
