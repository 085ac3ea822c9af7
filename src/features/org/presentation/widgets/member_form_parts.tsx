/*
 * Draws the building blocks of a member page's form: titled cards, the photo section, the role
 * dropdown and the two ways of choosing branches. The fields are controlled: they keep no choice
 * of their own, draw the value passed in and report edits through callbacks, so the form's owner
 * holds the state. A chip reports the wanted on or off state, and toggledBranchIds turns that
 * report into the next id list. Picked photos arrive as raw bytes and are given a temporary object
 * URL for as long as they are on screen.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppFormSectionHeading } from '../../../../shared/widgets/app_headings';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrganizationScope } from '../../widgets/organization_scope';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { roleKeyLabel } from '../../utils/member_roles';
import { MemberProfileAvatar } from './member_profile_avatar';

const icons = {
  personOutline: VxIcons.rounded(mi.miPersonOutline),
  gallery: VxIcons.rounded(mi.miPhotoLibrary),
  camera: VxIcons.rounded(mi.miCameraAlt),
};

/** Whether the technical-manager role is offered: with the water logbook, or when no organization is known. */
export function useOfferTechnicalManager(): boolean {
  const organization = OrganizationScope.useMaybeOrganization();
  return organization ? organization.hasFeature('water_logbook') : true;
}

/** One block of a member page: a card opening with its heading. */
export function MemberFormBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppFormSectionHeading title={title} />
        {children}
      </div>
    </AppCard>
  );
}

/**
 * Draws in-memory image bytes as a circle twice the radius wide; radius 56 gives 112 pixels. The
 * blob is labelled as JPEG whatever the bytes hold.
 */
function PickedPhoto({ bytes, radius }: { bytes: Uint8Array; radius: number }) {
  // The memo compares the array by identity, so a new picture has to arrive as a new Uint8Array.
  // Changing the same array in place would leave the old picture showing.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), [bytes]);
  // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the URL
  // changes and on unmount, so each replaced picture is released.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      data-testid="member-picked-photo"
      src={url}
      alt=""
      width={radius * 2}
      height={radius * 2}
      style={{ borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** The profile photo card of both member pages: the picked photo, else the stored one, else a placeholder. */
export function EmployeeProfilePhotoSection({
  photo,
  preparing = false,
  member,
  onGallery,
  onCamera,
}: {
  photo: Uint8Array | null;
  /** A picked photo is still being prepared: a spinner rings the avatar. */
  preparing?: boolean;
  /**
   * Null goes straight to the placeholder unless a photo has been picked.
   */
  member: OrgMemberModel | null;
  onGallery: () => void;
  onCamera: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The picked photo comes first so that a new choice is visible before it is saved over the
  // stored one. Radius 56 equals the 112 of the badge and the spinner, so the card keeps its
  // layout when the picture changes and the ring fits around it.
  let avatar: ReactNode;
  if (photo) avatar = <PickedPhoto bytes={photo} radius={56} />;
  else if (member?.hasProfilePhoto) avatar = <MemberProfileAvatar member={member} radius={56} />;
  else avatar = <AppIconBadge icon={icons.personOutline} size={112} iconSize={52} tone="neutral" />;
  // The relative wrapper is the spinner's positioning frame. Its zero line height removes the text
  // gap browsers leave under an inline image, which would make the frame taller than the avatar.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={AppFonts.copy(textTheme.titleMedium, { weight: 600 })}>
        {AppStrings.employeeProfilePhoto}
      </span>
      <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
        {AppStrings.profilePhotoCreateHint}
      </span>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', lineHeight: 0 }}>
          {avatar}
          {preparing && (
            <AppSpinner
              data-testid="member-photo-preparing"
              size={112}
              thickness={2}
              sx={{ position: 'absolute', inset: 0 }}
            />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, minHeight: 48 }}
          onClick={onGallery}
          startIcon={<VxIcon icon={icons.gallery} size={20} />}
        >
          {AppStrings.pickFromGallery}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, minHeight: 48 }}
          onClick={onCamera}
          startIcon={<VxIcon icon={icons.camera} size={20} />}
        >
          {AppStrings.takePhoto}
        </Button>
      </div>
    </div>
  );
}

/** The role dropdown of both member pages, over the roles given in order. */
export function MemberRoleField({
  roles,
  value,
  onChanged,
}: {
  /**
   * Doubles as the menu order and the React keys, so a role must not appear twice.
   */
  roles: readonly string[];
  /**
   * Should be one of the roles; a Material select has no item to show for a value outside its
   * list.
   */
  value: string;
  onChanged: (role: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      label={AppStrings.memberRoleLabel}
      value={value}
      onChange={(e) => onChanged(e.target.value)}
    >
      {roles.map((role) => (
        <MenuItem key={role} value={role}>
          {roleKeyLabel(role)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The single-branch dropdown of both member pages, over the active branches. */
export function MemberBranchField({
  branches,
  value,
  onChanged,
}: {
  branches: readonly OrgBranchModel[];
  /**
   * Null is passed to the select as an empty string, which keeps it controlled and shows nothing
   * chosen. There is no empty item, so a branch can be swapped here but not cleared.
   */
  value: string | null;
  onChanged: (branchId: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      label={AppStrings.assignBranchLabel}
      value={value ?? ''}
      onChange={(e) => onChanged(e.target.value)}
    >
      {branches.map((branch) => (
        <MenuItem key={branch.id} value={branch.id}>
          {branch.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A branch manager's branches: one chip per active branch, selected when chosen. */
export function MemberBranchChips({
  branches,
  selected,
  onToggle,
}: {
  /**
   * Drawn exactly as given; keeping inactive branches out is the caller's job.
   */
  branches: readonly OrgBranchModel[];
  /**
   * An id here without a matching branch draws no chip, but it stays in the caller's list.
   */
  selected: readonly string[];
  onToggle: (branchId: string, selected: boolean) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface })}>
        {AppStrings.assignBranchesLabel}
      </span>
      <div
        role="group"
        aria-label={AppStrings.assignBranchesLabel}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
      >
        {branches.map((branch) => {
          const on = selected.includes(branch.id);
          // The click sends the state wanted next, not just a flip: a chip that is on reports
          // false. The checkbox role and aria-checked tell assistive technology what the colour
          // and fill show by sight.
          return (
            <Chip
              key={branch.id}
              label={branch.name}
              role="checkbox"
              aria-checked={on}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              onClick={() => onToggle(branch.id, !on)}
              sx={{ minHeight: 40, borderColor: cssColor(scheme.outline) }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** Adds or removes a branch id, keeping the order in which ids were chosen. */
export function toggledBranchIds(ids: readonly string[], branchId: string, selected: boolean): string[] {
  // Both paths return a new array, so React state is never changed in place. From a, b: adding c
  // gives a, b, c; adding a again gives a copy of a, b; removing a gives b.
  if (selected) return ids.includes(branchId) ? [...ids] : [...ids, branchId];
  return ids.filter((id) => id !== branchId);
}
