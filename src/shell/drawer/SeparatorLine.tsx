import Box from '@mui/material/Box';

/** A horizontal rule: `thickness` thick, centred in `height`, starting `indent` from the left. */
export function SeparatorLine({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: string;
}) {
  return (
    // A list may only hold items, so the separator sits inside one.
    <Box component="li" sx={{ height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Box role="separator" sx={{ flex: 1, height: `${thickness}px`, bgcolor: color }} />
    </Box>
  );
}
