/*
 * Collects a title, a text and an audience, and publishes them as one announcement. The text
 * fields live in controllers kept by the page, while the audience choices live in a cubit that
 * also loads the branches and decides which kind of choice is needed. Submitting runs the form's
 * validators first, then the cubit's audience check, and then sends the trimmed text together with
 * the cubit's audience. Success closes the page with true; a failure shows a message and leaves
 * everything as entered.
 */
import { useRef, useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { AnnouncementsRepository } from '../../data/repositories/announcements_repository';
import { CreateAnnouncementCubit, type CreateAnnouncementConfig } from '../bloc/create_announcement_cubit';
import { announcementIcons } from '../widgets/announcement_icons';

/**
 * Outer spaces do not count: " a " has one character left and is refused, while "ab" passes. The
 * submit step trims in the same way, so what was checked is what is sent.
 */
export const validateAnnouncementTitle = (value: string): string | undefined =>
  value.trim().length >= 2 ? undefined : AppStrings.announcementTitleRequired;

/**
 * A text of nothing but spaces or line breaks counts as empty.
 */
export const validateAnnouncementBody = (value: string): string | undefined =>
  value.trim() === '' ? AppStrings.announcementBodyRequired : undefined;

/** An announcement to one branch names it: refused at the drop-down. */
const branchRule = (id: string) => (id === '' ? AppStrings.announcementsSelectBranch : undefined);

/**
 * Carries the role's configuration as flat props; the page splits off the close callback and hands
 * the rest to the cubit.
 */
export interface CreateAnnouncementPageProps extends CreateAnnouncementConfig {
  /** True after a publication; none on back. */
  readonly onClose: (published?: boolean) => void;
}

/**
 * Holds no state of its own: the ticks come from the given ids, and each change goes back through
 * the callback. With no branches to offer it shows a text in the error colour instead of an empty
 * card.
 */
function MultiBranchPicker({
  branches,
  selected,
  onToggle,
}: {
  branches: readonly OrgBranchModel[];
  /**
   * Kept in tick order by the cubit; here it serves only to tell whether a branch is ticked, and
   * the rows follow the order of the branches.
   */
  selected: readonly string[];
  onToggle: (branchId: string, on: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      data-testid="announcement-branch-picker"
    >
      <span style={{ ...textTheme.titleSmall }}>{AppStrings.announcementsSelectBranches}</span>
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
        {AppStrings.announcementsSelectBranchesHint}
      </span>
      {branches.length === 0 ? (
        <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.error) }}>
          {AppStrings.announcementsSelectBranch}
        </span>
      ) : (
        <AppCard padding={0}>
          {branches.map((branch, i) => (
            <div key={branch.id}>
              {i > 0 && <Divider />}
              <FormControlLabel
                sx={{ display: 'flex', margin: 0, paddingInline: 1, minHeight: 48 }}
                control={
                  <Checkbox
                    checked={selected.includes(branch.id)}
                    onChange={(e) => onToggle(branch.id, e.target.checked)}
                  />
                }
                label={<span style={{ overflowWrap: 'anywhere' }}>{branch.name}</span>}
              />
            </div>
          ))}
        </AppCard>
      )}
    </div>
  );
}

/** Writes an announcement for the audience the author's role allows, and publishes it. */
export function CreateAnnouncementPage({ onClose, ...config }: CreateAnnouncementPageProps) {
  const repository = useRepository(AnnouncementsRepository);
  const org = useRepository(OrgRepository);
  // The rest object is new on each render, but a cubit keeps the configuration it was built with.
  // Its start loads the branches and may preselect the single one offered, so the form can be
  // filled in while that runs.
  const cubit = useOwnedCubit(
    () => new CreateAnnouncementCubit(org, config),
    (owned) => void owned.start(),
  );
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  // The initializer form creates the two controllers once; building them directly in the render
  // would lose the typed text at the next one.
  const [fields] = useState(() => ({
    title: new TextFieldController(''),
    body: new TextFieldController(''),
  }));
  // Drives the look of the button. It takes effect at the next render, so the ref below does the
  // actual locking.
  const [submitting, setSubmitting] = useState(false);
  // Two taps in one frame both see the button enabled; only the first sends.
  const inFlight = useRef(false);

  // The checks run before the lock is taken, so a refused form can be submitted again at once.
  // Both the button and the form's own submit event lead here, and the lock covers both.
  const submit = async () => {
    if (inFlight.current || !form.validate()) return;
    // The form cannot see the ticked branches, since the picker has no validator. This check also
    // holds while the branches load, when the drop-down is not on the page: without a chosen
    // branch it still gives a problem.
    const problem = cubit.audienceProblem;
    if (problem !== undefined) {
      showAppSnackBar(
        problem === 'selectAtLeastOne'
          ? AppStrings.announcementsSelectAtLeastOneBranch
          : AppStrings.announcementsSelectBranch,
        { isError: true },
      );
      return;
    }
    // Set synchronously before the first await, so a second call in the same frame already finds
    // it true.
    inFlight.current = true;
    setSubmitting(true);
    try {
      // The audience adds its own fields to the title and the text: two ticked branches add a list
      // of ids, one adds a single id, and the switch adds only the all-branches flag.
      await repository.createAnnouncement({
        title: fields.title.text.trim(),
        body: fields.body.text.trim(),
        ...cubit.audience,
      });
      // The page may be left while the request runs. The announcement is then published all the
      // same, but no message is shown and the close callback is not called a second time.
      if (cubit.isClosed) return;
      showAppSnackBar(AppStrings.announcementCreated, 'success');
      onClose(true);
    } catch (error) {
      if (!cubit.isClosed) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // The ref is released on every outcome, which allows another try after a failure. Writing a
      // ref causes no render, so unlike the state below it needs no check for a closed page.
      inFlight.current = false;
      if (!cubit.isClosed) setSubmitting(false);
    }
  };

  // Read again on each render because it depends on the switch. When it is true, the form shows a
  // progress bar, the picker or the drop-down; when it is false and the switch is off, a hint
  // takes their place. With the switch on, neither appears.
  const needsBranch = cubit.needsBranchSelection;
  return (
    <AppFullScreenPage
      title={AppStrings.addAnnouncement}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="create-announcement-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
        >
          <AppTextField
            controller={fields.title}
            label={AppStrings.announcementTitleLabel}
            textInputAction="next"
            validator={validateAnnouncementTitle}
            textCapitalization="sentences"
          />
          <AppTextField
            controller={fields.body}
            label={AppStrings.announcementBodyLabel}
            keyboardType="multiline"
            minLines={5}
            maxLines={12}
            validator={validateAnnouncementBody}
            textCapitalization="sentences"
          />
          {config.allowAllBranches && (
            <FormControlLabel
              labelPlacement="start"
              sx={{ justifyContent: 'space-between', marginLeft: 0, gap: 2 }}
              control={
                <Switch
                  checked={state.allBranches}
                  onChange={(e) => cubit.setAllBranches(e.target.checked)}
                />
              }
              label={
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <span style={{ ...textTheme.bodyLarge }}>{AppStrings.announcementAllBranches}</span>
                  <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                    {AppStrings.announcementAllBranchesHint}
                  </span>
                </span>
              }
            />
          )}
          {needsBranch &&
            (state.branchesLoading ? (
              <LinearProgress aria-label={AppStrings.loading} />
            ) : config.multiBranch ? (
              <MultiBranchPicker
                branches={state.branches}
                selected={state.selectedBranchIds}
                onToggle={(id, on) => cubit.toggleBranch(id, on)}
              />
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <AppSelectField
                  label={AppStrings.filterBranch}
                  icon={announcementIcons.store}
                  options={state.branches.map((b) => ({ value: b.id, label: b.name }))}
                  value={state.selectedBranchId}
                  onChanged={(id) => cubit.selectBranch(id)}
                  testId="announcement-branch-select"
                  validator={branchRule}
                />
                {state.branches.length === 0 && (
                  <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.error), paddingInline: 12 }}>
                    {AppStrings.announcementsSelectBranch}
                  </span>
                )}
              </div>
            ))}
          {!state.allBranches && !needsBranch && (
            <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {AppStrings.announcementBranchOnlyHint}
            </span>
          )}
          <AppPrimaryButton
            label={AppStrings.announcementPublish}
            isLoading={submitting}
            fullWidth
            onPressed={submitting ? undefined : () => void submit()}
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** Opens the create page; true after a publication. */
export function openCreateAnnouncementPage(
  context: ScreenContext,
  config: CreateAnnouncementConfig,
): Promise<boolean | undefined> {
  // The back button closes without a value, so callers should test for true and treat undefined as
  // nothing published.
  return context.present<boolean>((close) => <CreateAnnouncementPage {...config} onClose={close} />);
}
