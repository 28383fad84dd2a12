import Box from '@mui/material/Box';
import type { IconSpec } from '../../core/config/records';

/** A configured activity icon: a code point of its icon font (the solid face, weight 900). */
export function ActivityIcon({
  icon,
  size,
  color,
}: {
  icon: IconSpec;
  size: number;
  color: string;
}) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        justifyContent: 'center',
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
