/*
 * Renders the body of one record's detail page: a stack of cards under the hero, and a bar of
 * action buttons pinned to the bottom. Both components keep no state of their own. The cards
 * derive everything from the record passed in, with one accent computed once and handed to each
 * card so they match. The bar knows nothing of the record: it gets the permitted actions and a
 * busy flag, and reports a press through its callback, so the caller runs the action and passes
 * new props back.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatDcDate } from '../../../../core/utils/dc_date_format';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import type { NcAction } from '../bloc/non_conformity_detail_cubit';
import { formatNcDay, ncAccentFor, ncTypeLabel } from '../utils/nc_labels';
import {
  NonConformityDetailHistoryCard,
  NonConformityDetailInfoCard,
  NonConformityDetailNotesCard,
  NonConformityDetailPhotosCard,
  type NonConformityDetailInfoItem,
} from '../widgets/non_conformity_detail_cards';
import { ncIcons, ncTypeIcon } from '../widgets/nc_icons';

/**
 * Builds the fact rows in display order. The branch row disappears when its name is missing or
 * empty, while the other rows stay and fall back to a placeholder, so a record without owner and
 * due date still shows both rows.
 */
function infoItems(record: NonConformityModel): NonConformityDetailInfoItem[] {
  // Formatted before the rows are built because the fallback is chosen on the formatted text: a
  // blank due date comes back as "", and that is what selects the "no due date" wording.
  const due = formatNcDay(record.dueAt);
  return [
    ...(record.branchName !== undefined && record.branchName !== ''
      ? [{ icon: ncIcons.store, label: AppStrings.nonConformityBranchLabel, value: record.branchName }]
      : []),
    {
      icon: ncIcons.person,
      label: AppStrings.nonConformityReportedByLabel,
      value: record.createdByName ?? '—',
    },
    {
      icon: ncIcons.assignment,
      label: AppStrings.nonConformityOwnerLabel,
      value: record.ownerName ?? AppStrings.nonConformityNoOwner,
    },
    {
      icon: ncTypeIcon(record.type),
      label: AppStrings.nonConformityTypeLabel,
      value: ncTypeLabel(record.type),
    },
    {
      icon: ncIcons.event,
      label: AppStrings.nonConformityDueDateLabel,
      value: due !== '' ? due : AppStrings.nonConformityNoDueDate,
    },
    { icon: ncIcons.schedule, label: AppStrings.recordedAtLabel, value: formatDcDate(record.createdAt) },
  ];
}

/**
 * The Record type over NcAction makes the compiler demand a look for each action, so a new action
 * cannot reach the bar without one. Labels are functions so the string is read when a button
 * renders, not when this module loads.
 */
const actionLooks: Readonly<Record<NcAction, { label: () => string; icon: VxIconData }>> = {
  assign: { label: () => AppStrings.nonConformityAssignAction, icon: ncIcons.personAdd },
  resolve: { label: () => AppStrings.nonConformityResolveAction, icon: ncIcons.taskAlt },
  reopen: { label: () => AppStrings.nonConformityReopenAction, icon: ncIcons.replay },
  validate: { label: () => AppStrings.nonConformityValidateAction, icon: ncIcons.verified },
};

const gap = (height: number) => <div style={{ height }} />;

/** The cards under the hero: facts, the notes there are, photos and history, each after its gap. */
export function NcDetailCards({ record }: { record: NonConformityModel }) {
  const scheme = useAppColorScheme();
  const accent = ncAccentFor(record, scheme);
  // Ties the 8-pixel gap to the card it precedes. An optional card that is left out takes its gap
  // with it, so no double spacing appears between the remaining ones.
  const spaced = (node: ReactNode) => (
    <>
      {gap(8)}
      {node}
    </>
  );
  // The conditions below compare explicitly (`!== ''`, `length > 0`) so that a skipped card yields
  // false, which React renders as nothing. A bare `photos.length &&` would print a 0 on the page
  // for an empty list.
  return (
    <>
      {gap(16)}
      <NonConformityDetailInfoCard accent={accent} items={infoItems(record)} />
      {(record.immediateAction ?? '') !== '' &&
        spaced(
          <NonConformityDetailNotesCard
            accent={accent}
            icon={ncIcons.bolt}
            title={AppStrings.nonConformityImmediateActionLabel}
            body={record.immediateAction ?? ''}
          />,
        )}
      {(record.correctiveAction ?? '') !== '' &&
        spaced(
          <NonConformityDetailNotesCard
            accent={accent}
            icon={ncIcons.taskAlt}
            title={AppStrings.nonConformityCorrectiveActionLabel}
            body={record.correctiveAction ?? ''}
          />,
        )}
      {record.photos.length > 0 &&
        spaced(<NonConformityDetailPhotosCard accent={accent} photos={record.photos} />)}
      {record.statusEvents.length > 0 &&
        spaced(<NonConformityDetailHistoryCard accent={accent} events={record.statusEvents} />)}
    </>
  );
}

/** The sticky bar of the moves the viewer may take, the last one emphasised; a bar of progress while one runs. */
export function NcActionBar({
  actions,
  busy,
  onAction,
}: {
  /**
   * Order matters: the last entry gets the filled button and the others an outline, so with three
   * actions index 2 stands out, and a single action is emphasised itself. Entries must be distinct
   * because the action doubles as the React key.
   */
  actions: readonly NcAction[];
  /**
   * While true, the progress line replaces the buttons altogether, so no second action can be
   * started from the bar during a running one.
   */
  busy: boolean;
  onAction: (action: NcAction) => void;
}) {
  const scheme = useAppColorScheme();
  // The negative margins let the bar reach 16 pixels past its container on both sides and 32
  // below, and the 16-pixel side padding brings the buttons back in line with the cards' edge.
  // Changing one without the other shifts them. The bottom padding grows by the device's safe-area
  // inset, or by 0 where there is none.
  return (
    <>
      {gap(32)}
      <div
        data-testid="nc-action-bar"
        style={{
          position: 'sticky',
          bottom: 0,
          margin: '0 -16px -32px',
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: cssColor(scheme.surface),
          boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.14)',
        }}
      >
        {busy ? (
          <LinearProgress sx={{ height: 2 }} />
        ) : (
          <div style={{ display: 'flex', gap: 8 }}>
            {actions.map((action, i) => {
              const look = actionLooks[action];
              return (
                <Button
                  key={action}
                  variant={i === actions.length - 1 ? 'contained' : 'outlined'}
                  startIcon={<VxIcon icon={look.icon} size={20} />}
                  onClick={() => onAction(action)}
                  style={{ flex: 1, minWidth: 0 }}
                >
                  {look.label()}
                </Button>
              );
            })}
          </div>
        )}
      </div>
    </>
  );
}
