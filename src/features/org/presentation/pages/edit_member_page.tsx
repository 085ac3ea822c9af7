/*
 * Shows a member's editing form, optionally beside other tabs, and writes the changes through
 * OrgRepository. The opened member seeds the text controller, the access state and the active
 * flag; memberUpdate turns both that baseline and the current input into the same shape, so
 * useVersionedSave can compare them. A save waits for the picked photo, sends the changed fields
 * with the loaded version, then uploads the photo, and closes the page with true. Deletion asks
 * for confirmation first and closes the same way. Saving, deleting and reloading share one busy
 * flag, so neither action starts while another is running.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { uploadEmployeeProfilePhoto } from '../../../attendance/data/employee_profile_photo';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { OrgRepository } from '../../data/repositories/org_repository';
import { branchesRefused, MemberForm, useMemberAccess, useMemberPhoto } from '../widgets/member_form';
import type { MemberEditorTab } from './member_editor_tabs';

const deleteForever = VxIcons.rounded(mi.miDeleteForever);
const personOutlined = VxIcons.outlined(mi.miPerson);
const personFilled = VxIcons.filled(mi.miPerson);

/** The roles an owner may give a member, in order; technical manager with the water logbook or when the member has it. */
export function editableRoles(offerTechnicalManager: boolean, storedRole: string): string[] {
  // The stored role counts as well as the offer, so a member who is already a technical manager
  // keeps a matching choice when the offer is off. With (false, 'employee') the list has four
  // roles; with (false, 'technical_manager') it has five, that role standing just before
  // 'auditor'. 'owner' is not among them.
  return [
    'branch_manager',
    'employee',
    'common_employee',
    ...(offerTechnicalManager || storedRole === 'technical_manager' ? ['technical_manager'] : []),
    'auditor',
  ];
}

/** What a save sends: the name and the active flag always; role and branches only from an owner. */
export function memberUpdate(input: {
  fullName: string;
  isActive: boolean;
  canManageRoles: boolean;
  role: string;
  branchId: string | null;
  branchIds: readonly string[];
}): { fullName: string; role?: string; branchId?: string; branchIds?: string[]; isActive: boolean } {
  const update: {
    fullName: string;
    role?: string;
    branchId?: string;
    branchIds?: string[];
    isActive: boolean;
  } = {
    fullName: input.fullName.trim(),
    isActive: input.isActive,
  };
  // Without the right to manage roles the result has neither role nor branch keys, whatever the
  // input holds, so such an editor cannot send them by accident.
  if (input.canManageRoles) {
    update.role = input.role;
    // The role decides which branch key goes out, never both. A 'branch_manager' sends branchIds,
    // even an empty list; an 'employee' with branchId 'b1' sends branchId 'b1'; an 'employee' with
    // null sends no branch key; an 'auditor' sends the role alone. The list is copied because the
    // input is readonly and the result is not.
    if (input.role === 'branch_manager') update.branchIds = [...input.branchIds];
    else if (input.role !== 'auditor' && input.branchId !== null) update.branchId = input.branchId;
  }
  return update;
}

/** What the member page edits, by the names the service stores them under. */
type MemberEditValues = ReturnType<typeof memberUpdate>;

/** How a colleague's change of a member's field is named in the conflict notice. */
const memberFieldLabels: Readonly<Record<string, () => string>> = {
  fullName: () => AppStrings.fullNameLabel,
  role: () => AppStrings.memberRoleLabel,
  branchId: () => AppStrings.assignBranchLabel,
  branchIds: () => AppStrings.assignBranchesLabel,
  isActive: () => AppStrings.memberActiveLabel,
  // The form's own values hold no photo keys, but a colleague's change may name them. Both stored
  // photo fields read as the one photo section.
  profilePhotoUrl: () => AppStrings.memberSectionPhoto,
  profilePhotoS3Key: () => AppStrings.memberSectionPhoto,
};

/** The role and branches a member's page starts from. */
const accessOf = (member: OrgMemberModel) => ({
  role: member.role,
  branchId: member.branchId ?? member.assignedBranchIds[0] ?? null,
  branchIds: [...member.assignedBranchIds],
});

export interface EditMemberPageProps {
  member: OrgMemberModel;
  branches: readonly OrgBranchModel[];
  canManageRoles: boolean;
  currentUserId?: string;
  /**
   * Decided by the caller; it only widens the role list and takes nothing away from a member who
   * already has the role.
   */
  offerTechnicalManager: boolean;
  /**
   * Called with true after a save or a deletion, and with no argument from the back button, so the
   * opener can tell whether its list needs refreshing.
   */
  onClose: (changed?: boolean) => void;
  photoPicker?: ProfilePhotoPicker;
  /** Other modules' views of the member, each a tab beside the form. */
  tabs?: readonly MemberEditorTab[];
}

/** Changes one member: name, role, branches, active state and photo; deletes the account for good. */
export function EditMemberPage({
  member: opened,
  branches,
  canManageRoles,
  currentUserId,
  offerTechnicalManager,
  onClose,
  photoPicker: givenPicker,
  tabs = [],
}: EditMemberPageProps) {
  const repository = useRepository(OrgRepository);
  const uploads = useRepository(UploadRepository);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const photo = useMemberPhoto(context, givenPicker);
  // The member as last read: the one opened, or the newest after a reload over a colleague's save.
  const [member, setMember] = useState(opened);
  // Created once from the opened member. Replacing the member after a reload does not touch this
  // text; only the apply callback below writes to it.
  const [fullName] = useState(() => new TextFieldController(opened.fullName));
  // Starts from the member's own branchId, or else the first assigned branch, or else null. A
  // member with no branchId and the assigned list ['b1', 'b2'] therefore starts at 'b1'.
  const access = useMemberAccess(() => accessOf(opened));
  const { role, branchId, branchIds } = access;
  const [isActive, setIsActive] = useState(opened.isActive);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Index 0 is the member's form and index n is tabs[n - 1], because the identity tab is put in
  // front of the given ones.
  const [tabIndex, setTabIndex] = useState(0);
  const mounted = useMountedRef();

  // An unknown current user is treated as somebody else. For oneself the active switch is disabled
  // and the delete button is left out.
  const isSelf = currentUserId !== undefined && currentUserId === member.id;
  // Inactive branches are not offered for assignment, though a member may still hold the id of
  // one.
  const activeBranches = branches.filter((b) => b.isActive);
  // Follows the role chosen in the form, not the stored one, so the single-branch picker comes and
  // goes as the role is switched.
  const showBranchPicker =
    canManageRoles && role !== 'auditor' && role !== 'branch_manager' && activeBranches.length > 0;
  // Uses the stored role, so choosing another role in the form does not hide the photo before a
  // save. The upload step in save tests the same value.
  const showPhoto = member.role === 'employee';
  // Runs a stored member through the same steps as the typed input. Trimming, the branch fallback
  // and the left-out keys then match on both sides, and an untouched form does not look changed.
  const valuesOf = (m: OrgMemberModel): MemberEditValues =>
    memberUpdate({ fullName: m.fullName, isActive: m.isActive, canManageRoles, ...accessOf(m) });
  const versioned = useVersionedSave<MemberEditValues>({
    form,
    loaded: () => ({ values: valuesOf(opened), version: opened.version }),
    current: () =>
      memberUpdate({ fullName: fullName.text, isActive, canManageRoles, role, branchId, branchIds }),
    apply: (values) => {
      fullName.text = values.fullName;
      setIsActive(values.isActive);
      // A branch the values leave out (a manager's single one, an employee's list) stays as shown.
      if (values.role !== undefined)
        access.replace({
          role: values.role,
          branchId: values.branchId ?? branchId,
          branchIds: values.branchIds ?? branchIds,
        });
    },
    reload: async () => {
      const fresh = await repository.getMember(member.id);
      // Updates what the page reads straight from the member, such as the email, the photo
      // condition and the version a deletion sends. The editable inputs are separate state and are
      // not set here.
      setMember(fresh);
      return { values: valuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => memberFieldLabels[field]?.(),
  });
  const busy = saving || deleting || versioned.reloading;

  const save = async () => {
    // The form can be submitted without the button, so the busy test is repeated here. Branches
    // are checked only for someone who may manage roles, since nobody else sends them.
    if (busy || !form.validate() || (canManageRoles && branchesRefused(access))) return;
    setSaving(true);
    try {
      // Awaited before the member update, so a failure here reaches the catch while nothing has
      // been sent yet.
      const picked = await photo.picked.settled();
      // Only what was changed is sent, from the version the page was loaded at; a colleague's
      // save since is shown on the page, which keeps what was typed.
      const outcome = await versioned.save((changed, version) =>
        Object.keys(changed).length === 0
          ? Promise.resolve(undefined)
          : repository.updateMember(member.id, changed, { version }),
      );
      // Without an outcome the page stays open: no photo upload, no success message and no close.
      // The finally block still clears the saving flag.
      if (outcome === undefined) return;
      // The photo goes after the member's fields. If the upload fails, those fields are already
      // stored, and the page stays open with the error shown. Nothing is uploaded once the page
      // has been left.
      if (picked && member.role === 'employee' && mounted.current) {
        await uploadEmployeeProfilePhoto(
          member.id,
          picked,
          (stored) => repository.updateMember(member.id, stored),
          uploads,
        );
      }
      if (!mounted.current) return;
      showAppSnackBar(AppStrings.memberUpdated, 'success');
      onClose(true);
    } catch (error) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const remove = async () => {
    if (busy) return;
    const confirmed = await confirmAction({
      title: AppStrings.deleteAccountConfirmTitle,
      message: `${member.fullName}\n\n${AppStrings.deleteAccountConfirmBody}`,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    // The page may have been closed while the dialog was open, so both the answer and the mounted
    // state are checked before anything is deleted.
    if (!confirmed || !mounted.current) return;
    setDeleting(true);
    try {
      // Sends the version of the member last read, which moves on when a reload replaces the
      // member.
      await repository.deleteMember(member.id, { version: member.version });
      if (!mounted.current) return;
      showAppSnackBar(AppStrings.deleteAccountSuccess, 'success');
      onClose(true);
    } catch (error) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (mounted.current) setDeleting(false);
    }
  };

  // Without other tabs the strip is not drawn and the index stays 0. On another tab the form is
  // passed as hidden rather than removed, so it stays mounted beside that tab's content. The
  // access section is handed over only with role rights. The delete button is also left out for an
  // owner.
  return (
    <FullScreenPageFrame title={AppStrings.editTeamMember} onBack={() => onClose()}>
      {overlays}
      {tabs.length > 0 && (
        <div style={{ margin: '-16px -16px 16px' }}>
          <ModuleTopSectionTabs
            selectedIndex={tabIndex}
            onSelected={setTabIndex}
            tabs={[
              { icon: personOutlined, selectedIcon: personFilled, label: AppStrings.memberSectionIdentity },
              ...tabs.map((tab) => ({ icon: tab.icon, selectedIcon: tab.selectedIcon, label: tab.label() })),
            ]}
          />
        </div>
      )}
      {tabIndex > 0 && tabs[tabIndex - 1]?.render(member, currentUserId)}
      <MemberForm
        form={form}
        onSubmit={() => void save()}
        hidden={tabIndex !== 0}
        photo={showPhoto ? { state: photo, member } : undefined}
        fullName={fullName}
        email={
          <TextField
            label={AppStrings.emailLabel}
            value={member.email}
            disabled
            fullWidth
            slotProps={{ input: { readOnly: true } }}
            helperText={AppStrings.emailCannotBeChanged}
          />
        }
        access={
          canManageRoles
            ? {
                roles: editableRoles(offerTechnicalManager, member.role),
                state: access,
                branches: activeBranches,
                showBranchPicker,
              }
            : undefined
        }
      >
        <FormControlLabel
          control={
            <Switch checked={isActive} disabled={isSelf} onChange={(e) => setIsActive(e.target.checked)} />
          }
          label={AppStrings.memberActiveLabel}
          labelPlacement="start"
          sx={{ justifyContent: 'space-between', marginLeft: 0 }}
        />
        <VersionConflictNotice save={versioned} />
        <AppPrimaryButton
          label={AppStrings.saveChanges}
          isLoading={saving || versioned.reloading}
          onPressed={busy ? undefined : () => void save()}
          fullWidth
        />
        {!isSelf && member.role !== 'owner' && (
          <Button
            variant="outlined"
            color="error"
            fullWidth
            sx={{ minHeight: 48 }}
            disabled={busy}
            onClick={() => void remove()}
            startIcon={
              deleting ? <AppSpinner size={18} color="inherit" /> : <VxIcon icon={deleteForever} size={20} />
            }
          >
            {AppStrings.deleteAccount}
          </Button>
        )}
      </MemberForm>
    </FullScreenPageFrame>
  );
}
