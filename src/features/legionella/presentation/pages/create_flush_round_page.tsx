import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import { addDays } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { LegionellaUnoccupiedRoomModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { LegionellaSectionCard, legIcons, legLabelRule } from '../widgets/legionella_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';

/** The room labels a line may choose: its own and those no other line holds, in the rooms' order. */
export function flushRoomOptions(
  rooms: readonly LegionellaUnoccupiedRoomModel[],
  lines: readonly (string | undefined)[],
  index: number,
): string[] {
  const own = lines[index];
  const taken = new Set(lines.filter((l, i) => i !== index && l !== undefined));
  return rooms.map((r) => r.roomLabel).filter((label) => label === own || !taken.has(label));
}

export interface CreateFlushRoundPageProps {
  readonly branchId: string;
  readonly onClose: (created?: boolean) => void;
}

/** The page's state from its creation: one line without a room, no rooms yet, today's round. */
function useCreateFlushRoundPageState() {
  const form = useFormController();
  const [label] = useState(() => new TextFieldController());
  const [notes] = useState(() => new TextFieldController());
  const [lines, setLines] = useState<readonly (string | undefined)[]>([undefined]);
  const [rooms, setRooms] = useState<readonly LegionellaUnoccupiedRoomModel[]>([]);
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

const roomRequired = (v: string) => (v === '' ? AppStrings.legionellaInvalid : undefined);

function RoomLine({
  index,
  value,
  options,
  onChanged,
  onRemove,
}: {
  index: number;
  value: string | undefined;
  options: readonly string[];
  onChanged: (label: string) => void;
  onRemove?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <AppSelectField
        variant="outlined"
        label={`${AppStrings.legionellaRoomLabel} ${index + 1}`}
        options={options.map((o) => ({ value: o, label: o }))}
        value={value}
        onChanged={(v) => v !== undefined && onChanged(v)}
        validator={roomRequired}
      />
      {onRemove && (
        <IconButton aria-label={AppStrings.delete} onClick={onRemove} style={{ marginTop: 8 }}>
          <VxIcon icon={legIcons.delete} size={22} />
        </IconButton>
      )}
    </div>
  );
}

/** A round for one branch from its active unoccupied rooms, every one preselected. */
export function CreateFlushRoundPage({ branchId, onClose }: CreateFlushRoundPageProps) {
  const repository = useRepository(LegionellaRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const shown = useShown();
  const s = useCreateFlushRoundPageState();
  const typedLabel = useControllerText(s.label).trim();

  const loadRooms = async () => {
    s.setLoadingRooms(true);
    s.setRoomsError(undefined);
    try {
      const answer = await repository.listUnoccupiedRooms(branchId);
      if (!shown.current) return;
      const active = answer.filter((r) => r.isActive);
      s.setRooms(active);
      s.setLines(active.length === 0 ? [undefined] : active.map((r) => r.roomLabel));
      s.setLoadingRooms(false);
    } catch (error) {
      if (!shown.current) return;
      s.setRoomsError(userFacingErrorMessage(error));
      s.setLoadingRooms(false);
    }
  };

  useEffect(() => {
    void loadRooms();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is first shown
  }, []);

  const chosen = s.lines.filter((l): l is string => l !== undefined);
  const canAddRoom = s.rooms.length > 0 && chosen.length < s.rooms.length;

  const pickDate = async () => {
    const now = new Date();
    const day = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: addDays(now, 365),
      initialDate: s.roundDate,
      helpText: AppStrings.legionellaRoundDateLabel,
    });
    if (day && shown.current) s.setRoundDate(day);
  };

  const submit = async () => {
    if (s.saving || !s.form.validate()) return;
    if (chosen.length === 0) {
      showAppSnackBar(AppStrings.legionellaInvalid, { isError: true });
      return;
    }
    await runPageSave(
      shown,
      s.setSaving,
      async () => {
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
  let roomsContent;
  if (s.loadingRooms) {
    roomsContent = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppSpinner size={28} />
      </div>
    );
  } else if (s.roomsError !== undefined) {
    roomsContent = (
      <>
        <AppErrorBanner message={s.roomsError} />
        <AppLinkButton label={AppStrings.retry} onPressed={() => void loadRooms()} />
      </>
    );
  } else if (s.rooms.length > 0) {
    roomsContent = (
      <>
        {s.lines.map((line, index) => (
          <RoomLine
            // A line is rebuilt whenever it or a line above it changes.
            key={`${index}:${line ?? ''}`}
            index={index}
            value={line}
            options={flushRoomOptions(s.rooms, s.lines, index)}
            onChanged={(label) => s.setLines(s.lines.map((l, i) => (i === index ? label : l)))}
            onRemove={
              s.lines.length >= 2 ? () => s.setLines(s.lines.filter((_, i) => i !== index)) : undefined
            }
          />
        ))}
        <Button
          variant="text"
          disabled={!canAddRoom}
          onClick={() => s.setLines([...s.lines, undefined])}
          startIcon={<VxIcon icon={legIcons.add} size={20} />}
          sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
        >
          {AppStrings.legionellaAddRoom}
        </Button>
      </>
    );
  } else {
    roomsContent = <AppEmptyState message={AppStrings.legionellaNoUnoccupiedRooms} icon={legIcons.room} />;
  }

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
          <LegionellaSectionCard
            accent={DashboardAccent.at(2)}
            icon={legIcons.cleaning}
            title={AppStrings.legionellaFlushLabel}
          >
            <ButtonBase
              onClick={() => void pickDate()}
              style={{
                justifyContent: 'flex-start',
                gap: 12,
                padding: '8px 4px',
                borderRadius: 12,
                textAlign: 'start',
                width: '100%',
              }}
            >
              <VxIcon icon={legIcons.calendar} size={24} color={scheme.primary} />
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...textTheme.titleSmall }}>{AppStrings.legionellaRoundDateLabel}</span>
                <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
                  {dateText}
                </span>
              </span>
            </ButtonBase>
            <AppTextField
              controller={s.label}
              label={AppStrings.legionellaFlushLabel}
              validator={legLabelRule}
              textCapitalization="sentences"
              textInputAction="next"
            />
            <AppTextField
              controller={s.notes}
              label={AppStrings.legionellaNotesLabel}
              keyboardType="multiline"
              minLines={2}
              maxLines={4}
              textCapitalization="sentences"
            />
          </LegionellaSectionCard>
          <LegionellaSectionCard
            accent={DashboardAccent.at(1)}
            icon={legIcons.room}
            title={AppStrings.legionellaRoomsTitle}
          >
            {roomsContent}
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
  return context.present<boolean>((close) => <CreateFlushRoundPage branchId={branchId} onClose={close} />);
}
