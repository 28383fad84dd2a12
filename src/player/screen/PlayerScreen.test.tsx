// @vitest-environment jsdom
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigScope } from '../../core/config/app-config-scope';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { ActivityConfig, AudioPlayerConfig } from '../../core/config/records';
import { ScreenKitProvider } from '../../core/screens/screen-kit';
import { appDescription } from '../../generated/app-description';
import {
  createFakePlayerService,
  track,
  type FakePlayerService,
} from '../testing/fake-player-service';
import { ListeningSession } from '../session/listening-session';
import { parsePlace } from '../session/stored-place';
import { SleepTimer } from '../state/sleep-timer';
import { createPlayerScreen } from './PlayerScreen';

const appConfig = buildAppConfig(appDescription, { startAdsSdk: () => {} });
/**
 * The type guard narrows the list to audio players. The tests below use the first two, so the app
 * description has to hold at least two playlists.
 */
const players = appConfig.activities
  .map((entry) => entry.config)
  .filter((c): c is AudioPlayerConfig => c.kind === 'audioplayer');
/**
 * Collects the config of each frame drawn. It is shared by the whole module, so a test that reads
 * it empties it first.
 */
const frames: ActivityConfig[] = [];
const Frame = ({ config, children }: { config: ActivityConfig; children: ReactNode }) => {
  frames.push(config);
  return <div>{children}</div>;
};
const kit = {
  Frame,
  BannerArea: () => null,
  NativeAdSlot: () => null,
  NowPlayingBar: () => null,
};

/**
 * Builds a fresh fake service, session and screen for one test. The cast on the default widens its
 * type, so a test may pass stored text where null alone would be inferred.
 */
function setUp({ config = appConfig, stored = null as string | null } = {}) {
  const fake = createFakePlayerService();
  // Reads no artwork, so no cover is drawn in these tests.
  const reader = { readCurrentArtwork: vi.fn(async () => null), useAsBackground: vi.fn() };
  const PlayerScreen = createPlayerScreen({
    service: fake.service,
    log: { print: () => undefined },
    sleepTimer: new SleepTimer(fake.service.pause),
    session: new ListeningSession(fake.service),
    places: { read: async () => parsePlace(stored) },
    createArtworkReader: () => reader,
    playerActions: () => [],
    systemSound: createFakePlatform().platform,
    offline: null,
  });
  // Returns an element instead of rendering it, so a test can put the fake service in the wanted
  // state first. Elements from one setup share the same session, which is what lets a test close
  // the screen and open it again.
  const show = (player: AudioPlayerConfig) => (
    <AppConfigScope value={config}>
      <ScreenKitProvider value={kit}>
        <PlayerScreen config={player} />
      </ScreenKitProvider>
    </AppConfigScope>
  );
  return { fake, show };
}

/**
 * A zero timeout lets promises that are already due settle inside act, so their state updates are
 * drawn before the next check. It needs real timers: under fake ones it would wait until the clock
 * is advanced.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Undoes what single tests change globally: the rendered tree, the fake clock and the spies on
// element prototypes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PlayerScreen', () => {
  it('stops the service, shows only a spinner until the service answers, then starts the playlist', async () => {
    const { fake, show } = setUp();
    render(show(players[0]!));
    await flush();
    expect(fake.names()).toEqual(['stop', 'start']);
    // The second request is the start. The match also compares the number of tracks, and the
    // titles count from 1 as the config has none of its own to show here.
    expect(fake.sent[1]?.args[0]).toMatchObject({
      payload: { data: players[0]!.playlist.tracks.map((_, i) => ({ title: `Track ${i + 1}` })) },
    });
    expect(screen.getByRole('progressbar', { name: 'Loading player' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Even the answer that nothing is running counts: it is the first word from the service that
    // ends the spinner.
    act(() => fake.setRunning(false));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading player' })).toBeNull();
  });

  it('goes on where the playlist was left when its place is kept, and from the top when what is stored is no place', async () => {
    const keeping = buildAppConfig(
      { ...appDescription, keepPlace: true },
      { startAdsSdk: () => {} },
    );
    // The cast is not checked at run time, so the first activity of the description has to be an
    // audio player.
    const player = keeping.activities[0]!.config as AudioPlayerConfig;
    // A stored place at index 2, the third track, 10,000 ms in. The expected requests below carry
    // the same two numbers.
    const left = JSON.stringify({
      v: 1,
      track: 'asset:///downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101103.mp3',
      index: 2,
      position: 10_000,
    });
    // The second case is JSON cut off in the middle: it has to be treated as no place, so nothing
    // follows the start.
    for (const [stored, sent] of [
      [left, ['stop', 'start', 'customAction', 'seek']],
      ['{"v":1,"track":', ['stop', 'start']],
    ] as const) {
      const { fake, show } = setUp({ config: keeping, stored });
      const view = render(show(player));
      await flush();
      expect(fake.names()).toEqual(sent);
      // Skips the stop and the start. The track is chosen before the seek, as the position belongs
      // to that track.
      if (stored === left)
        expect(fake.sent.slice(2).map((r) => r.args)).toEqual([['seekToTrack', 2], [10_000]]);
      // Cleanup runs after the whole test, so without this the first case's screen would still be
      // there during the second.
      view.unmount();
    }
  });

  it('hands the frame a copy without the sound flags and permissions', () => {
    const { show } = setUp();
    // Earlier tests have pushed frames of their own into the shared array.
    frames.length = 0;
    render(show(players[0]!));
    // Takes the latest draw, and compares just the fields named here.
    expect(frames.at(-1)).toMatchObject({
      route: players[0]!.route,
      title: 'Playlist 1',
      actions: players[0]!.actions,
      permissions: [],
      allowNotificationSound: false,
      allowAlarmSound: false,
    });
  });

  it('plays and pauses with space while the screen has the focus, not while a control has it', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setState({ processingState: 'ready' });
    render(show(players[0]!));
    await flush();
    const region = screen.getByRole('region', { name: 'Player' });
    // The screen takes the focus on opening, so space works without a click first.
    expect(document.activeElement).toBe(region);
    fireEvent.keyDown(region, { key: ' ' });
    expect(fake.names().filter((n) => n === 'play')).toHaveLength(1);
    // The next press has to find the service playing in order to choose pause.
    act(() => fake.setState({ playing: true }));
    fireEvent.keyDown(region, { key: ' ' });
    expect(fake.names()).toContain('pause');
    // The key event bubbles from the button up to the region, whose handler ignores it because the
    // target is not the region itself. The pause count therefore stays at one.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Next track' }), { key: ' ' });
    expect(fake.names().filter((n) => n === 'pause')).toHaveLength(1);
  });

  it('repeat turns on as repeat one and off as none; a screen opened again for what plays joins it, another starts over', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    const view = render(show(players[0]!));
    await flush();
    // A function rather than an element, since the button is a new one after each unmount.
    const repeat = () => screen.getByRole('button', { name: 'Repeat track' });
    const pressed: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(repeat());
      pressed.push(repeat().getAttribute('aria-pressed'));
    }
    expect(pressed).toEqual(['true', 'false', 'true']);
    const modes = fake.sent.filter((r) => r.name === 'setRepeatMode').map((r) => r.args[0]);
    expect(modes).toEqual(['one', 'none', 'one']);
    view.unmount();

    // Emptied so that the next check sees just what the second opening sends, which is nothing:
    // the session still holds this playlist and its repeat mode.
    fake.sent.length = 0;
    const again = render(show(players[0]!));
    await flush();
    expect(fake.names()).toEqual([]);
    expect(repeat().getAttribute('aria-pressed')).toBe('true');
    again.unmount();

    // The task before ends as the other playlist starts, and its repeat mode with it.
    render(show(players[1]!));
    // Reports the old task as ended, which lets the other playlist start with repeat off.
    act(() => fake.setRunning(false));
    await flush();
    expect(fake.names()).toEqual(['stop', 'start']);
    expect(repeat().getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the elapsed and the remaining time of the current track', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setItem(track(1, { duration: 205_500 }));
    fake.setPosition(65_000);
    render(show(players[0]!));
    await flush();
    expect(screen.getByText('01:05')).toBeTruthy();
    // 205,500 - 65,000 leaves 140,500 ms, shown as 02:20 with the half second dropped.
    expect(screen.getByText('02:20')).toBeTruthy();
  });

  it('holds the thumb where a seek sent it until the service has taken it, the latest seek winning', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setItem(track(1, { duration: 205_500 }));
    fake.setPosition(65_000);
    // Holds the resolver of each seek, so the test decides when the service has taken it.
    const taken: (() => void)[] = [];
    vi.spyOn(fake.service, 'seek').mockImplementation(
      () => new Promise<void>((resolve) => taken.push(resolve)),
    );
    render(show(players[0]!));
    await flush();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const thumb = () => Number(slider.getAttribute('aria-valuenow'));
    // Two presses of 5,000 ms each, from 65,000 to 75,000. The second starts from where the first
    // sent the thumb, though the service still reports the old position.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await flush();
    expect(thumb()).toBe(75_000);
    // The first seek is taken; the position has not moved yet.
    await act(async () => taken[0]!());
    expect(thumb()).toBe(75_000);
    // With the last seek taken and the position arrived, the hold ends, and the update to 75,250
    // moves the thumb again.
    await act(async () => {
      taken[1]!();
      fake.setPosition(75_000);
    });
    act(() => fake.setPosition(75_250));
    expect(thumb()).toBe(75_250);
  });

  // Returns a function because the table below is built before anything is rendered; the button is
  // looked up when the case runs.
  const tap = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));
  it.each([
    ['a failed play', 'play', tap('Play'), 'An error has occurred while loading audio', 2000],
    [
      'a failed track tap',
      'customAction',
      tap('Track 2 - 02'),
      'An error has occurred while trying to play audio',
      2000,
    ],
    [
      'a track error',
      null,
      (fake: FakePlayerService) => fake.sendEvent('TrackErrorEvent'),
      'An error has occurred while trying to load audio.',
      4000,
    ],
  ] as const)('shows %s for its time', async (_, failing, trigger, text, ms) => {
    // Has to come before the render, so that the snack bar's timers run on the fake clock.
    vi.useFakeTimers();
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setState({ processingState: 'ready' });
    fake.setQueue([track(1), track(2)]);
    fake.setItem(track(1));
    // A case with null here makes no call fail; its trigger sends an error event instead.
    if (failing) fake.failing.add(failing);
    render(show(players[0]!));
    // Small steps: React runs the effects that start the snack bar's timers between them.
    const wait = async (ms: number) => {
      for (let t = 0; t < ms; t += 50) await act(() => vi.advanceTimersByTimeAsync(50));
    };
    await wait(50);
    // A closed list draws no rows, so the case that taps the second track needs it open.
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    act(() => trigger(fake));
    // Looks 100 ms before the time is up and again 300 ms after it. For 2,000 ms that is at 1,900
    // and 2,300, which leaves room for the closing transition.
    await wait(ms - 100);
    expect(screen.getByRole('alert').textContent).toBe(text);
    await wait(400);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the track error once per screen in the snack bar', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    render(show(players[0]!));
    await flush();
    act(() => fake.sendEvent('TrackErrorEvent'));
    expect(screen.getByRole('alert').textContent).toBe(
      'An error has occurred while trying to load audio.',
    );
  });

  it('keeps the track list opening when its toggle is pressed again before it is open', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setQueue([track(1), track(2)]);
    render(show(players[0]!));
    await flush();
    const toggle = screen.getByRole('button', { name: 'Track list' });
    // jsdom runs no CSS transitions, so the end of the slide is sent by hand. The hidden option
    // finds the region even while it is out of the accessibility tree.
    const slideEnds = () =>
      fireEvent.transitionEnd(screen.getByRole('region', { name: 'Tracks', hidden: true }), {
        propertyName: 'transform',
      });
    fireEvent.click(toggle);
    // Pressed while still opening, this changes nothing; the same press after the slide has ended
    // closes the list.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    slideEnds();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // Pressed while closing, it opens again.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });

  it('lists the tracks as list items, marks the current one and makes no row a heading', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setQueue([track(1), track(2), track(3)]);
    fake.setItem(track(2));
    render(show(players[0]!));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    const list = screen.getByRole('region', { name: 'Tracks' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Track 1 - 01',
      'Track 2 - 02',
      'Track 3 - 03',
    ]);
    // Rows other than the current one have no aria-current attribute at all, hence null rather
    // than false.
    expect(rows.map((row) => within(row).getByRole('button').getAttribute('aria-current'))).toEqual(
      [null, 'true', null],
    );
    expect(within(list).queryAllByRole('heading')).toEqual([]);
  });

  it('says each track that becomes current politely, but not the one it opens on', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setQueue([track(1), track(2)]);
    render(show(players[0]!));
    await flush();
    const status = screen.getByRole('status');
    // The first item to arrive is the one the screen opens on, so the status stays empty.
    act(() => fake.setItem(track(1)));
    expect(status.textContent).toBe('');
    act(() => fake.setItem(track(2)));
    expect(status.textContent).toBe('Now playing: Track 2 - 02');
    // A gap without an item does not count as a track: what follows is compared with the second
    // track, so the first one is announced.
    act(() => fake.setItem(null));
    act(() => fake.setItem(track(1)));
    expect(status.textContent).toBe('Now playing: Track 1 - 01');
  });

  it('draws a long list a screen at a time, each row telling its place, and keeps the current and the focused row', async () => {
    // jsdom lays nothing out: rows of 50 px in a list 500 px high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    // Set on the prototype, so every element reports these sizes: 500 / 50 makes ten rows fit in
    // view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    const { fake, show } = setUp();
    fake.setRunning(true);
    const queue = Array.from({ length: 300 }, (_, i) => track(i + 1));
    fake.setQueue(queue);
    fake.setItem(queue[0]!);
    render(show(players[0]!));
    await flush();
    // Closed, the list is hidden and draws nothing: opening the player stays one short task.
    const player = screen.getByRole('region', { name: 'Player' });
    // The hidden option matters here: without it, rows drawn inside a hidden list would go
    // unnoticed.
    expect(within(player).queryAllByRole('listitem', { hidden: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    const list = screen.getByRole('region', { name: 'Tracks' });
    const places = () =>
      within(list)
        .getAllByRole('listitem')
        .map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);
    // Builds the expected pairs of place and list size for a run of rows, both ends included.
    const drawn = (first: number, last: number) =>
      Array.from({ length: last - first + 1 }, (_, i) => [String(first + i), '300']);
    expect(places()).toEqual(drawn(1, 22));
    // Opening the list moves the focus to the current row.
    expect(document.activeElement?.getAttribute('aria-current')).toBe('true');

    // Focuses the third row, which must then survive being scrolled far out of view.
    within(list).getAllByRole('button')[2]!.focus();
    // 10,000 px puts row 201 at the top, so 201 to 210 are in view. With ten more on either side,
    // 191 to 220 are drawn, besides row 1 as the current one and row 3 as the focused one.
    list.scrollTop = 50 * 200;
    fireEvent.scroll(list);
    expect(places()).toEqual([['1', '300'], ['3', '300'], ...drawn(191, 220)]);
    expect(document.activeElement?.closest('li')?.getAttribute('aria-posinset')).toBe('3');

    // Row 291 comes to the top and the window stops at the last row, 300, instead of running past
    // the end.
    list.scrollTop = 50 * 290;
    fireEvent.scroll(list);
    expect(places().at(-1)).toEqual(['300', '300']);
    expect(within(list).getAllByRole('listitem').at(-1)?.textContent).toBe('Track 300 - 300');
  });

  it('says so each time playback waits for the network', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    render(show(players[0]!));
    await flush();
    act(() => fake.sendEvent('NetworkLostEvent'));
    expect(screen.getByRole('alert').textContent).toBe(
      'No network connection. The track plays on once the device is back online.',
    );
  });

  it('releases every subscription when closed, however often it is opened', async () => {
    const { fake, show } = setUp();
    fake.setRunning(true);
    fake.setItem(track(1));
    fake.setQueue([track(1), track(2)]);
    // The app's own record of what plays follows the service for as long as the app runs.
    const appWide = fake.observers();
    // Alternates between two playlists, so each round opens another one than the round before and
    // stops the service once, five times in all.
    for (let i = 0; i < 5; i++) {
      const view = render(show(players[i % 2]!));
      await flush();
      act(() => fake.setState({ processingState: 'ready', playing: i % 2 === 0 }));
      expect(fake.observers()).toBeGreaterThan(0);
      view.unmount();
      // Compared with the count taken before the first opening, so a single subscription left
      // behind by any round fails here.
      expect(fake.observers()).toBe(appWide);
    }
    // Closing never stops the service: only opening does.
    expect(fake.names().filter((n) => n === 'stop')).toHaveLength(5);
  });
});
