export interface HttpBytesResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Plain HTTP GET of a resource's bytes. */
export interface HttpBytes {
  /** Resolves with any status the server answers; fails only when no answer arrives. */
  get(url: string): Promise<HttpBytesResponse>;
}
