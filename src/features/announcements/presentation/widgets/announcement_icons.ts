/*
 * Gives the announcement widgets their icons by role, so that a glyph can be changed here without
 * touching the widgets.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * The const assertion makes the entries read-only for the type checker alone; the object is not
 * frozen at run time.
 */
export const announcementIcons = {
  campaign: VxIcons.outlined(mi.miCampaign),
  storefront: VxIcons.outlined(mi.miStorefront),
  store: VxIcons.outlined(mi.miStore),
  groups: VxIcons.outlined(mi.miGroups),
  globe: VxIcons.outlined(mi.miPublic),
  person: VxIcons.outlined(mi.miPerson),
  clock: VxIcons.outlined(mi.miSchedule),
  notes: VxIcons.outlined(mi.miNotes),
  visible: VxIcons.outlined(mi.miVisibility),
  hidden: VxIcons.outlined(mi.miVisibilityOff),
  chevron: VxIcons.filled(mi.miChevronRight, { mirror: true }),
  sort: VxIcons.outlined(mi.miSort),
} as const;
