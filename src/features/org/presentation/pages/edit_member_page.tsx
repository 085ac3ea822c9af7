import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import { usePickedPhoto } from '../../../../core/media/picked_photo_state';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { uploadEmployeeProfilePhoto } from '../../../attendance/data/employee_profile_photo';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { OrgRepository } from '../../data/repositories/org_repository';
import { validateFullName } from '../../utils/member_roles';
import {
  EmployeeProfilePhotoSection,
  MemberBranchChips,
  MemberBranchField,
  MemberFormBlock,
  MemberRoleField,
  toggledBranchIds,
} from '../widgets/member_form_parts';
import type { MemberEditorTab } from './member_editor_tabs';

const deleteForever = VxIcons.rounded(mi.miDeleteForever);
const personOutlined = VxIcons.outlined(mi.miPerson);
const personFilled = VxIcons.filled(mi.miPerson);

/** The roles an owner may give a member, in order; technical manager with the water logbook or when the member has it. */
export function editableRoles(offerTechnicalManager: boolean, storedRole: string): string[] {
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
  if (input.canManageRoles) {
    update.role = input.role;
    if (input.role === 'branch_manager') update.branchIds = [...input.branchIds];
    else if (input.role !== 'auditor' && input.branchId !== null) update.branchId = input.branchId;
  }
  return update;
}

export interface EditMemberPageProps {
  member: OrgMemberModel;
  branches: readonly OrgBranchModel[];
  canManageRoles: boolean;
  currentUserId?: string;
  offerTechnicalManager: boolean;
  onClose: (changed?: boolean) => void;
  photoPicker?: ProfilePhotoPicker;
  /** Other modules' views of the member, each a tab beside the form. */
  tabs?: readonly MemberEditorTab[];
}

/** Changes one member: name, role, branches, active state and photo; deletes the account for good. */
export function EditMemberPage({
  member,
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
  const imagePicker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const [photoPicker] = useState(() => givenPicker ?? new ProfilePhotoPicker(imagePicker));
  const [fullName] = useState(() => new TextFieldController(member.fullName));
  const [role, setRole] = useState(member.role);
  const [isActive, setIsActive] = useState(member.isActive);
  const [branchIds, setBranchIds] = useState<string[]>(() => [...member.assignedBranchIds]);
  const [branchId, setBranchId] = useState<string | null>(
    () => member.branchId ?? member.assignedBranchIds[0] ?? null,
  );
  const picked = usePickedPhoto();
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isSelf = currentUserId !== undefined && currentUserId === member.id;
  const activeBranches = branches.filter((b) => b.isActive);
  const showBranchPicker =
    canManageRoles && role !== 'auditor' && role !== 'branch_manager' && activeBranches.length > 0;
  const showPhoto = member.role === 'employee';
  const busy = saving || deleting;

  const changeRole = (next: string) => {
    setRole(next);
    if (next === 'branch_manager' && branchIds.length === 0 && branchId !== null) setBranchIds([branchId]);
  };
  const pick = (camera: boolean) =>
    picked.pick((onPreparing) =>
      camera ? photoPicker.pickFromCamera(context, onPreparing) : photoPicker.pickFromGallery(onPreparing),
    );

  const save = async () => {
    if (busy || !form.validate()) return;
    if (canManageRoles && role === 'branch_manager' && branchIds.length === 0) {
      showAppSnackBar(AppStrings.selectAtLeastOneBranch, { isError: true });
      return;
    }
    if (
      canManageRoles &&
      ['employee', 'common_employee', 'technical_manager'].includes(role) &&
      branchId === null
    ) {
      showAppSnackBar(AppStrings.createBranchFirst, { isError: true });
      return;
    }
    setSaving(true);
    try {
      const photo = await picked.settled();
      await repository.updateMember(
        member.id,
        memberUpdate({ fullName: fullName.text, isActive, canManageRoles, role, branchId, branchIds }),
      );
      if (photo && member.role === 'employee' && mounted.current) {
        await uploadEmployeeProfilePhoto(
          member.id,
          photo,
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
    if (!confirmed || !mounted.current) return;
    setDeleting(true);
    try {
      await repository.deleteMember(member.id);
      if (!mounted.current) return;
      showAppSnackBar(AppStrings.deleteAccountSuccess, 'success');
      onClose(true);
    } catch (error) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (mounted.current) setDeleting(false);
    }
  };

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
      <AppForm controller={form} onSubmit={() => void save()}>
        <div style={{ display: tabIndex === 0 ? 'flex' : 'none', flexDirection: 'column', gap: 12 }}>
          {showPhoto && (
            <MemberFormBlock title={AppStrings.memberSectionPhoto}>
              <EmployeeProfilePhotoSection
                photo={picked.photo}
                preparing={picked.preparing}
                member={member}
                onGallery={() => void pick(false)}
                onCamera={() => void pick(true)}
              />
            </MemberFormBlock>
          )}
          <MemberFormBlock title={AppStrings.memberSectionIdentity}>
            <AppTextField
              controller={fullName}
              label={AppStrings.fullNameLabel}
              textInputAction="next"
              validator={validateFullName}
              textCapitalization="words"
            />
            <TextField
              label={AppStrings.emailLabel}
              value={member.email}
              disabled
              fullWidth
              slotProps={{ input: { readOnly: true } }}
              helperText={AppStrings.emailCannotBeChanged}
            />
          </MemberFormBlock>
          {canManageRoles && (
            <MemberFormBlock title={AppStrings.memberSectionAccess}>
              <MemberRoleField
                roles={editableRoles(offerTechnicalManager, member.role)}
                value={role}
                onChanged={changeRole}
              />
              {role === 'branch_manager' ? (
                <MemberBranchChips
                  branches={activeBranches}
                  selected={branchIds}
                  onToggle={(id, on) => setBranchIds((ids) => toggledBranchIds(ids, id, on))}
                />
              ) : (
                showBranchPicker && (
                  <MemberBranchField branches={activeBranches} value={branchId} onChanged={setBranchId} />
                )
              )}
            </MemberFormBlock>
          )}
          <FormControlLabel
            control={
              <Switch checked={isActive} disabled={isSelf} onChange={(e) => setIsActive(e.target.checked)} />
            }
            label={AppStrings.memberActiveLabel}
            labelPlacement="start"
            sx={{ justifyContent: 'space-between', marginLeft: 0 }}
          />
          <AppPrimaryButton
            label={AppStrings.saveChanges}
            isLoading={saving}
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
                deleting ? (
                  <CircularProgress size={18} color="inherit" />
                ) : (
                  <VxIcon icon={deleteForever} size={20} />
                )
              }
            >
              {AppStrings.deleteAccount}
            </Button>
          )}
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}
