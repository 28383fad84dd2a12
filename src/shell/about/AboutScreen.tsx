/*
 * Shows the about page as a centred, scrollable column inside the activity frame. Names and
 * versions come from the app and activity configuration, and the theme's text colour is used for
 * both the text and the button's outline. A tap goes through openDeveloperPage to the platform's
 * URL launcher, and a rejection ends in the crash client.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { AboutConfig } from '../../core/config/records';
import { usePlatform } from '../../core/platform-scope';
import { cssColor } from '../../core/theme/color-scheme';
import { activityTheme } from '../shared/activity-theme';
import { ActivityFrame } from '../frame/ActivityFrame';
import { TextLine } from '../shared/TextLine';
import { openDeveloperPage } from './open-developer-page';

/**
 * Black at 45% opacity. It darkens a background image behind the text, and it also fills the
 * button, where the hover rule repeats it so the fill does not change under the pointer.
 */
const VEIL = 'rgba(0, 0, 0, 0.45)';
/**
 * A fixed gap in pixels; flexShrink 0 keeps the column from squeezing it.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
/**
 * Takes a share of the free height by weight. The column has 1 above the button and 3 + 1 below
 * it, so 100 free pixels split into 20 above and 80 below. With no free height these spacers
 * collapse and only the fixed gaps remain.
 */
const space = (flex: number) => <Box sx={{ flex }} />;

/** Versions, the app's and the developer's names, and a button to the developer's page. */
export function AboutScreen({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const { urls, crash } = usePlatform();
  // Resolved to CSS text once, because the button's border needs it inside a string.
  const text = cssColor(activityTheme(config, app).colorScheme.onSurface);
  // Each tap is its own attempt; a failure is reported, never shown.
  const openPage = () =>
    void openDeveloperPage(urls, config.developerPageUrl).catch((e: unknown) =>
      crash.captureException(e),
    );
  // The outer box has the frame's height and scrolls; the inner one is at least as tall. On a tall
  // screen that leaves height for the spacers to share, and on a short one the content grows past
  // the frame and scrolls.
  return (
    <ActivityFrame config={config}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          bgcolor: config.backgroundImage ? VEIL : 'transparent',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: text,
          }}
        >
          {gap(32)}
          <Typography variant="overline" sx={{ textTransform: 'none', color: 'inherit' }}>
            {`VERSION ${app.builderVersion} / ${app.version}`}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" sx={{ color: 'inherit' }}>
            {app.name}
          </Typography>
          {gap(4)}
          <Typography variant="h5" component="p" sx={{ color: 'inherit' }}>
            {config.developerName}
          </Typography>
          {space(1)}
          {gap(8)}
          <Button
            onClick={openPage}
            sx={{
              borderRadius: 999,
              border: `1px solid ${text}`,
              color: text,
              bgcolor: VEIL,
              px: '40px',
              py: '20px',
              '&:hover': { bgcolor: VEIL },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {gap(16)}
          <TextLine variant="body2" sx={{ color: 'inherit' }}>
            {''}
          </TextLine>
          {gap(32)}
          {space(3)}
          {space(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
    </ActivityFrame>
  );
}
