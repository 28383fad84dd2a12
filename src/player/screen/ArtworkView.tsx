/*
 * Shows the cover for the tracker's current state. While the tracker is loading, a spinner stands
 * in and the service is told to clear its background image; once it has bytes, they become an
 * object URL that an image element fades in. In the remaining states the centred frame stays
 * empty. The URL belongs to the cover component, which releases it when the bytes change or the
 * cover goes.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useState } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { usePlayerScope } from './player-scope';
import { settled, ignoreFailure } from '../../platform/settled';

/** Side of the cover: the screen width divided by 1.3. */
const COVER_SIDE = 'calc(100vw / 1.3)';

/** The current track's cover, a spinner while it is read, or nothing. */
export function ArtworkView() {
  const { tracker, service, colors } = usePlayerScope();
  const state = useHolderState(tracker);
  const loading = state.kind === 'loading';

  // Runs when loading turns true, not on each draw, so one load sends one request. A failed
  // request is dropped, as the spinner does not depend on it.
  useEffect(() => {
    if (loading) void settled(service.customAction('setBackgroundImageToNull'), ignoreFailure);
  }, [loading, service]);

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        p: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: COVER_SIDE,
          maxHeight: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading && (
          <Box
            sx={{
              width: 100,
              height: 100,
              backgroundColor: colors.background,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading cover" />
          </Box>
        )}
        {state.kind === 'shown' && <Cover bytes={state.bytes} />}
      </Box>
    </Box>
  );
}

function Cover({ bytes }: { bytes: Uint8Array }) {
  const url = useObjectUrl(bytes);
  // Remembers which URL has loaded rather than a plain flag: when new bytes bring a new URL, the
  // two differ at once and the picture is transparent again until its own load event.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <Box
      component="img"
      src={url}
      alt="Cover"
      onLoad={() => setLoadedUrl(url)}
      sx={{
        width: COVER_SIDE,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
        objectFit: 'contain',
        opacity: loadedUrl === url ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    />
  );
}

/** A URL for the picture bytes, released when the picture goes. */
function useObjectUrl(bytes: Uint8Array): string {
  // Tied to the identity of the array, so a redraw with the same bytes keeps its URL and the image
  // is not loaded again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // The cleanup closes over the URL it was made with, so a change of picture revokes the old one
  // after the image element has taken the new one.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}
