/*
 * The monitor listens to the service's custom events from construction until it is closed, and
 * publishes a fixed error state when a track fails. Nothing here returns it to the initial state,
 * so the error stays for the monitor's lifetime.
 */
import type { Subscription } from 'rxjs';
import { Holder } from '../../core/state/holder';
import type { PlayerService } from './player-service';

export type TrackErrorState =
  | { readonly kind: 'none' }
  | { readonly kind: 'shown'; readonly title: string; readonly message: string };

export const TrackErrorNone: TrackErrorState = { kind: 'none' };
/**
 * One shared object, so repeated errors publish the same reference.
 */
export const TrackErrorShown: TrackErrorState = {
  kind: 'shown',
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
};

/** Turns the task's track-error events into one error state for the screen's lifetime. */
export class TrackErrorMonitor extends Holder<TrackErrorState> {
  private readonly events: Subscription;

  constructor(service: PlayerService) {
    super(TrackErrorNone);
    this.events = service.customEvents.subscribe((event) => {
      if (event === 'TrackErrorEvent') this.publish(TrackErrorShown);
    });
  }

  protected override onClose(): void {
    this.events.unsubscribe();
  }
}
