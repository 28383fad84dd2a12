import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Holder } from '../../core/state/holder';
import type { RepeatMode } from '../service/playback-state';
import type { PlayerService } from '../state/player-service';

export interface ListeningState {
  /** Route of the player whose playlist the service plays; null while no task runs. */
  readonly route: string | null;
  /** Whether that playlist has played since it started (a start alone only loads it). */
  readonly played: boolean;
  /** The repeat mode last sent for that playlist: the service publishes none of its own. */
  readonly repeat: RepeatMode;
  /** Whether that playlist's place is kept across restarts. */
  readonly keepPlace: boolean;
}

const IDLE: ListeningState = { route: null, played: false, repeat: 'none', keepPlace: false };

/**
 * What plays, as the player side knows it: one for the whole app, so that a player screen opened
 * again for the playlist that plays joins it instead of starting over, and the other screens can
 * show it. It ends when the service's task does.
 */
export class ListeningSession extends Holder<ListeningState> {
  private readonly subscriptions: Subscription[];
  private playing = false;

  constructor(service: Pick<PlayerService, 'running' | 'playbackState'>) {
    super(IDLE);
    this.subscriptions = [
      service.running.subscribe((on) => {
        if (!on) this.publish(IDLE);
      }),
      service.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          this.playing = playing;
          if (playing && this.state.route !== null) this.publish({ ...this.state, played: true });
        }),
    ];
  }

  /**
   * The service now plays the playlist of `route`. The repeat mode is left as it is: it went back
   * to none when the task before ended, and one set since then reached the new task.
   */
  began(route: string, keepPlace: boolean): void {
    this.publish({ ...this.state, route, keepPlace, played: this.playing });
  }

  setRepeat(repeat: RepeatMode): void {
    this.publish({ ...this.state, repeat });
  }

  /** Whether the service plays the playlist of this route. */
  plays(route: string): boolean {
    return this.state.route === route;
  }

  protected override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
