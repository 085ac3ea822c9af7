/*
 * Draws a menu for choosing one value, and a filter pill that opens it. The pill keeps the element
 * it was clicked on in state; that element both places the menu and means it is open, while null
 * closes it. The chosen value belongs to the caller: it comes in as the current value, and a pick
 * only calls back.
 */
import { useState } from 'react';
import { SpokenPurpose } from './accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { FilterPill } from './filter_pill';
import { popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface MenuEntry<T> {
  /**
   * Compared with === to find the checked entry, so objects must be the same instance; its
   * String() form is the React key and must differ between entries.
   */
  readonly value: T;
  readonly label: string;
}

/** A menu below its anchor listing the entries, the current one marked with a check. */
export function CheckedMenu<T>({
  anchor,
  onClose,
  entries,
  current,
  onChosen,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  entries: readonly MenuEntry<T>[];
  current: T;
  onChosen: (value: T) => void;
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={String(entry.value)}
          role="menuitemradio"
          aria-checked={entry.value === current}
          selected={entry.value === current}
          onClick={() => {
            // Closing comes before reporting, so the menu has already been told to close whatever
            // the callback goes on to do or throw.
            onClose();
            onChosen(entry.value);
          }}
          sx={popupMenuItemSx}
        >
          <span style={{ width: 24, display: 'inline-flex' }}>
            {entry.value === current && <VxIcon icon={VxIcons.check} size={24} />}
          </span>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** A filter pill opening a menu below it, the current entry marked with a check. */
export function FilterMenuPill<T>({
  label,
  active,
  icon,
  tooltip,
  entries,
  current,
  onChosen,
}: {
  label: string;
  active: boolean;
  icon?: VxIconData;
  /**
   * Shown as the tooltip and also handed to SpokenPurpose inside the button.
   */
  tooltip: string;
  entries: readonly MenuEntry<T>[];
  current: T;
  onChosen: (value: T) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip describeChild title={tooltip}>
        <ButtonBase
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : 'false'}
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
        >
          <SpokenPurpose text={tooltip} />
          <FilterPill label={label} active={active} icon={icon} showDropdownArrow />
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={entries}
        current={current}
        onChosen={onChosen}
      />
    </>
  );
}
