/** Whether each kind of test ad is served, and how long a load takes. */
export interface TestAdFill {
  readonly interstitial: boolean;
  readonly banner: boolean;
  readonly native: boolean;
  readonly latencyMs: number;
}

const DEFAULT_LATENCY_MS = 300;

/** Demos and journeys steer the fill from the page address: ?ads=fail, ?nativeAds=fail, ?adLatency=ms. */
export function fillFromQuery(search: string): TestAdFill {
  const q = new URLSearchParams(search);
  const latency = Number(q.get('adLatency'));
  return {
    interstitial: q.get('ads') !== 'fail',
    banner: q.get('ads') !== 'fail',
    native: q.get('nativeAds') !== 'fail',
    latencyMs: q.has('adLatency') && latency >= 0 ? latency : DEFAULT_LATENCY_MS,
  };
}

/** The fill that the address of this page asks for. */
export function fillFromPageAddress(): TestAdFill {
  return fillFromQuery(location.search);
}
