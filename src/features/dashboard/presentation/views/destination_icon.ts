import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { IconRow } from '../../../../core/modules/destination_declarations';

/** The glyph of a destination row. */
export const destinationIcon = (icon: IconRow): VxIconData =>
  'symbol' in icon ? VxIcons.barcode : VxIcons[icon.style](icon.codePoint);
