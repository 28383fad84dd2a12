/*
 * Runs the four combinations of the two flags through both the slot list and the action entry, so
 * the two cannot drift apart: one slot goes with "Set as ringtone", two or three with "Set as...".
 */
import { describe, expect, it } from 'vitest';
import { setAsActionItem, slotList } from './ringtone-kind';

describe('the set-as slot list', () => {
  it.each([
    [false, false, ['Set as ringtone'], 'Set as ringtone'],
    [true, false, ['Set as ringtone', 'Set as notification'], 'Set as...'],
    [false, true, ['Set as ringtone', 'Set as alarm'], 'Set as...'],
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm'], 'Set as...'],
  ])('notification %s, alarm %s: %j under "%s"', (notification, alarm, texts, label) => {
    const flags = { allowNotificationSound: notification, allowAlarmSound: alarm };
    expect(slotList(flags).map((entry) => entry.text)).toEqual(texts);
    expect(setAsActionItem(flags)).toEqual({ kind: 'setAs', label, menuHeight: 48, enabled: true });
  });
});
