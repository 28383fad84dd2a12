/** The notification and service settings sent with a start request. */
export interface AudioServiceConfig {
  /**
   * The config travels inside a StartRequest, so its fields have to stay plain values that
   * structured clone can copy.
   */
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  /** ARGB. */
  readonly notificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidEnableQueue: boolean;
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  /**
   * The fastForward and rewind requests carry no distance of their own; these two lengths are set
   * once, with the start request.
   */
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

/**
 * The leading ff of the colour is its alpha, which makes it fully opaque. Both jumps are 10000 ms,
 * or ten seconds.
 */
export const PLAYBACK_SERVICE_CONFIG: AudioServiceConfig = {
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  artDownscaleSize: null,
  fastForwardIntervalMs: 10000,
  rewindIntervalMs: 10000,
};
