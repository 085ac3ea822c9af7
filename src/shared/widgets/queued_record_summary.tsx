import type { ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import type { AppStatusTone } from './app_status_chip';
import { HistoryMetaRow } from './history_meta_row';
import { HistoryRecordChips } from './history_record_chips';
import * as mi from './material_codepoints';
import { AccentedHistoryRecordCard } from './record_history_list';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';
import { RefusedDraftNotice } from './refused_draft_notice';
import { lineClampBox } from './text_clamp';

/** The ways out of a queued record that will not be sent, offered on its card. */
export interface UnsentRecordActions {
  /** What the record is, for the discard confirmation. */
  readonly recordName: string;
  readonly onEdit?: () => void | Promise<void>;
  readonly discard: () => Promise<boolean | void>;
  readonly onDiscarded?: () => void;
}

const personIcon = VxIcons.outlined(mi.miPerson);
const chevron = VxIcons.filled(mi.miChevronRight, { mirror: true });

/** The chips of a history card, each with its tone. */
export interface HistoryChip {
  readonly label: string;
  readonly tone: AppStatusTone;
}

/**
 * What a card of a history with an offline queue shows: its title, a caption (day and time), an
 * optional summary of two lines at most, its chips, why a queued record was set aside, and who
 * recorded it.
 */
export function QueuedRecordSummary({
  title,
  caption,
  summary,
  chips,
  failureText,
  unsentActions,
  recordedByName,
}: {
  title: ReactNode;
  caption: string;
  summary?: string;
  chips: readonly HistoryChip[];
  failureText?: string;
  /** With a failure: Edit and Discard on the card itself, beside why. */
  unsentActions?: UnsentRecordActions;
  /** Shown when given and not empty. */
  recordedByName?: string;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...typography.cardTitle, fontSize: 17, overflowWrap: 'anywhere' }}>{title}</span>
      <span style={{ ...typography.caption, marginTop: 4 }}>{caption}</span>
      {summary !== undefined && (
        <span
          style={{
            ...typography.bodyMuted,
            marginTop: 8,
            ...lineClampBox(2),
          }}
        >
          {summary}
        </span>
      )}
      <div style={{ marginTop: 8 }}>
        <HistoryRecordChips labels={chips.map((c) => c.label)} tones={chips.map((c) => c.tone)} />
      </div>
      {failureText !== undefined && unsentActions === undefined && (
        <span style={{ ...typography.caption, marginTop: 8, color: cssColor(scheme.error) }}>
          {failureText}
        </span>
      )}
      {failureText !== undefined && unsentActions !== undefined && (
        <div style={{ marginTop: 8, width: '100%' }}>
          <RefusedDraftNotice
            reason={failureText}
            recordName={unsentActions.recordName}
            onEdit={unsentActions.onEdit}
            discard={unsentActions.discard}
            onDiscarded={unsentActions.onDiscarded}
          />
        </div>
      )}
      {recordedByName && (
        <div style={{ marginTop: 8 }}>
          <HistoryMetaRow icon={personIcon} label={AppStrings.recordedByLabel} value={recordedByName} />
        </div>
      )}
    </div>
  );
}

/** One record of a history: an accent strip (orange while queued), its content and a chevron. */
export function ChevronHistoryRecordCard({
  testId,
  recordId,
  pending,
  icon,
  onTap,
  content,
}: {
  testId: string;
  recordId: string;
  pending: boolean;
  icon: VxIconData;
  onTap: () => void;
  content: ReactNode;
}) {
  const scheme = useAppColorScheme();
  return (
    <AccentedHistoryRecordCard
      testId={testId}
      recordId={recordId}
      pending={pending}
      icon={icon}
      onTap={onTap}
      content={content}
      trailing={<VxIcon icon={chevron} size={18} color={scheme.onSurfaceVariant} />}
    />
  );
}
