/*
 * Draws one plan item as a card and decides, from the item and the flags passed in, what a tap
 * does and which controls appear. It keeps no state of its own: every action leaves through a
 * callback, and the card changes when its parent passes new props. One derived flag governs both
 * the employee's tap and the hint line, so a completion waiting to be sent takes both away
 * together. The manager's controls lie inside the tappable area and stop their own events from
 * reaching it.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { RefusedDraftNotice } from '../../../../shared/widgets/refused_draft_notice';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import type { RefusedPlanCompletion } from '../bloc/cleanliness_plan_items_cubit';
import { cleanlinessPlanItemAccent, cleanlinessPlanWhenText } from '../utils/cleanliness_plan_labels';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import {
  planActiveIcon,
  planChecklistIcon,
  planChevronIcon,
  planCleaningIcon,
  planDeleteIcon,
  planDueIcon,
  planEventIcon,
  planInactiveIcon,
  planPeopleIcon,
  planPendingIcon,
} from '../widgets/cleanliness_plan_widgets';
import { accentText } from '../../../../core/theme/accent_text';

/**
 * This is the input of accentText, which takes the current scheme as well; the style gets that
 * result, not this value.
 */
const completeHintBlue = 0xff0155af;

/**
 * One item of the cleaning plan: its name, state chips, schedule and details. Managers switch
 * or delete it from the card; a tap edits it, or records a completion for an employee.
 */
export function CleanlinessPlanItemCard({
  item,
  highlightDue,
  pending,
  refused,
  canManage,
  canComplete,
  onEdit,
  onComplete,
  onToggleActive,
  onRemove,
  onDiscardRefused,
  isClosed,
}: {
  item: CleanlinessPlanItemModel;
  /**
   * The caller decides this, so the card never works out a due date. While pending is true the due
   * chip gives way to the pending one.
   */
  highlightDue: boolean;
  /** A completion of it waits to be sent. */
  pending: boolean;
  /** A completion of it the service refused, kept until it is discarded. */
  refused: RefusedPlanCompletion | undefined;
  /**
   * Makes the card tappable in any state, inactive or pending included, and adds the row with the
   * switch and the delete button.
   */
  canManage: boolean;
  /**
   * Not enough by itself: the item must also be active and have no completion waiting.
   */
  canComplete: boolean;
  onEdit: () => void;
  onComplete: () => void;
  /**
   * Receives the wanted state. The switch is bound to item.isActive, so it settles in its new
   * position only once a changed item comes down.
   */
  onToggleActive: (active: boolean) => void;
  /**
   * Called at once on the click; asking for confirmation is left to the caller.
   */
  onRemove: () => void;
  /**
   * Takes the local id of the refused draft, not the id of the plan item.
   */
  onDiscardRefused: (localId: string) => Promise<void>;
  /**
   * A function rather than a boolean, so a caller gets the value of that moment and not the one
   * from the last render.
   */
  isClosed: () => boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // A waiting completion blocks a second one. For an employee, an active item with pending true
  // gives false here, so the card has neither a tap nor a hint until the queue lets go of it.
  const completable = canComplete && item.isActive && !pending;
  const tappable = canManage || completable;
  // Managing wins when both flags are set: the tap then edits and never completes. With neither
  // possible the handler stays undefined, and the card offers no button.
  const onTap = tappable ? (canManage ? onEdit : onComplete) : undefined;
  // Missing and blank values share one way out. An item without a last completion gets '' here,
  // products of '  ' trim to '', and the filter drops both rows, so no label stands without a
  // value.
  const meta = [
    { label: AppStrings.cleanlinessPlanWithLabel, value: item.products, icon: planChecklistIcon },
    { label: AppStrings.cleanlinessPlanWhoLabel, value: item.assignedRoles, icon: planPeopleIcon },
    {
      label: AppStrings.cleanlinessPlanLastCompleted,
      value: item.lastCompletedOn ? formatAuditDate(item.lastCompletedOn) : '',
      icon: planEventIcon,
    },
  ].filter((row) => row.value.trim() !== '');
  // Pending replaces only the due chip; the active or inactive chip is there in either case, so an
  // active item with a queued completion shows two. The badge tone ignores pending and tests
  // inactive first: an inactive item with highlightDue true still gets the neutral tone.
  return (
    <CleanlinessPlanAccentCard
      key={item.id}
      testId="cleanliness-plan-item"
      accent={cleanlinessPlanItemAccent(item.isActive, scheme, highlightDue, pending)}
      onTap={onTap}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <AppIconBadge
          icon={planCleaningIcon}
          size={44}
          iconSize={26}
          tone={!item.isActive ? 'neutral' : highlightDue ? 'warning' : 'brand'}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere', marginRight: 4 }}>
              {item.displayName}
            </span>
            {pending ? (
              <AppStatusChip label={AppStrings.cleanlinessPlanPending} tone="info" icon={planPendingIcon} />
            ) : (
              highlightDue && (
                <AppStatusChip label={AppStrings.cleanlinessPlanDue} tone="warning" icon={planDueIcon} />
              )
            )}
            {item.isActive ? (
              <AppStatusChip label={AppStrings.statusActive} tone="success" icon={planActiveIcon} />
            ) : (
              <AppStatusChip label={AppStrings.inactiveLabel} tone="neutral" icon={planInactiveIcon} />
            )}
          </div>
          <span style={typography.bodyMuted}>{cleanlinessPlanWhenText(item)}</span>
          {meta.map((row) => (
            <HistoryMetaRow key={row.label} icon={row.icon} label={row.label} value={row.value} />
          ))}
          {refused && (
            <RefusedDraftNotice
              reason={outboxRefusalReason(refused.refusal)}
              heading={AppStrings.outboxRefusedChip}
              recordName={`${item.displayName} · ${formatAuditDate(refused.completedOn)}`}
              discard={() => onDiscardRefused(refused.localId)}
              isClosed={isClosed}
              testId="plan-refused-completion"
            />
          )}
          {canComplete && completable && (
            <span
              style={{
                ...typography.label,
                color: cssColor(accentText(completeHintBlue, scheme)),
                fontWeight: 600,
              }}
            >
              {AppStrings.cleanlinessPlanComplete}
            </span>
          )}
          {canManage && (
            // The card's own tap stays on the card, not on these controls.
            <div
              onClick={(e) => e.stopPropagation()}
              onMouseDown={(e) => e.stopPropagation()}
              style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
            >
              <Divider sx={{ my: 0.5 }} />
              <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
                <label
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    cursor: 'pointer',
                    flex: '1 1 auto',
                  }}
                >
                  <span style={typography.body}>{AppStrings.statusActive}</span>
                  <Switch
                    checked={item.isActive}
                    onChange={(_e, on) => onToggleActive(on)}
                    slotProps={{
                      input: { 'aria-label': `${AppStrings.statusActive}: ${item.displayName}` },
                    }}
                  />
                </label>
                <Button
                  size="small"
                  color="error"
                  onClick={onRemove}
                  startIcon={<VxIcon icon={planDeleteIcon} size={18} color="currentColor" />}
                  aria-label={`${AppStrings.delete}: ${item.displayName}`}
                >
                  {AppStrings.delete}
                </Button>
              </div>
            </div>
          )}
        </div>
        {tappable && <VxIcon icon={planChevronIcon} size={24} color={scheme.onSurfaceVariant} />}
      </div>
    </CleanlinessPlanAccentCard>
  );
}
