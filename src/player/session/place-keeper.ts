import {
  EMPTY,
  distinctUntilChanged,
  filter,
  interval,
  map,
  merge,
  pairwise,
  skip,
  switchMap,
  take,
  Observable,
  type Subscription,
} from 'rxjs';
import type { AppLifecycle } from '../../platform/lifecycle';
import { ignoreFailure, settled } from '../../platform/settled';
import type { ProcessingState } from '../service/playback-state';
import type { PlayerService } from '../state/player-service';
import type { ListeningSession } from './listening-session';
import type { PlaceStore } from './place-store';
import type { StoredPlace } from './stored-place';

export const PLACE_SAVE_INTERVAL_MS = 5000;

export interface PlaceKeeperDeps {
  readonly service: Pick<
    PlayerService,
    | 'playbackState'
    | 'mediaItem'
    | 'position'
    | 'latestMediaItem'
    | 'latestQueue'
    | 'latestPlaybackState'
  >;
  readonly session: ListeningSession;
  readonly store: PlaceStore;
  readonly lifecycle: AppLifecycle;
  /** Runs a save that need not happen at once. */
  readonly later: (run: () => void) => void;
}

/** States in which the engine holds a place worth keeping (not before, at or after the end). */
const KEEPABLE: ReadonlySet<ProcessingState> = new Set([
  'connecting',
  'buffering',
  'ready',
  'skippingToNext',
  'skippingToPrevious',
]);

type Moment = 'tick' | 'pause' | 'track' | 'hidden';

/**
 * Keeps the place of a playlist whose place is kept: every few seconds while it plays, when it
 * pauses, when the track changes and when the app goes to the background; and forgets it when the
 * playlist has played to its end, so it starts from the top next time. Saves wait for an idle
 * moment, except the one as the app goes away, which may be the last chance.
 */
export class PlaceKeeper {
  private readonly subscription: Subscription;
  private readonly hidden: Observable<void>;

  constructor(private readonly deps: PlaceKeeperDeps) {
    this.hidden = new Observable<void>((subscriber) =>
      deps.lifecycle.observe((state) => {
        if (state === 'paused') subscriber.next();
      }),
    );
    this.subscription = deps.session.states
      .pipe(
        map((s) => (s.keepPlace ? s.route : null)),
        distinctUntilChanged(),
        switchMap((route) => (route === null ? EMPTY : this.keep(route))),
      )
      .subscribe();
  }

  close(): void {
    this.subscription.unsubscribe();
  }

  private keep(route: string): Observable<unknown> {
    const { service, store } = this.deps;
    const playing = service.playbackState.pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    );
    const ended = service.playbackState.pipe(
      filter((s) => s.processingState === 'completed'),
      take(1),
    );
    const moments: Observable<Moment> = merge(
      playing
        .pipe(switchMap((on) => (on ? interval(PLACE_SAVE_INTERVAL_MS) : EMPTY)))
        .pipe(map(() => 'tick' as const)),
      playing.pipe(
        pairwise(),
        filter(([was, is]) => was && !is),
        map(() => 'pause' as const),
      ),
      service.mediaItem.pipe(
        map((item) => item?.id ?? null),
        distinctUntilChanged(),
        skip(1),
        map(() => 'track' as const),
      ),
      this.hidden.pipe(map(() => 'hidden' as const)),
    );
    return merge(
      moments.pipe(map((moment) => this.save(route, moment))),
      ended.pipe(map(() => void settled(store.remove(route), ignoreFailure))),
    );
  }

  private save(route: string, moment: Moment): void {
    const place = this.placeNow(moment);
    if (!place) return;
    const write = () => void settled(this.deps.store.write(route, place), ignoreFailure);
    if (moment === 'hidden') write();
    else this.deps.later(write);
  }

  /** Read at the moment itself, so a save that waits still keeps that moment's place. */
  private placeNow(moment: Moment): StoredPlace | null {
    const { service } = this.deps;
    if (!KEEPABLE.has(service.latestPlaybackState.processingState)) return null;
    const item = service.latestMediaItem;
    const index = item ? (service.latestQueue?.findIndex((i) => i.id === item.id) ?? -1) : -1;
    if (!item || index < 0) return null;
    // A new track is taken from its start; the position may still be the last track's.
    let positionMs = 0;
    if (moment !== 'track') service.position.pipe(take(1)).subscribe((p) => (positionMs = p));
    return { trackId: item.id, index, positionMs };
  }
}
