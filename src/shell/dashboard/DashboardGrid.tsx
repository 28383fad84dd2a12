import Box from '@mui/material/Box';
import { useState } from 'react';
import type { DashboardItem, NativeAdCard } from '../../core/config/records';
import type { AppTheme } from '../../core/theme/app-theme';
import { ActivityTileView } from './ActivityTileView';
import { GRID_COLUMNS, gridSpanStyle } from './grid-spans';
import { NativeAdCardFrame } from './NativeAdCardFrame';

/**
 * The dashboard's items in a grid of square cells. The grid keeps its own copy of the items: a
 * native card whose ad failed leaves this grid only, and a dashboard built anew has it again.
 */
export function DashboardGrid({
  items,
  theme,
}: {
  items: readonly DashboardItem[];
  theme: AppTheme;
}) {
  const [shown, setShown] = useState(() => [...items]);
  const remove = (card: NativeAdCard) => setShown((list) => list.filter((item) => item !== card));
  const cards = shown.filter((item) => item.kind === 'nativeCard');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))` }}>
      {shown.map((item, i) => (
        // Cards keep their identity (and their ad) when items above them go; tiles are rebuilt.
        <Box key={item.kind === 'nativeCard' ? item.key : `tile-${i}`} sx={gridSpanStyle(item)}>
          {item.kind === 'nativeCard' ? (
            <NativeAdCardFrame
              card={item}
              number={cards.indexOf(item) + 1}
              onFailed={() => remove(item)}
            />
          ) : (
            <ActivityTileView tile={item} theme={theme} />
          )}
        </Box>
      ))}
    </Box>
  );
}
