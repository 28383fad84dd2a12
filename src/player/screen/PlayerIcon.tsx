import Icon from '@mui/material/Icon';
import type { MaterialIconName } from '../../core/fonts/material-glyphs';

/**
 * A glyph of the self-hosted Material icon font by its ligature name. Decorative: the control
 * around it carries the accessible name.
 */
export function PlayerIcon({
  name,
  size,
  color,
}: {
  name: MaterialIconName;
  size: number;
  color?: string;
}) {
  return (
    <Icon
      aria-hidden
      sx={{
        fontFamily: '"Material Icons"',
        fontSize: size,
        lineHeight: 1,
        color,
        fontFeatureSettings: '"liga"',
      }}
    >
      {name}
    </Icon>
  );
}
