/*
 * Lets the user plan a flush round for a branch, starting from the rooms the repository reports as
 * unoccupied. On first show it loads them, keeps the active ones and fills one line per room; the
 * user may then change the lines, the day, the label and the notes. The room list edits the lines
 * through the setter it is given, so the state here stays the single source for the hero's count
 * and for the save. Saving validates the form, needs at least one chosen room and closes the page
 * with true.
 */
import { useEffect, useState } from 'react';
import { addDays } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { LegionellaUnoccupiedRoomModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { LegionellaSectionCard, legIcons } from '../widgets/legionella_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { FlushRoomsContent, FlushRoundDetailsCard } from './create_flush_round_parts';

export interface CreateFlushRoundPageProps {
  readonly branchId: string;
  readonly onClose: (created?: boolean) => void;
}

/** The page's state from its creation: one line without a room, no rooms yet, today's round. */
function useCreateFlushRoundPageState() {
  const form = useFormController();
  // The initializer function makes one controller for the page's lifetime; creating it directly in
  // the render would swap it on later renders and lose the typed text.
  const [label] = useState(() => new TextFieldController());
  const [notes] = useState(() => new TextFieldController());
  // Each entry is a room label, or undefined for a line still waiting for a choice. The list keeps
  // at least one entry: loading falls back to a single blank line, and the last line can't be
  // removed.
  const [lines, setLines] = useState<readonly (string | undefined)[]>([undefined]);
  const [rooms, setRooms] = useState<readonly LegionellaUnoccupiedRoomModel[]>([]);
  // Starts as true because the effect runs after the first render; with false, that render would
  // briefly show the message for no rooms.
  const [loadingRooms, setLoadingRooms] = useState(true);
  const [roomsError, setRoomsError] = useState<string | undefined>(undefined);
  const [roundDate, setRoundDate] = useState(() => new Date());
  const [saving, setSaving] = useState(false);
  return {
    form,
    label,
    notes,
    lines,
    setLines,
    rooms,
    setRooms,
    loadingRooms,
    setLoadingRooms,
    roomsError,
    setRoomsError,
    roundDate,
    setRoundDate,
    saving,
    setSaving,
  };
}

/** A round for one branch from its active unoccupied rooms, every one preselected. */
export function CreateFlushRoundPage({ branchId, onClose }: CreateFlushRoundPageProps) {
  const repository = useRepository(LegionellaRepository);
  const shown = useShown();
  const s = useCreateFlushRoundPageState();
  // Read through the hook so that the hero follows the typing; a label of spaces trims to empty
  // and its hero line is left out.
  const typedLabel = useControllerText(s.label).trim();

  // Runs on first show and again from the retry link. Clearing the old error first lets the
  // spinner take the banner's place.
  const loadRooms = async () => {
    s.setLoadingRooms(true);
    s.setRoomsError(undefined);
    try {
      const answer = await repository.listUnoccupiedRooms(branchId);
      // The page may have been closed during the wait, so a late answer is dropped before it
      // touches any state.
      if (!shown.current) return;
      const active = answer.filter((r) => r.isActive);
      s.setRooms(active);
      // With five rooms in the answer and three active, three lines appear, each holding its
      // room's label. With none active, one blank line remains and the bottom button stays
      // disabled because `rooms` is empty.
      s.setLines(active.length === 0 ? [undefined] : active.map((r) => r.roomLabel));
      s.setLoadingRooms(false);
    } catch (error) {
      if (!shown.current) return;
      // `rooms` is left as it was, which is empty after a failed first load, so the bottom button
      // stays disabled until a retry succeeds.
      s.setRoomsError(userFacingErrorMessage(error));
      s.setLoadingRooms(false);
    }
  };

  useEffect(() => {
    void loadRooms();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is first shown
  }, []);

  // Drops the blank lines: `['A', undefined, 'B']` gives `['A', 'B']`, and the hero counts 2. The
  // same list is what gets saved.
  const chosen = s.lines.filter((l): l is string => l !== undefined);

  const pickDate = async () => {
    // Taken at each opening of the picker, so the last selectable day is 365 days after the day of
    // the tap, not of the page's creation.
    const now = new Date();
    const day = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: addDays(now, 365),
      initialDate: s.roundDate,
      helpText: AppStrings.legionellaRoundDateLabel,
    });
    // Closing the picker without a day keeps the earlier date.
    if (day && shown.current) s.setRoundDate(day);
  };

  const submit = async () => {
    // The busy check comes first, so a repeated submit neither validates again nor starts a second
    // save.
    if (s.saving || !s.form.validate()) return;
    // The form's own submit also arrives here, without the bottom button's check for loaded rooms.
    // While rooms are loading, the only line is blank and this test ends the attempt.
    if (chosen.length === 0) {
      showAppSnackBar(AppStrings.legionellaInvalid, { isError: true });
      return;
    }
    await runPageSave(
      shown,
      s.setSaving,
      async () => {
        // Blank notes are sent as null instead of an empty text, and the date goes out as a local
        // day text, without the time that the initial `new Date()` carries.
        const notes = s.notes.text.trim();
        await repository.createFlushRound({
          branchId,
          roundDate: localDayText(s.roundDate),
          label: s.label.text.trim(),
          notes: notes === '' ? null : notes,
          roomLabels: chosen,
        });
      },
      () => {
        showAppSnackBar(AppStrings.legionellaFlushSaved, 'success');
        onClose(true);
      },
    );
  };

  const dateText = formatYMMMd(s.roundDate);
  return (
    <AppFullScreenPage
      title={AppStrings.legionellaCreateFlushTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.legionellaCreateFlushTitle}
          onPressed={!s.loadingRooms && s.rooms.length > 0 ? () => void submit() : undefined}
          isLoading={s.saving}
          fullWidth
        />
      }
    >
      <AppForm controller={s.form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={AppStrings.legionellaCreateFlushTitle}
            icon={legIcons.cleaning}
            metaLines={[
              ...(typedLabel !== '' ? [{ icon: legIcons.notes, text: typedLabel }] : []),
              { icon: legIcons.calendar, text: dateText },
              { icon: legIcons.room, text: AppStrings.legionellaRoomsToFlushCount(chosen.length) },
            ]}
          />
          <FlushRoundDetailsCard
            dateText={dateText}
            onPickDate={() => void pickDate()}
            label={s.label}
            notes={s.notes}
          />
          <LegionellaSectionCard
            accent={DashboardAccent.at(1)}
            icon={legIcons.room}
            title={AppStrings.legionellaRoomsTitle}
          >
            <FlushRoomsContent
              loading={s.loadingRooms}
              error={s.roomsError}
              onRetry={() => void loadRooms()}
              rooms={s.rooms}
              lines={s.lines}
              onLines={s.setLines}
            />
          </LegionellaSectionCard>
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** Opens the creation page for a branch; true once a round was created. */
export function openCreateFlushRoundPage(
  context: ScreenContext,
  branchId: string,
): Promise<boolean | undefined> {
  // Leaving by the back action resolves to undefined, not false; a caller that refreshes its list
  // should do so on true.
  return context.present<boolean>((close) => <CreateFlushRoundPage branchId={branchId} onClose={close} />);
}
