import Box from '@mui/material/Box';
import type { NativeAdCard } from '../../core/config/records';
import { useScreenKit } from '../../core/screens/screen-kit';
import { cssColor } from '../../core/theme/color-scheme';

/**
 * The card a native ad is drawn in, with the card's margin, outline and background; a landmark
 * of its own, numbered so that each card's name tells it from the others.
 */
export function NativeAdCardFrame({
  card,
  number,
  onFailed,
}: {
  card: NativeAdCard;
  number: number;
  onFailed: () => void;
}) {
  const { NativeAdSlot } = useScreenKit();
  const { insets, shape } = card;
  return (
    <Box
      component="aside"
      aria-label={`Advertisement ${number}`}
      sx={{
        height: `calc(100% - ${insets.top + insets.bottom}px)`,
        m: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
        bgcolor: cssColor(card.background),
        overflow: 'hidden',
      }}
    >
      <NativeAdSlot card={card} onFailed={onFailed} />
    </Box>
  );
}
