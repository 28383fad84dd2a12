/** The analytics SDK, reached through the "flurry" channel. */
export interface AnalyticsChannel {
  /** The "userId" method with {"userId": id}; its result is not used. */
  setUserId(id: string): Promise<void>;
}
