/*
 * Draws the editable parts of the flush round page and keeps no state of its own. Values come in
 * as props, and each edit goes back to the page as a complete new list of lines, which then
 * returns with the next render. From that list every line works out which rooms it may still
 * offer, so choosing a room in one line takes it out of the others and removing a line frees its
 * room again.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { LegionellaUnoccupiedRoomModel } from '../../data/models/legionella_models';
import {
  LegionellaMomentButton,
  LegionellaSectionCard,
  legIcons,
  legLabelRule,
} from '../widgets/legionella_widgets';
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

/**
 * Returning undefined means valid; an empty value gives the message instead.
 */
const roomRequired = (v: string) => (v === '' ? AppStrings.legionellaInvalid : undefined);

/**
 * One room choice with its number, shown from 1 while `index` counts from 0. A cleared selection
 * is not passed on, so a line can change its room but not go back to blank. Without `onRemove` the
 * delete button is not drawn.
 */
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

/** The round's day, its label and notes. */
export function FlushRoundDetailsCard({
  dateText,
  onPickDate,
  label,
  notes,
}: {
  readonly dateText: string;
  readonly onPickDate: () => void;
  /**
   * Both controllers belong to the page, which reads their text when it saves; this card only
   * binds them to fields. The label is checked by `legLabelRule`, while the notes have no
   * validator and may stay empty.
   */
  readonly label: TextFieldController;
  readonly notes: TextFieldController;
}) {
  return (
    <LegionellaSectionCard
      accent={DashboardAccent.at(2)}
      icon={legIcons.cleaning}
      title={AppStrings.legionellaFlushLabel}
    >
      <LegionellaMomentButton
        icon={legIcons.calendar}
        label={AppStrings.legionellaRoundDateLabel}
        value={dateText}
        onTap={onPickDate}
      />
      <AppTextField
        controller={label}
        label={AppStrings.legionellaFlushLabel}
        validator={legLabelRule}
        textCapitalization="sentences"
        textInputAction="next"
      />
      <AppTextField
        controller={notes}
        label={AppStrings.legionellaNotesLabel}
        keyboardType="multiline"
        minLines={2}
        maxLines={4}
        textCapitalization="sentences"
      />
    </LegionellaSectionCard>
  );
}

/** The rooms to flush, one line each and each room once; the load's progress or failure in their place. */
export function FlushRoomsContent({
  loading,
  error,
  onRetry,
  rooms,
  lines,
  onLines,
}: {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly onRetry: () => void;
  readonly rooms: readonly LegionellaUnoccupiedRoomModel[];
  readonly lines: readonly (string | undefined)[];
  /**
   * Expects the full replacement list, not a single changed line, and the list passed in is never
   * modified in place.
   */
  readonly onLines: (lines: readonly (string | undefined)[]) => void;
}) {
  const chosen = lines.filter((l): l is string => l !== undefined);
  // Counts chosen rooms, not lines: with three rooms and lines `['A', undefined]` another line may
  // be added, and once all three are chosen the button is disabled.
  const canAddRoom = rooms.length > 0 && chosen.length < rooms.length;
  // The order of these branches matters. After a failed first load `rooms` is empty as well, so
  // the error has to be tested before the room count, or the failure would look like a branch
  // without rooms.
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppSpinner size={28} />
      </div>
    );
  } else if (error !== undefined) {
    return (
      <>
        <AppErrorBanner message={error} />
        <AppLinkButton label={AppStrings.retry} onPressed={onRetry} />
      </>
    );
  } else if (rooms.length > 0) {
    // Lines are addressed by position: removing index 1 from `['A', 'B', 'C']` leaves `['A',
    // 'C']`, and B becomes available to the other lines. Removal is offered from two lines
    // upwards, so one line always remains to choose in.
    return (
      <>
        {lines.map((line, index) => (
          <RoomLine
            // A line is rebuilt whenever it or a line above it changes.
            key={`${index}:${line ?? ''}`}
            index={index}
            value={line}
            options={flushRoomOptions(rooms, lines, index)}
            onChanged={(label) => onLines(lines.map((l, i) => (i === index ? label : l)))}
            onRemove={lines.length >= 2 ? () => onLines(lines.filter((_, i) => i !== index)) : undefined}
          />
        ))}
        <Button
          variant="text"
          disabled={!canAddRoom}
          onClick={() => onLines([...lines, undefined])}
          startIcon={<VxIcon icon={legIcons.add} size={20} />}
          sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
        >
          {AppStrings.legionellaAddRoom}
        </Button>
      </>
    );
  } else {
    // Reached when loading succeeded but no active room came back; there is no retry link here.
    return <AppEmptyState message={AppStrings.legionellaNoUnoccupiedRooms} icon={legIcons.room} />;
  }
}
