import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { SpokenPurpose } from './accessible_name';
import { FilterPill } from './filter_pill';
import { popupMenuItemSx } from './popup_menu_position';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface BooleanFilterMenuProps {
  /** True when the list is narrowed to the items with the property. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The name of the property. */
  label: string;
  icon?: VxIconData;
}

/** A two-choice filter: all items, or only those with the property. */
export function BooleanFilterMenu({ value, onChanged, label, icon }: BooleanFilterMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (next: boolean) => {
    setAnchor(null);
    // Reported also when it equals the current choice.
    onChanged(next);
  };
  const items: ReadonlyArray<readonly [boolean, string]> = [
    [false, AppStrings.filterAll],
    [true, label],
  ];
  return (
    <>
      <Tooltip describeChild title={label}>
        <ButtonBase
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : 'false'}
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
        >
          <SpokenPurpose text={label} />
          <FilterPill label={value ? label : AppStrings.filterAll} active={value} icon={icon} showDropdownArrow />
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {items.map(([itemValue, text]) => (
          <MenuItem
            key={String(itemValue)}
            role="menuitemradio"
            aria-checked={itemValue === value}
            selected={itemValue === value}
            onClick={() => choose(itemValue)}
            sx={popupMenuItemSx}
          >
            <span style={{ width: 24, display: 'inline-flex' }}>{itemValue === value && <VxIcon icon={VxIcons.check} size={24} />}</span>
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
