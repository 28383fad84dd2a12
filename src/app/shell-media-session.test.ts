/*
 * Plays a session against fakes of the Android media-session and App plugins and checks what the
 * system would show and do. Commands go in through the session's client or as presses on the
 * notification and the Back button. The results are read from the fake plugin's state and, for
 * Back, from the activity and the engine as well. Changes reach the plugin asynchronously, so a
 * test calls advance() after a command before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNativeMediaControls, NO_PICTURE } from '../platform/native/media-controls';
import { createHardwareBack } from '../platform/native/system-back';
import { createFakeAppPlugin } from '../platform/testing/fake-app-plugin';
import { createFakeMediaSessionPlugin } from '../platform/testing/fake-media-session-plugin';
import { assetItem, createSession } from '../player/testing/session-fixture';
import type { ArtworkResolver } from '../player/service/os-controls-sync';
import { controlsCopyPath, createFileArtworkResolver, fileUri } from '../platform/file-artwork';
import { createMemoryFiles } from '../platform/testing/fake-file-system';

// The background task and the host over the Android shell's media-session and App plugins,
// modelled on their Java (see the fakes).
const COVER = 'data:image/png;base64,iVBORw0KGgo=';
const items = [{ ...assetItem(1), artUri: COVER }, assetItem(2), assetItem(3)];

/**
 * The device gets the same fake media session as the controls, so the activity and the playback
 * service belong to one app. Without a resolver the option is left out entirely, not passed as
 * undefined, so the fixture's own choice applies.
 */
function androidShell(resolveArtwork?: ArtworkResolver) {
  const mediaSession = createFakeMediaSessionPlugin();
  const device = createFakeAppPlugin('android', mediaSession);
  const session = createSession({
    osControls: createNativeMediaControls(mediaSession.plugin),
    ...(resolveArtwork ? { resolveArtwork } : {}),
  });
  return { mediaSession, device, session };
}

let session: ReturnType<typeof createSession> | undefined;
// Each test stores its session here so that it is closed even when an expectation fails halfway.
afterEach(() => session?.close());

describe("the Android shell's notification and lock screen", () => {
  it("show the current track's picture or none, never the one before, and every field afresh", async () => {
    const shell = androidShell();
    session = shell.session;
    await session.start(items);
    await session.client.play();
    await session.advance();
    expect(shell.mediaSession.state).toMatchObject({ title: 'Track 1', artwork: COVER });

    await session.client.skipToNext();
    await session.advance();
    // The picture is compared with an explicit NO_PICTURE, because a field merely left out of the
    // update could leave Track 1's cover beside Track 2's title.
    expect(shell.mediaSession.state).toMatchObject({
      title: 'Track 2',
      artist: '02',
      artwork: NO_PICTURE,
    });
  });

  it("get a large cover's copy for the OS controls, not the cover file itself", async () => {
    const { files } = createMemoryFiles();
    // Five million bytes against the copy's four: the two cannot be mistaken for each other in the
    // final comparison.
    const scan = new Uint8Array(5_000_000).fill(0xff);
    const copy = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
    await files.write('/cache/imageTrack 1.jpg', scan);
    // The copy has to lie at the path controlsCopyPath() derives from the cover's own, since the
    // item names only the cover.
    await files.write(controlsCopyPath('/cache/imageTrack 1.jpg'), copy);
    const shell = androidShell(createFileArtworkResolver(files));
    session = shell.session;
    await session.start([{ ...assetItem(1), artUri: fileUri('/cache/imageTrack 1.jpg') }]);
    await session.client.play();
    await session.advance();
    expect(shell.mediaSession.state.artwork).toBe(
      `data:image/jpeg;base64,${Buffer.from(copy).toString('base64')}`,
    );
  });

  it('register each handler once however often the music pauses, and answer its buttons', async () => {
    const shell = androidShell();
    session = shell.session;
    await session.start(items);
    // Five rounds of play and pause; handlers registered anew in each round would raise the count
    // checked below. The loop ends paused, which is why the next press is `play`.
    for (let i = 0; i < 5; i++) {
      await session.client.play();
      await session.advance();
      await session.client.pause();
      await session.advance();
    }
    expect(shell.mediaSession.keptAlive).toBe(8);
    shell.mediaSession.press('play');
    await session.advance();
    // Playback runs again after the press, so the middle button is `pause`. The compact view holds
    // three of the six buttons.
    expect(shell.mediaSession.notification()).toEqual({
      buttons: ['previoustrack', 'seekbackward', 'pause', 'seekforward', 'nexttrack', 'stop'],
      compact: ['previoustrack', 'pause', 'nexttrack'],
    });
    shell.mediaSession.press('nexttrack');
    await session.advance();
    expect(shell.mediaSession.state.title).toBe('Track 2');
  });
});

describe('Back on the root screen of the Android shell', () => {
  it('sends the app to the background and the music plays on', async () => {
    const shell = androidShell();
    session = shell.session;
    const pops: number[] = [];
    const back = createHardwareBack(shell.device.app);
    back.attach(() => pops.push(1));
    await session.start(items);
    await session.client.play();
    await session.advance();

    // The depth is set by hand, as no navigator runs here. At 2 there is a screen to leave, so
    // Back goes to the attached handler.
    back.setDepth(2);
    shell.device.pressBack();
    expect(pops).toHaveLength(1);
    // At depth 1 nothing is left to pop: the handler is not called again, so `pops` stays at one
    // entry, and the activity stops instead.
    back.setDepth(1);
    shell.device.pressBack();
    await session.advance();
    expect(pops).toHaveLength(1);
    expect(shell.device.activity).toBe('stopped');
    // A stopped activity alone proves little about the music, so both the service and the engine
    // are asked.
    expect(shell.mediaSession.serviceRunning).toBe(true);
    expect(session.engine().playing).toBe(true);
  });
});
