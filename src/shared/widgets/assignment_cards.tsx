// The list cards that the task and audit panels share: a template with its active switch and
// delete action, and an assignment with its status. Each module hands in its texts and chips.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../core/strings/app_strings';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { AppStatusChip } from './app_status_chip';
import { assignmentIcons } from './assignment_widgets';
import { HistoryRecordCard } from './history_record_card';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * Built once when the module loads, so the cards of a list all hand VxIcon the same icon object.
 * The mirror flag is for right-to-left layouts, where "forward" points the other way.
 */
const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
/**
 * True only when at least one non-blank character is present: undefined, "" and "   " all fail. It
 * tests without trimming, so " Depot " passes and is drawn with its spaces. As a type guard it
 * narrows a failing value to undefined, though that value may still be a blank string at run time.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The trailing mark of both cards. It has no handler of its own; opening goes through the card's
 * onTap.
 */
function Chevron() {
  const scheme = useAppColorScheme();
  return <VxIcon icon={chevron} size={24} color={scheme.onSurfaceVariant} />;
}

/** A neutral "Inactive" pill. */
export function InactiveStatusChip() {
  // No colour scheme is read here: the tone reaches the chip's element as data-tone, and the class
  // rules pick the colours from it.
  return (
    <AppStatusChip
      label={AppStrings.inactiveLabel}
      tone="neutral"
      icon={VxIcons.outlined(mi.miPauseCircle)}
    />
  );
}

/** A 44 px tile: brand blue on a light tint when `on`, neutral otherwise. */
function LeadingTile({ on, icon }: { on: boolean; icon: typeof assignmentIcons.description }) {
  // Needed for the neutral look only. The brand blue is a fixed colour, so an "on" tile has the
  // same hue under every scheme.
  const scheme = useAppColorScheme();
  // The zero grow and shrink keep the tile square when a long name squeezes the row. The 24 px
  // icon is centred, which leaves (44 - 24) / 2 = 10 px on each side.
  return (
    <span
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        backgroundColor: on ? cssAlpha(AppColors.brandBlue, 0.14) : cssColor(scheme.surfaceContainerHighest),
      }}
    >
      <VxIcon icon={icon} size={24} color={on ? AppColors.brandBlue : scheme.onSurfaceVariant} />
    </span>
  );
}

/**
 * The card holds no state. isActive alone drives the tile, the status chip and the switch, so the
 * three agree, and they change only when the parent passes a new value after onToggleActive.
 */
export interface TemplateListCardProps {
  /**
   * Set on the outer element, which wraps the card and its action row, so a query inside it also
   * reaches the switch and the delete button.
   */
  testId: string;
  /**
   * Also ends the switch's accessible name, which tells apart the switches of a long list.
   */
  name: string;
  /**
   * Left out when missing or blank; otherwise cut after two lines.
   */
  description?: string;
  isActive: boolean;
  /** Chips before the active one (a task template's lifecycle). */
  chips?: ReactNode;
  /** The meta row under the description. */
  meta: ReactNode;
  /**
   * Used twice: as the visible text beside the switch, and as the start of its aria-label.
   * "Active" with the name "Opening" is read as "Active: Opening".
   */
  activeSwitchLabel: string;
  onTap: () => void;
  /**
   * Receives the state the user asks for, not the current one: a tap on an active template passes
   * false.
   */
  onToggleActive: (value: boolean) => void;
  /**
   * Called on the first tap. The card asks nothing, so a confirmation, if wanted, belongs to the
   * caller.
   */
  onDelete: () => void;
}

/** One template with its state, the active switch and the delete action. */
export function TemplateListCard({
  testId,
  name,
  description,
  isActive,
  chips,
  meta,
  activeSwitchLabel,
  onTap,
  onToggleActive,
  onDelete,
}: TemplateListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // In the title row the name may shrink below its natural width (minWidth 0) and break inside a
  // word, while the chips wrap to another line, so a long unbroken name does not widen the card.
  return (
    <div data-testid={testId}>
      <HistoryRecordCard
        leading={<LeadingTile on={isActive} icon={assignmentIcons.description} />}
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
              <span
                style={{
                  ...AppFonts.copy(textTheme.titleMedium, { color: scheme.onSurface, weight: 700 }),
                  flex: '1 1 auto',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {name}
              </span>
              {chips}
              {isActive ? (
                <AppStatusChip
                  label={AppStrings.statusActive}
                  tone="success"
                  icon={assignmentIcons.checkCircle}
                />
              ) : (
                <InactiveStatusChip />
              )}
            </div>
            {filled(description) && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {description}
              </span>
            )}
            {meta}
          </div>
        }
      />
      {/* The actions sit outside the card's own button, so a tap on them never opens the template. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flexWrap: 'wrap',
          margin: '-4px 4px 0',
          padding: '4px 12px 8px',
          borderTop: `1px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`,
        }}
      >
        <label
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            flex: '1 1 auto',
            ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface }),
          }}
        >
          {activeSwitchLabel}
          <Switch
            checked={isActive}
            onChange={(_e, value) => onToggleActive(value)}
            slotProps={{ input: { 'aria-label': `${activeSwitchLabel}: ${name}` } }}
          />
        </label>
        <Button
          size="small"
          color="error"
          startIcon={<VxIcon icon={VxIcons.outlined(mi.miDelete)} size={18} />}
          onClick={onDelete}
        >
          {AppStrings.delete}
        </Button>
      </div>
    </div>
  );
}

export interface AssignmentListCardFrameProps {
  testId: string;
  /**
   * Drives the leading tile only, and inversely: false gives the blue tile with the factCheck
   * icon, true the neutral one with taskAlt, so work still open stands out.
   */
  submitted: boolean;
  /** The branch name; "Not assigned" when missing or blank. */
  branchName?: string;
  /**
   * Drawn as given. Nothing here ties it to submitted, so the caller has to keep the two
   * consistent.
   */
  statusChip: ReactNode;
  /** The template's name line, when shown. */
  subtitle?: string;
  /** The meta rows below. */
  children?: ReactNode;
  onTap: () => void;
}

/** One assignment of a list: branch, status, then the module's meta rows. */
export function AssignmentListCardFrame({
  testId,
  submitted,
  branchName,
  statusChip,
  subtitle,
  children,
  onTap,
}: AssignmentListCardFrameProps) {
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();
  // The texts are handled differently. A blank branch name is replaced by the fallback and a long
  // one wraps, while the subtitle stays on one line with an ellipsis and is left out only when
  // undefined: an empty string still takes its place in the column, with the 4 px gap.
  return (
    <div data-testid={testId}>
      <HistoryRecordCard
        leading={
          <LeadingTile
            on={!submitted}
            icon={submitted ? assignmentIcons.taskAlt : assignmentIcons.factCheck}
          />
        }
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <span
                style={{ ...typography.cardTitle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {filled(branchName) ? branchName : AppStrings.branchNotAssigned}
              </span>
              {statusChip}
            </div>
            {subtitle !== undefined && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {subtitle}
              </span>
            )}
            {children}
          </div>
        }
      />
    </div>
  );
}
