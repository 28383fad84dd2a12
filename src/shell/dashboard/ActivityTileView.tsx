/*
 * Draws a dashboard tile as a bordered card whose whole face is one button, with the picture
 * behind and a label strip at the bottom. A tap passes the tile's target to the navigation gate
 * along with a callback that pushes the route, so the push happens only when the gate runs that
 * callback. Text styles come from the tile or, failing that, from the app theme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ActivityTile } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import type { AppTheme } from '../../core/theme/app-theme';
import { cssColor } from '../../core/theme/color-scheme';
import { cssText } from '../../core/theme/mui-theme';
import { pictureBackground } from '../frame/picture-background';
import { TextLine } from '../shared/TextLine';
import { useNavigator } from '../navigation/navigator-context';

/**
 * Painted on the outer card, under the button that carries the picture, so it shows wherever the
 * picture leaves it uncovered.
 */
const CARD_COLOR = 0xffb5daea;
const LABEL_STRIP_COLOR = 0xfff1f7f5;
/**
 * A minimum in pixels, not a fixed height: larger text makes the strip taller, and it grows
 * upwards because the button aligns its content to the bottom.
 */
const LABEL_STRIP_MIN_HEIGHT = 67;

/** A picture tile that opens its playlist through the navigation gate. */
export function ActivityTileView({ tile, theme }: { tile: ActivityTile; theme: AppTheme }) {
  const navigator = useNavigator();
  const { insets, shape, target } = tile;
  const onSurface = theme.colorScheme.onSurface;
  // A tile's own style replaces the theme style whole, colour included; nothing is merged. The
  // onSurface colour therefore applies only to the fallback, and the same holds for the secondary
  // style.
  const labelStyle = tile.labelStyle ?? { ...theme.textTheme.h6, color: onSurface };
  const secondaryStyle = tile.secondaryStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  // Margins come on top of a box's height, so both vertical insets are subtracted first. With 8 at
  // the top and 4 at the bottom the height is 100% - 12px, and the card with its margins still
  // fits its cell.
  return (
    <Box
      sx={{
        height: `calc(100% - ${insets.top + insets.bottom}px)`,
        m: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
        bgcolor: cssColor(CARD_COLOR),
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => void navigationGate().navigate(target, () => navigator.push(target.route))}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          ...pictureBackground(tile.image),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          sx={{
            width: '100%',
            minHeight: LABEL_STRIP_MIN_HEIGHT,
            bgcolor: cssColor(LABEL_STRIP_COLOR),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'left',
          }}
        >
          <TextLine component="span" sx={{ ...cssText(labelStyle), lineHeight: 'normal' }}>
            {tile.label}
          </TextLine>
          <Box sx={{ height: 2.5 }} />
          <TextLine component="span" sx={{ ...cssText(secondaryStyle), lineHeight: 'normal' }}>
            {''}
          </TextLine>
        </Box>
      </ButtonBase>
    </Box>
  );
}
