import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Suspense, use, useState, type ComponentType } from 'react';
import { fadeInStyles } from '../shared/fade';
import { useNavigator } from '../navigation/navigator-context';

type Loaded<P> = { readonly screen: ComponentType<P> } | { readonly error: unknown };

/**
 * A screen whose code is fetched the first time it is shown. Until then a plain page in the
 * theme's background stands in (its spinner only shows if the wait is long enough to notice);
 * a failed fetch offers to try again rather than leaving the app broken.
 */
export function lazyScreenWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { readonly preload: () => void } {
  let pending: Promise<Loaded<P>> | undefined;
  const loading = () =>
    (pending ??= load().then(
      (screen) => ({ screen }),
      (error: unknown) => ({ error }),
    ));

  function Resolved({ props, retry }: { props: P; retry: () => void }) {
    const loaded = use(loading());
    if ('screen' in loaded) return <loaded.screen {...props} />;
    return <LoadFailure error={loaded.error} retry={retry} />;
  }

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      pending = undefined;
      setAttempt((n) => n + 1);
    };
    return (
      <Suspense fallback={<Waiting />}>
        <Resolved props={props} retry={retry} />
      </Suspense>
    );
  }
  /** Fetches the code ahead, so the screen opens without a wait; a failure is retried on open. */
  const preload = () =>
    void loading().then((loaded) => {
      if ('error' in loaded) pending = undefined;
    });
  return Object.assign(LazyScreen, { preload });
}

const page = {
  position: 'absolute',
  inset: 0,
  bgcolor: 'background.default',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  p: 3,
} as const;

function Waiting() {
  return (
    <Box sx={page}>
      {/* Faded in over the toolkit's entering time after 400 ms: a short wait shows no spinner. */}
      <Box sx={{ display: 'flex', ...fadeInStyles(225, 400) }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}

function LoadFailure({ error, retry }: { error: unknown; retry: () => void }) {
  const navigator = useNavigator();
  return (
    <Box sx={page} role="alert">
      <Typography color="text.primary" sx={{ textAlign: 'center' }}>
        This screen could not be loaded. Check the connection and try again.
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {error instanceof Error ? error.message : String(error)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <PageButton label="Back" onClick={() => navigator.pop()} />
        <PageButton label="Try again" onClick={retry} filled />
      </Box>
    </Box>
  );
}

/**
 * The theme's text or filled button, on the base the app bar's buttons bring anyway: the whole
 * button component would add its styles to the first screen's code for a page rarely seen.
 */
function PageButton({
  label,
  onClick,
  filled = false,
}: {
  label: string;
  onClick: () => void;
  filled?: boolean;
}) {
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      sx={(theme) => ({
        ...theme.typography.button,
        minWidth: 64,
        py: '6px',
        px: filled ? 2 : 1,
        borderRadius: 1,
        color: filled ? 'primary.contrastText' : 'primary.main',
        bgcolor: filled ? 'primary.main' : 'transparent',
        boxShadow: filled ? 2 : 'none',
      })}
    >
      {label}
    </ButtonBase>
  );
}
