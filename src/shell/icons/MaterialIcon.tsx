import Box from '@mui/material/Box';
import type { MaterialIconName } from '../../core/fonts/material-glyphs';

/**
 * A glyph of the self-hosted Material icon font, addressed by its ligature name. Decorative: the
 * control around it carries the accessible name.
 */
export function MaterialIcon({
  name,
  size = 24,
  color,
}: {
  name: MaterialIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: '"Material Icons"',
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        letterSpacing: 'normal',
        textTransform: 'none',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        color,
      }}
    >
      {name}
    </Box>
  );
}
