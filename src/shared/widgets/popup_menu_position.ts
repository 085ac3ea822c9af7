import type { PopoverOrigin } from '@mui/material/Popover';

const menuItemHeight = 48;
const menuListPaddingTop = 8;

/** Origins that open a menu with its `index`-th 48 px item over the button, like a picker menu. */
export function menuOriginsOn(index: number): {
  anchorOrigin: PopoverOrigin;
  transformOrigin: PopoverOrigin;
} {
  return {
    anchorOrigin: { vertical: 'center', horizontal: 'left' },
    transformOrigin: {
      vertical: menuListPaddingTop + Math.max(0, index) * menuItemHeight + menuItemHeight / 2,
      horizontal: 'left',
    },
  };
}

export const popupMenuItemSx = { minHeight: menuItemHeight, height: menuItemHeight, gap: '8px' } as const;
