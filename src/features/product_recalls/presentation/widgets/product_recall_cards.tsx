/*
 * Draws the cards and the section tabs of the product recall pages and holds the icon table they
 * take their symbols from. The three record cards receive a finished model, turn its optional
 * fields into rows or leave them out, and place the result in the shared HistoryRecordCard under a
 * common title row. Chip tones come from the status tables for recalls and matches, but from the
 * overdue flag for withdrawals. Nothing here keeps state: verdicts, taps and tab changes go
 * straight to the callbacks passed in, and the owner has to render again with new props. The
 * section card is a separate frame around content the caller supplies.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  PrMatchStatus,
  PrRecallStatus,
  ProductRecallMatchModel,
  ProductRecallModel,
  ProductRecallWithdrawalModel,
} from '../../data/models/product_recall_models';
import {
  matchStatusLabel,
  percentText,
  productRecallStatusLabel,
  withdrawalDestinationLabel,
  withdrawalStatusLabel,
} from '../utils/product_recall_labels';
import { formatNumber } from '../../../../core/limits/number_format';
import { AccentIconTile } from '../../../../shared/widgets/accent_icon_tile';

/**
 * Both functions are taken off VxIcons and called bare, so they must not depend on VxIcons as
 * their `this`.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * Built once when the module loads and then frozen, so assigning to an entry throws in module
 * code. The freeze is shallow and covers the table, not the icon values inside it. Entries ending
 * in Filled reuse the glyph of their outlined twin, which lets a tab change style on selection
 * without changing its symbol.
 */
export const prIcons = Object.freeze({
  warning: o(mi.miWarningAmber),
  warningFilled: f(mi.miWarningAmber),
  inbox: o(mi.miInbox),
  inboxFilled: f(mi.miInbox),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  history: o(mi.miHistory),
  box: o(mi.miInventory2),
  qrCode: o(mi.miQrCode),
  tag: o(mi.miTag),
  link: o(mi.miLink),
  store: o(mi.miStore),
  percent: o(mi.miPercent),
  numbers: o(mi.miNumbers),
  outbox: o(mi.miOutbox),
  clock: o(mi.miSchedule),
  tune: o(mi.miTune),
  chart: f(mi.miShowChart),
  info: o(mi.miInfo),
  title: o(mi.miTitle),
  notes: o(mi.miNotes),
  flag: o(mi.miFlag),
  checklist: o(mi.miChecklist),
  stock: o(mi.miInventory),
  toggle: o(mi.miToggleOn),
  camera: o(mi.miPhotoCamera),
  gallery: o(mi.miPhotoLibrary),
  done: f(mi.miCheckCircle),
  active: o(mi.miRadioButtonChecked),
  idle: o(mi.miRadioButtonUnchecked),
  add: f(mi.miAdd),
});

/**
 * Typing the table as a Record over the status union makes the compiler ask for a tone as soon as
 * a status is added. The lookup has no fallback at run time, so the model must hand over one of
 * these three keys.
 */
const recallTones: Readonly<Record<PrRecallStatus, AppStatusTone>> = {
  open: 'warning',
  in_progress: 'info',
  closed: 'success',
};
/**
 * Exhaustive in the same way for match verdicts. A pending match shares the warning tone of an
 * open recall, while a dismissed one turns neutral rather than error.
 */
const matchTones: Readonly<Record<PrMatchStatus, AppStatusTone>> = {
  pending: 'warning',
  confirmed: 'success',
  dismissed: 'neutral',
};

/**
 * The title takes the width the chip leaves over. A flex item does not shrink below its content by
 * default, so minWidth 0 together with overflowWrap lets a long unbroken title wrap instead of
 * pushing the chip out of the card. Aligning to the start keeps the chip beside the first line
 * when the title wraps.
 */
function TitleRow({ title, chip }: { title: string; chip: ReactNode }) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, width: '100%' }}>
      <span style={{ ...typography.cardTitle, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      <span style={{ flex: '0 0 auto' }}>{chip}</span>
    </div>
  );
}

/**
 * Treats an empty text like a missing one, while a text of blanks still counts as present. Being a
 * type guard, it also narrows the field to string in the row that follows the &&.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A recall with its reference, lot and match count; `action` sits at the bottom (the panel's scan button). */
export function ProductRecallListCard({ recall, action }: { recall: ProductRecallModel; action: ReactNode }) {
  // The reference row is unconditional, while the lot and the count each decide on their own row.
  // An empty lot is dropped, but a match count of 0 is shown as "0", because only undefined
  // removes it. A truthiness test on the count would lose that zero.
  return (
    <div data-testid="pr-recall-card">
      <HistoryRecordCard
        icon={prIcons.warning}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <TitleRow
              title={recall.title}
              chip={
                <AppStatusChip
                  label={productRecallStatusLabel(recall.status)}
                  tone={recallTones[recall.status]}
                />
              }
            />
            <div style={{ height: 8 }} />
            <HistoryMetaRow
              icon={prIcons.qrCode}
              label={AppStrings.productRecallsProductRefLabel}
              value={recall.productRef}
            />
            {present(recall.lotNumber) && (
              <HistoryMetaRow
                icon={prIcons.tag}
                label={AppStrings.productRecallsLotLabel}
                value={recall.lotNumber}
              />
            )}
            {recall.matchCount !== undefined && (
              <HistoryMetaRow
                icon={prIcons.link}
                label={AppStrings.productRecallsMatchCountLabel}
                value={String(recall.matchCount)}
              />
            )}
            <div style={{ height: 8 }} />
            {action}
          </div>
        }
      />
    </div>
  );
}

/** A match awaiting (or past) review, with its confidence and the two verdict buttons. */
export function ProductRecallMatchCard({
  match,
  onConfirm,
  onDismiss,
}: {
  /**
   * The title prefers recallTitle and the branch row prefers branchName, falling back to
   * matchedLabel and branchId. The fallback uses ??, so it applies to undefined or null and not to
   * an empty text. The matched product keeps its own row even when it already serves as the title.
   */
  match: ProductRecallMatchModel;
  /**
   * Wired to the button whatever the status is, so the handler can also be called for a match that
   * was already confirmed or dismissed.
   */
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  // The confidence is a fraction that percentText turns into whole percent, so 0.876 reads 88%.
  // The extra risk chip needs the exact lower-case value "serious"; any other spelling or level
  // shows nothing.
  return (
    <div data-testid="pr-match-card">
      <HistoryRecordCard
        icon={prIcons.inbox}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
            <TitleRow
              title={match.recallTitle ?? match.matchedLabel}
              chip={<AppStatusChip label={matchStatusLabel(match.status)} tone={matchTones[match.status]} />}
            />
            <div style={{ height: 8 }} />
            <HistoryMetaRow
              icon={prIcons.store}
              label={AppStrings.filterBranch}
              value={match.branchName ?? match.branchId}
            />
            <HistoryMetaRow
              icon={prIcons.box}
              label={AppStrings.productRecallsMatchedLabel}
              value={match.matchedLabel}
            />
            <HistoryMetaRow
              icon={prIcons.percent}
              label={AppStrings.productRecallsConfidenceLabel}
              value={percentText(match.confidence)}
            />
            {present(match.lotNumber) && (
              <HistoryMetaRow
                icon={prIcons.qrCode}
                label={AppStrings.productRecallsLotLabel}
                value={match.lotNumber}
              />
            )}
            {match.risk === 'serious' && (
              <div style={{ marginTop: 4 }}>
                <AppStatusChip label={AppStrings.productRecallsRiskSerious} tone="error" />
              </div>
            )}
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', gap: 8, width: '100%' }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <AppPrimaryButton
                  label={AppStrings.productRecallsConfirmMatch}
                  onPressed={onConfirm}
                  fullWidth
                />
              </div>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                <AppLinkButton label={AppStrings.productRecallsDismissMatch} onPressed={onDismiss} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A branch's withdrawal task; error-toned when the service says it is overdue. */
export function ProductRecallWithdrawalCard({
  withdrawal,
  onTap,
}: {
  /**
   * The title tries recallTitle, then productRef, then a dash, so the row is never left without
   * text when both are missing. The status only words the chip.
   */
  withdrawal: ProductRecallWithdrawalModel;
  /**
   * Handed to HistoryRecordCard unchanged, so leaving it out passes undefined there.
   */
  onTap?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Optional rows test for undefined rather than truthiness, so a quantity of 0 keeps its row. At
  // least one decimal is shown: 12 reads "12.0". The matched product brings its own spacer inside
  // the fragment, so no gap remains when it is missing. The overdue flag drives two things that
  // must agree, the chip's error tone and the hint at the bottom.
  return (
    <div data-testid="pr-withdrawal-card">
      <HistoryRecordCard
        icon={prIcons.box}
        onTap={onTap}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <TitleRow
              title={withdrawal.recallTitle ?? withdrawal.productRef ?? '—'}
              chip={
                <AppStatusChip
                  label={withdrawalStatusLabel(withdrawal.status)}
                  tone={withdrawal.overdue ? 'error' : 'warning'}
                />
              }
            />
            {withdrawal.quantity !== undefined && (
              <HistoryMetaRow
                icon={prIcons.numbers}
                label={AppStrings.productRecallsQuantityLabel}
                value={formatNumber(withdrawal.quantity, { minDecimals: 1, maxDecimals: 'all' })}
              />
            )}
            {withdrawal.destination !== undefined && (
              <HistoryMetaRow
                icon={prIcons.outbox}
                label={AppStrings.productRecallsDestinationLabel}
                value={withdrawalDestinationLabel(withdrawal.destination)}
              />
            )}
            {withdrawal.matchedLabel !== undefined && (
              <>
                <div style={{ height: 8 }} />
                <HistoryMetaRow
                  icon={prIcons.box}
                  label={AppStrings.productRecallsMatchedLabel}
                  value={withdrawal.matchedLabel}
                />
              </>
            )}
            {withdrawal.overdue && (
              <span style={{ ...typography.caption, marginTop: 4, color: cssColor(scheme.error) }}>
                {AppStrings.productRecallsOverdueHint}
              </span>
            )}
          </div>
        }
      />
    </div>
  );
}

/** The titled form card of the recall pages: accent strip, icon tile, title and subtitle, then the content. */
export function ProductRecallsSectionCard({
  accent,
  icon,
  title,
  subtitle,
  content,
}: {
  /**
   * Colours both the strip at the top and the icon tile, so the two match.
   */
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  subtitle?: string;
  content: ReactNode;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Worked out once because three places must agree on it: the tile's alignment, the text column's
  // alignment and the subtitle itself. With a subtitle both start at the top; without one the
  // title is centred against the tile. An empty subtitle counts as none.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  // Hiding the overflow clips the square-ended 3 pixel strip to the card's rounded corners.
  return (
    <Card data-testid="pr-section-card" sx={{ overflow: 'hidden', margin: 0 }}>
      <div style={{ height: 3, background: gradientCss(accent.gradient) }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: hasSubtitle ? 'flex-start' : 'center', gap: 8 }}>
          <AccentIconTile accent={accent} icon={icon} radius={12} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 40,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: hasSubtitle ? 'flex-start' : 'center',
            }}
          >
            <span style={{ ...typography.sectionTitle, fontSize: 16, lineHeight: 1.1, fontWeight: 600 }}>
              {title}
            </span>
            {hasSubtitle && (
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 500,
                  marginTop: 2,
                  color: cssColor(scheme.onSurfaceVariant),
                }}
              >
                {subtitle}
              </span>
            )}
          </div>
        </div>
        <div style={{ width: '100%' }}>{content}</div>
      </div>
    </Card>
  );
}

/** The owner panel's four sections: overview, match inbox, recalls, history. */
export function ProductRecallsSectionTabs({
  selectedIndex,
  onSelected,
}: {
  /**
   * Zero-based position in the tabs array below, so 0 is the overview and 3 the history.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  // The array order defines the numbers that selectedIndex and onSelected exchange, so inserting
  // or moving a tab shifts the meaning for whoever compares them. History uses one icon for both
  // states because the icon table has no filled twin for it.
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        {
          icon: prIcons.dashboard,
          selectedIcon: prIcons.dashboardFilled,
          label: AppStrings.productRecallsOverviewTab,
        },
        { icon: prIcons.inbox, selectedIcon: prIcons.inboxFilled, label: AppStrings.productRecallsInboxTab },
        {
          icon: prIcons.warning,
          selectedIcon: prIcons.warningFilled,
          label: AppStrings.productRecallsRecallsTab,
        },
        { icon: prIcons.history, selectedIcon: prIcons.history, label: AppStrings.productRecallsHistoryTab },
      ]}
    />
  );
}
