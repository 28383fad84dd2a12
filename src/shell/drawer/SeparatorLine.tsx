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
  // The line is a border, not a filled box: WebKit paints nothing for a box under one device
  // pixel high, while a border of any width is drawn at least one device pixel wide.
  return (
    // A list may only hold items, so the separator sits inside one.
    <Box component="li" sx={{ height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Box role="separator" sx={{ flex: 1, borderTop: `${thickness}px solid ${color}` }} />
    </Box>
  );
}
