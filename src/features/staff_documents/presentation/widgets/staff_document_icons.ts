/*
 * Gathers the icons of the staff paper widgets under names for their use, so a glyph is swapped in
 * one place. Close and refresh are filled, the others outlined.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

export const staffDocumentIcons = {
  pdf: VxIcons.outlined(mi.miPictureAsPdf),
  image: VxIcons.outlined(mi.miImage),
  folder: VxIcons.outlined(mi.miFolder),
  sharedFolder: VxIcons.outlined(mi.miFolderShared),
  attach: VxIcons.outlined(mi.miAttachFile),
  close: VxIcons.filled(mi.miClose),
  calendar: VxIcons.outlined(mi.miCalendarToday),
  open: VxIcons.outlined(mi.miVisibility),
  delete: VxIcons.outlined(mi.miDeleteOutline),
  refresh: VxIcons.filled(mi.miRefresh),
} as const;
