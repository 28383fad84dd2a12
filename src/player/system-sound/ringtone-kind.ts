import type { ActionMenuItem, AudioPlayerConfig } from '../../core/config/records';
import { MATERIAL_CODE_POINTS } from '../../core/fonts/material-glyphs';
import type { RingtoneMethod } from '../../platform/ringtone-channel';

/** The system sounds a track can become, in menu order. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** How the slot reads inside a sentence. */
export const SLOT_TEXT: Record<RingtoneKind, string> = {
  ringtone: 'ringtone',
  notification: 'notification',
  alarm: 'alarm',
};

/** How the slot reads at the start of the success message. */
export const SLOT_LABEL: Record<RingtoneKind, string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export const SLOT_METHOD: Record<RingtoneKind, RingtoneMethod> = {
  ringtone: 'setRingtone',
  notification: 'setNotification',
  alarm: 'setAlarm',
};

/** Material icon code points. */
export const GLYPH = {
  ringtone: MATERIAL_CODE_POINTS.ringtone,
  notification: MATERIAL_CODE_POINTS.notification,
  alarm: MATERIAL_CODE_POINTS.alarm,
  slotMenu: MATERIAL_CODE_POINTS.slotMenu,
  saveFile: MATERIAL_CODE_POINTS.saveFile,
} as const;

export type SetAsFlags = Pick<AudioPlayerConfig, 'allowNotificationSound' | 'allowAlarmSound'>;

export interface SlotEntry {
  readonly slot: RingtoneKind;
  readonly text: string;
  readonly glyph: number;
}

/** The entries of the "Set as..." menu: the ringtone always, the others when their flag is set. */
export function slotList(flags: SetAsFlags): SlotEntry[] {
  const shown: Record<RingtoneKind, boolean> = {
    ringtone: true,
    notification: flags.allowNotificationSound,
    alarm: flags.allowAlarmSound,
  };
  return (Object.keys(shown) as RingtoneKind[])
    .filter((slot) => shown[slot])
    .map((slot) => ({ slot, text: `Set as ${SLOT_TEXT[slot]}`, glyph: GLYPH[slot] }));
}

/** Without either flag there is nothing to choose, so the action is the single ringtone entry. */
export const offersSlotMenu = (flags: SetAsFlags) =>
  flags.allowNotificationSound || flags.allowAlarmSound;

/** The player screen's set-as entry of its action list. */
export function setAsActionItem(flags: SetAsFlags): ActionMenuItem {
  return {
    kind: 'setAs',
    label: offersSlotMenu(flags) ? 'Set as...' : 'Set as ringtone',
    menuHeight: 48,
    enabled: true,
  };
}
