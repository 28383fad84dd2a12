import type {
  MediaControlAction,
  MediaControlMetadata,
  MediaControlPlaybackState,
  MediaControlPosition,
  MediaControlRequest,
  MediaControls,
} from '../media-controls';

/** OS media controls that remember what they were told and let a test press their buttons. */
export class FakeMediaControls implements MediaControls {
  metadata: MediaControlMetadata | null = null;
  playbackState: MediaControlPlaybackState = 'none';
  position: MediaControlPosition | null = null;
  actions: readonly MediaControlAction[] = [];
  private onAction: ((request: MediaControlRequest) => void) | null = null;

  setMetadata(metadata: MediaControlMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaControlPlaybackState): void {
    this.playbackState = state;
  }

  setPosition(position: MediaControlPosition | null): void {
    this.position = position;
  }

  setActions(
    actions: readonly MediaControlAction[],
    onAction: (request: MediaControlRequest) => void,
  ): void {
    this.actions = actions;
    this.onAction = onAction;
  }

  /** Presses an offered control; pressing one that is not offered is a test fault. */
  press(action: MediaControlAction, seekTimeMs?: number): void {
    if (!this.actions.includes(action) || !this.onAction) throw new Error(`${action} not offered`);
    this.onAction(seekTimeMs === undefined ? { action } : { action, seekTimeMs });
  }
}
