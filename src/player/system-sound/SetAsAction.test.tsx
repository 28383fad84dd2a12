// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import MenuList from '@mui/material/MenuList';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDebugLog } from '../../platform/debug-log';
import type { DevicePlatform } from '../../platform/device-info';
import { RINGTONE_SET_SUCCESS } from '../../platform/ringtone-channel';
import { createFakeAssetBundle } from '../../platform/testing/fake-asset-bundle';
import { createMemoryFiles } from '../../platform/testing/fake-file-system';
import { createFakeRingtoneChannel } from '../../platform/testing/fake-ringtone-channel';
import { SetAsButton, SetAsMenuEntry } from './SetAsAction';
import type { SnackBarRequest } from '../screen/snack-bar';
import { SystemSoundScope, type SystemSoundServices } from './SystemSoundScope';

// Screen queries search the whole document, so a tree left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup);

/**
 * The same key appears in the item's id and in the fake asset bundle; if the two differed, the
 * track's bytes could not be found.
 */
const KEY = 'downloaded_assets/list/07.mp3';
const current = () => ({ id: `asset:///${KEY}`, title: 'Track 7', album: 'A', playable: true });

/**
 * Renders one face inside a scope built wholly on fakes, by default as an Android device with SDK
 * 30. The returned arrays are the live ones the fakes write to, so a test can read them after its
 * clicks.
 */
function renderFace(
  face: React.ReactNode,
  device: { platform?: DevicePlatform; sdkInt?: number } = {},
) {
  // Every ringtone call is answered with success, so these tests cover the success texts and the
  // cases where no call may be made.
  const { channel, calls } = createFakeRingtoneChannel(() => RINGTONE_SET_SUCCESS);
  const saves: string[] = [];
  const services: SystemSoundServices = {
    device: {
      platform: device.platform ?? 'android',
      // The release text stays '9' whatever SDK is given. Only the test that sets sdkInt to 28
      // reads it, in the dialog's text.
      androidBuild: async () => ({ sdkInt: device.sdkInt ?? 30, release: '9' }),
    },
    assets: createFakeAssetBundle({ [KEY]: Uint8Array.of(1, 2) }).bundle,
    httpBytes: { get: vi.fn() },
    ...createMemoryFiles(),
    ringtone: channel,
    fileExport: { save: async (name) => void saves.push(name) },
    log: createDebugLog(() => {}),
  };
  // Messages are collected here instead of being displayed, so tests compare their texts directly.
  const snacks: SnackBarRequest[] = [];
  render(
    <SystemSoundScope
      services={services}
      currentItem={current}
      showSnackBar={(s) => snacks.push(s)}
    >
      {face}
    </SystemSoundScope>,
  );
  return { calls, snacks, saves };
}

/**
 * The flags cover notification and alarm only; the ringtone slot is offered even when both are
 * off.
 */
const none = { allowNotificationSound: false, allowAlarmSound: false };
const alarmOnly = { allowNotificationSound: false, allowAlarmSound: true };
const both = { allowNotificationSound: true, allowAlarmSound: true };
// Text of each entry, without the icon font's private-use glyphs.
const texts = (items: HTMLElement[]) =>
  items.map((item) => item.textContent?.replace(/[\ue000-\uf8ff]/g, ''));
/** The overflow face lives inside the frame's menu. */
const inOverflowMenu = (face: React.ReactNode) => <MenuList>{face}</MenuList>;

describe('the overflow-menu face', () => {
  it('is the single "Set as ringtone" entry without flags, and sets the ringtone', async () => {
    const onChosen = vi.fn();
    const run = renderFace(inOverflowMenu(<SetAsMenuEntry flags={none} onChosen={onChosen} />));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    // The callback is expected right after the click, without waiting for the ringtone to be set.
    expect(onChosen).toHaveBeenCalledOnce();
    // Setting the sound is asynchronous. Waiting for the message first means the channel call has
    // been made by the time the calls are compared.
    await waitFor(() => expect(run.snacks.map((s) => s.text)).toEqual(['Ringtone set']));
    expect(run.calls.map((c) => c.method)).toEqual(['setRingtone']);
  });

  it('opens "Set as..." onto the slots its flags allow, and sets the chosen one', async () => {
    const onChosen = vi.fn();
    const run = renderFace(
      inOverflowMenu(<SetAsMenuEntry flags={alarmOnly} onChosen={onChosen} />),
    );
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as...' }));
    // getByRole fails unless it finds exactly one accessible menu, so this also requires that the
    // surrounding MenuList is not exposed beside the opened slots. Searching within it keeps the
    // overflow entry itself out of the list.
    const slots = within(screen.getByRole('menu'));
    expect(texts(slots.getAllByRole('menuitem'))).toEqual(['Set as ringtone', 'Set as alarm']);
    fireEvent.click(slots.getByRole('menuitem', { name: 'Set as alarm' }));
    // Once in total, counting both the click that opened the slots and the click that chose one.
    expect(onChosen).toHaveBeenCalledOnce();
    await waitFor(() => expect(run.snacks.map((s) => s.text)).toEqual(['Alarm set']));
    expect(run.calls.map((c) => c.method)).toEqual(['setAlarm']);
  });
});

describe('the app-bar face', () => {
  it('opens all three slots with both flags', () => {
    renderFace(<SetAsButton flags={both} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    // The comparison covers order as well as content: ringtone, notification, alarm.
    expect(texts(screen.getAllByRole('menuitem'))).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
  });

  // SDK 28 is Android 9, one release short of the required Android 10 (SDK 29). The slot is still
  // offered in the menu, and the refusal comes only after it is chosen.
  it('shows the incompatible-version dialog on Android 9 and sets nothing', async () => {
    const run = renderFace(<SetAsButton flags={both} />, { sdkInt: 28 });
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    expect(dialog.textContent).toContain(
      'To set audio as notification, Android version 10 or newer is required.',
    );
    expect(dialog.textContent).toContain('This device is running Android 9.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may leave the document some time after the click, so its removal is awaited.
    // Checking the calls afterwards shows that confirming with OK sets nothing either.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(run.calls).toEqual([]);
  });
});

describe('off Android', () => {
  // Both flags are on, yet the platform decides: the entry saves the file, and the ringtone
  // channel is never called.
  it('offers the track file instead, explains why, and saves it on request', async () => {
    const onChosen = vi.fn();
    const run = renderFace(inOverflowMenu(<SetAsMenuEntry flags={both} onChosen={onChosen} />), {
      platform: 'web',
    });
    // This name ends in the single ellipsis character, while "Set as..." uses three dots. String
    // names must match in full, so the two spellings are not interchangeable.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Save track file…' }));
    const dialog = await screen.findByRole('dialog', { name: 'Save track file' });
    expect(dialog.textContent).toContain('does not let apps change its ringtone');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The file is named after the track's title, not after the asset, whose own name is 07.mp3.
    await waitFor(() => expect(run.saves).toEqual(['Track 7.mp3']));
    expect(run.calls).toEqual([]);
    expect(onChosen).toHaveBeenCalledOnce();
  });
});
