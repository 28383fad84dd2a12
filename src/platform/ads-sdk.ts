/** The mobile ads SDK. */
export interface AdsSdk {
  initialize(): Promise<void>;
}
