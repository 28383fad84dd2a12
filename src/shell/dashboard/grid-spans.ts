import { ITEM_SPAN, type DashboardItem } from '../../core/config/records';

export const GRID_COLUMNS = 2;

/**
 * Where an item sits in the grid of square cells (side = grid width / columns): it spans its
 * columns, and its height in cells follows from its width through the aspect ratio.
 */
export function gridSpanStyle(item: DashboardItem) {
  const { columns, rows } = ITEM_SPAN[item.kind];
  return { gridColumn: `span ${columns}`, aspectRatio: `${columns} / ${rows}` };
}
