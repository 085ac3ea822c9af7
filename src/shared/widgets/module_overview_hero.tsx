/*
 * Draws the banner that heads a module page, from a top row down to an optional bottom node and a
 * month switcher. It keeps no state: the page passes the month in and gets taps back through
 * callbacks, so another month appears only once the page renders again with a new `month`. The two
 * exported month functions decide whether the forward arrow works and what the month button says.
 * The branch chip is not used by the banner itself; a page can hand it in as the bottom node.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { LocaleService } from '../../core/l10n/locale_service';
import { AppStrings } from '../../core/strings/app_strings';
import { OrganizationCalendar } from '../../core/session/organization_calendar';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
  white,
} from './hero_surface';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface ModuleOverviewHeroMetaLine {
  readonly icon: VxIconData;
  readonly text: string;
}

/**
 * The badge is drawn whenever this object is given, even with an empty label, because the banner
 * tests the object and not its text.
 */
export interface ModuleHeroAttentionBadge {
  readonly label: string;
  readonly onTap?: () => void;
}

export interface ModuleOverviewHeroProps {
  title: string;
  icon: VxIconData;
  /**
   * Takes the place of the icon tile, so `icon` is then not drawn. Null counts as absent and
   * brings the tile back.
   */
  leading?: ReactNode;
  metaLines: readonly ModuleOverviewHeroMetaLine[];
  attentionBadge?: ModuleHeroAttentionBadge;
  /**
   * The info button depends on this callback; `infoTooltip` without it shows nothing.
   */
  onInfo?: () => void;
  infoTooltip?: string;
  /**
   * Null and undefined drop the wrapper together with its 16 px margin. The test is not for
   * truthiness, so a bottom of 0 would still be shown.
   */
  bottom?: ReactNode;
  /** Any day of the month shown by the month switcher. */
  month?: Date;
  /**
   * Each missing callback disables its own button. With all three missing the whole switcher is
   * left out, even if `month` is set.
   */
  onPreviousMonth?: () => void;
  onNextMonth?: () => void;
  onPickMonth?: () => void;
}

/** True when `month` lies before the organization's current month. */
export function canGoForward(month: Date | undefined, now: Date = OrganizationCalendar.today()): boolean {
  // Without a month there is nothing to step from, so the answer is no.
  if (!month) return false;
  const y = month.getFullYear();
  const cy = now.getFullYear();
  // Days play no part. December 2024 seen from January 2025 passes on the year alone, although its
  // month number 11 is above 0; March 2025 seen from any day in March 2025 fails, as 2 < 2 is
  // false.
  return y < cy || (y === cy && month.getMonth() < now.getMonth());
}

/** The month and year in the interface language ("March 2025"). */
export function monthLabel(month: Date): string {
  // The formatter is built on each call, so a changed interface language shows at the next render.
  // It formats in the runtime's local time zone, the same one `getFullYear` and `getMonth` use in
  // `canGoForward`, so label and arrow agree on the month.
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    year: 'numeric',
    month: 'long',
  }).format(month);
}

/**
 * Shared by both arrows. Material UI gives disabled buttons a colour of its own, so the disabled
 * look needs its own selector to stay white on the banner.
 */
const arrowSx = {
  color: '#ffffff',
  backgroundColor: white(0.16),
  '&:hover': { backgroundColor: white(0.24) },
  '&.Mui-disabled': { color: white(0.38), backgroundColor: white(0.08) },
  flex: '0 0 auto',
} as const;

/**
 * `Required` makes `month` mandatory here while the callbacks stay optional, so the banner must
 * rule out an undefined month before it renders this.
 */
function MonthSwitcher({
  month,
  onPreviousMonth,
  onNextMonth,
  onPickMonth,
}: Required<Pick<ModuleOverviewHeroProps, 'month'>> &
  Pick<ModuleOverviewHeroProps, 'onPreviousMonth' | 'onNextMonth' | 'onPickMonth'>) {
  // Both conditions must hold: a month before the current one and a callback. This makes the
  // current month the last one the arrow can reach, whatever the page passes.
  const forward = canGoForward(month) && onNextMonth !== undefined;
  const label = monthLabel(month);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
      <IconButton
        disabled={!onPreviousMonth}
        onClick={onPreviousMonth}
        sx={arrowSx}
        aria-label={AppStrings.previousMonth}
        data-testid="hero-previous-month"
      >
        <VxIcon icon={VxIcons.chevronLeftRounded} size={24} color="currentColor" />
      </IconButton>
      <Button
        variant="outlined"
        disabled={!onPickMonth}
        onClick={onPickMonth}
        startIcon={<VxIcon icon={VxIcons.calendarMonthOutlined} size={20} color="currentColor" />}
        sx={{
          flex: 1,
          minWidth: 0,
          color: '#ffffff',
          borderColor: white(0.45),
          padding: '8px 0',
          '&:hover': { borderColor: white(0.7), backgroundColor: white(0.08) },
          '&.Mui-disabled': { color: white(0.6), borderColor: white(0.3) },
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </Button>
      <IconButton
        disabled={!forward}
        onClick={forward ? onNextMonth : undefined}
        sx={arrowSx}
        aria-label={AppStrings.nextMonth}
        data-testid="hero-next-month"
      >
        <VxIcon icon={VxIcons.chevronRightRounded} size={24} color="currentColor" />
      </IconButton>
    </div>
  );
}

/** The gradient banner at the top of a manager's or owner's module page. */
export function ModuleOverviewHero(props: ModuleOverviewHeroProps) {
  const {
    title,
    icon,
    leading,
    metaLines,
    attentionBadge,
    onInfo,
    infoTooltip,
    bottom,
    month,
    onPreviousMonth,
    onNextMonth,
    onPickMonth,
  } = props;
  // Besides the visibility rule, this constant carries the type check: TypeScript narrows the
  // destructured `month` through it, which lets the JSX below pass `month` on without an
  // assertion. A `let` or a function call in its place would lose that.
  const showMonth =
    month !== undefined &&
    (onPreviousMonth !== undefined || onNextMonth !== undefined || onPickMonth !== undefined);
  return (
    <HeroSurface>
      <HeroTopRow
        leading={leading ?? <HeroIconTile icon={icon} />}
        title={<HeroTitle title={title} />}
        details={
          metaLines.length > 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {metaLines.map((line, i) => (
                <HeroMetaLine key={i} icon={line.icon} text={line.text} />
              ))}
            </div>
          ) : undefined
        }
        pill={attentionBadge && <HeroBadge label={attentionBadge.label} onTap={attentionBadge.onTap} />}
        info={onInfo && <HeroInfoButton onInfo={onInfo} tooltip={infoTooltip} />}
      />
      {bottom !== undefined && bottom !== null && (
        <div style={{ marginTop: 16, alignSelf: 'flex-start', maxWidth: '100%' }}>{bottom}</div>
      )}
      {showMonth && (
        <MonthSwitcher
          month={month}
          onPreviousMonth={onPreviousMonth}
          onNextMonth={onNextMonth}
          onPickMonth={onPickMonth}
        />
      )}
    </HeroSurface>
  );
}

/** The branch (or branch scope) a page shows, for the hero's bottom; pages wrap it in a branch menu. */
export function ModuleHeroBranchChip({ label }: { label: string }) {
  const { typography } = useAppThemeExtras();
  // The chip has no click handler; whatever wraps it supplies one. Its width is capped by the
  // container, and `minWidth: 0` on the label lets it shrink below its text so that a long name
  // ends in an ellipsis.
  return (
    // 24 px high at least, as the pages make it the target of their branch menu.
    <span
      style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, minHeight: 24 }}
    >
      <VxIcon icon={VxIcons.storeOutlined} size={18} color={white(0.82)} />
      <span
        style={{
          ...AppFonts.copy(typography.caption, { color: '#ffffff' }),
          marginLeft: 4,
          marginRight: 2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label}
      </span>
      <VxIcon icon={VxIcons.expandMoreRounded} size={18} color={white(0.82)} />
    </span>
  );
}
