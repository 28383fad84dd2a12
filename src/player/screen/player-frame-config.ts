import type { ActionMenuItem, AudioPlayerConfig } from '../../core/config/records';

/**
 * The configuration the frame draws a player with: the player's own actions first, then the
 * configured ones; the sound flags and permissions belong to the player, not to the frame.
 */
export function playerFrameConfig(
  config: AudioPlayerConfig,
  playerActions: readonly ActionMenuItem[],
): AudioPlayerConfig {
  return {
    ...config,
    actions: [...playerActions, ...config.actions],
    permissions: [],
    allowNotificationSound: false,
    allowAlarmSound: false,
  };
}
