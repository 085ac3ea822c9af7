/*
 * Shows the form for a new organization member and saves it in two steps: the member is created
 * first, then an employee's photo is uploaded and stored on that member. Three pure helpers decide
 * the roles offered, the branch preselected and the branch fields sent. The access state holds
 * role and branches together, and submit reads it with the text controllers. Once the member
 * exists the page closes with true, even if the photo failed; a failed creation leaves it open
 * with its entries.
 */
import { useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { FormValidators } from '../../../../core/utils/form_validators';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { uploadEmployeeProfilePhoto } from '../../../attendance/data/employee_profile_photo';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import { OrgRepository } from '../../data/repositories/org_repository';
import { branchesRefused, MemberForm, useMemberAccess, useMemberPhoto } from '../widgets/member_form';
import { useOfferTechnicalManager } from '../widgets/member_form_parts';

/** The roles the creation page offers, in order. */
export function creatableRoles(employeesOnly: boolean, offerTechnicalManager: boolean): string[] {
  // With employeesOnly and no technical manager on offer, the list is just 'employee' and
  // 'common_employee'.
  return [
    ...(employeesOnly ? [] : ['branch_manager']),
    'employee',
    'common_employee',
    ...(offerTechnicalManager ? ['technical_manager'] : []),
    ...(employeesOnly ? [] : ['auditor']),
  ];
}

/** The branch preselected: the fixed one, else the initial one, when active; else the first active branch. */
export function initialMemberBranchId(
  activeBranches: readonly OrgBranchModel[],
  fixedBranchId?: string | null,
  initialBranchId?: string | null,
): string | null {
  // A fixed branch hides the initial one even when the fixed one is inactive: the choice then
  // falls to the first active branch, not to the initial one.
  const candidate = fixedBranchId ?? initialBranchId ?? null;
  if (candidate !== null && activeBranches.some((b) => b.id === candidate)) return candidate;
  // Null when no branch is active, which leads the page to its notice instead of the form.
  return activeBranches[0]?.id ?? null;
}

/** The branch keys of a new member: none for an auditor, a manager's list (one entry goes single), else the one branch. */
export function newMemberBranches(
  role: string,
  branchId: string | null,
  branchIds: readonly string[],
): { branchId?: string; branchIds?: string[] } {
  if (role === 'auditor') return {};
  // An empty list goes out as an empty branchIds, which createMember leaves out of the request
  // body.
  if (role === 'branch_manager')
    return branchIds.length === 1 ? { branchId: branchIds[0] } : { branchIds: [...branchIds] };
  return branchId !== null ? { branchId } : {};
}

export interface CreateMemberPageProps {
  branches: readonly OrgBranchModel[];
  fixedBranchId?: string;
  initialBranchId?: string;
  employeesOnly?: boolean;
  /**
   * Called with true after a member was created, and without an argument when the user goes back.
   */
  onClose: (created?: boolean) => void;
  /** Where profile photos come from; the platform's picker by default. */
  photoPicker?: ProfilePhotoPicker;
}

/** Adds a person to the organization: name, e-mail, role, branches and, for employees, a profile photo. */
export function CreateMemberPage({
  branches,
  fixedBranchId,
  initialBranchId,
  employeesOnly = false,
  onClose,
  photoPicker: givenPicker,
}: CreateMemberPageProps) {
  const repository = useRepository(OrgRepository);
  const uploads = useRepository(UploadRepository);
  const { context, overlays } = useScreenContext();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const offerTechnicalManager = useOfferTechnicalManager();
  const form = useFormController();
  const photo = useMemberPhoto(context, givenPicker);
  // The state initializer creates each controller once, so typed text survives re-renders.
  const [fullName] = useState(() => new TextFieldController());
  const [email] = useState(() => new TextFieldController());
  const activeBranches = branches.filter((b) => b.isActive);
  // The form starts as an employee in the preselected branch. branchIds starts with that same
  // branch, so a switch to branch manager has a list to begin with.
  const access = useMemberAccess(() => {
    const branchId = initialMemberBranchId(activeBranches, fixedBranchId, initialBranchId);
    return { role: 'employee', branchId, branchIds: branchId !== null ? [branchId] : [] };
  });
  const { role, branchId, branchIds } = access;
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMountedRef();

  const isEmployee = role === 'employee';
  // These two roles don't use the single branch: an auditor sends none and a branch manager sends
  // a list.
  const requiresBranch = role !== 'auditor' && role !== 'branch_manager';
  // With one active branch, or a fixed one, there is nothing to choose and the preselected branch
  // is sent as it is.
  const showBranchPicker = requiresBranch && (fixedBranchId ?? null) === null && activeBranches.length >= 2;

  const submit = async () => {
    // Drops a second submit while one is running, then stops on invalid fields before the branches
    // are checked.
    if (submitting || !form.validate() || branchesRefused(access)) return;
    setSubmitting(true);
    try {
      // The photo is awaited before anything is created, so a failure here reaches the outer catch
      // with no member made.
      const picked = await photo.picked.settled();
      const member = await repository.createMember({
        email: email.text,
        fullName: fullName.text,
        role,
        ...newMemberBranches(role, branchId, branchIds),
      });
      // The upload has its own try because the member already exists by then. Letting its error
      // reach the outer catch would report a failed creation and invite a second attempt for the
      // same person.
      let photoFailed = false;
      // A photo picked before the role was changed away from employee is not uploaded, nor is one
      // whose page was left during the creation.
      if (isEmployee && picked && mounted.current) {
        try {
          await uploadEmployeeProfilePhoto(
            member.id,
            picked,
            (stored) => repository.updateMember(member.id, stored),
            uploads,
          );
        } catch {
          // The member exists; the editing page can add the photo later.
          photoFailed = true;
        }
      }
      // After the page is gone, neither a message nor onClose may follow, though the member stays
      // created.
      if (!mounted.current) return;
      // A failed photo takes precedence; the hint to add one appears only for an employee without
      // a picked photo.
      if (photoFailed) showAppSnackBar(AppStrings.memberCreatedPhotoFailed, { isError: true });
      else if (isEmployee && !picked) showAppSnackBar(AppStrings.memberCreatedAddPhotoHint, 'success');
      else showAppSnackBar(AppStrings.memberCreated, 'success');
      onClose(true);
    } catch (error) {
      // The page stays open here, so the entries can be corrected and sent again.
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const title = employeesOnly ? AppStrings.addEmployee : AppStrings.addTeamMember;
  // Reached at once when no branch is active, since the starting role is employee. This return
  // must stay below all the hooks, which have to run in the same order on every render.
  if (branchId === null && activeBranches.length === 0 && role !== 'branch_manager' && role !== 'auditor') {
    return (
      <FullScreenPageFrame title={title} onBack={() => onClose()}>
        <p
          role="status"
          style={{
            ...AppFonts.copy(textTheme.bodyLarge, { color: scheme.onSurface }),
            textAlign: 'center',
            marginTop: 48,
          }}
        >
          {AppStrings.createBranchFirst}
        </p>
      </FullScreenPageFrame>
    );
  }

  // The photo section is passed only for the employee role, in line with the upload condition in
  // submit. The form's own submit and the button both call submit, whose guard covers the two.
  return (
    <FullScreenPageFrame title={title} onBack={() => onClose()}>
      {overlays}
      <MemberForm
        form={form}
        onSubmit={() => void submit()}
        photo={isEmployee ? { state: photo, member: null } : undefined}
        fullName={fullName}
        email={
          <>
            <AppTextField
              controller={email}
              label={AppStrings.emailLabel}
              keyboardType="email"
              textInputAction="next"
              validator={FormValidators.email}
              autofillHints={['off']}
            />
            <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
              {AppStrings.memberCredentialsEmailedHint}
            </span>
          </>
        }
        access={{
          roles: creatableRoles(employeesOnly, offerTechnicalManager),
          state: access,
          branches: activeBranches,
          showBranchPicker,
        }}
      >
        <AppPrimaryButton
          label={AppStrings.create}
          isLoading={submitting}
          onPressed={submitting ? undefined : () => void submit()}
          fullWidth
        />
      </MemberForm>
    </FullScreenPageFrame>
  );
}
