/** The settings a playback app asks of the OS audio session. */
export interface AudioSessionSettings {
  readonly ios: { readonly category: 'playback'; readonly mode: 'default' };
  readonly android: {
    /** Audio attributes, as the Android constants. */
    readonly contentType: number;
    readonly flags: number;
    readonly usage: number;
    /** Audio focus request. */
    readonly focusGain: number;
  };
}

export interface AudioSession {
  configure(settings: AudioSessionSettings): Promise<void>;
}
