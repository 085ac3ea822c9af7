/*
 * Renders the hero panel for one work day: title, subtitle, branch count, an alert pill when some
 * branch has trouble, and a row of controls for changing the day. It keeps no state of its own.
 * The day and the counts come in as props and each press goes out through a callback, so the
 * displayed date changes when the parent passes a new workDate. The two counts that decide whether
 * the pill is drawn are the same ones that are then worded inside it.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import {
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from '../../../../shared/widgets/hero_surface';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { BranchTrackSummary } from '../../data/models/branch_track_model';
import { BranchTrackUi } from '../utils/branch_track_ui';
import { clampLines, oneLine, whiteAt } from './track_visual';

const tableChart = VxIcons.outlined(mi.miTableChart);
const checklist = VxIcons.outlined(mi.miChecklist);
const calendar = VxIcons.outlined(mi.miCalendarToday);

/** "2 Issue · 1 Attention": the parts above zero, in that order. */
export function heroAlertText(issueCount: number, attentionCount: number): string {
  // Each part is added under its own check, so a zero count leaves neither text nor a stray
  // separator: 2 and 0 give just the issue part, 2 and 1 give both joined by the dot, and 0 and 0
  // give an empty string.
  const parts: string[] = [];
  if (issueCount > 0) parts.push(AppStrings.trackBranchesWithIssue(issueCount));
  if (attentionCount > 0) parts.push(AppStrings.trackBranchesNeedingAttention(attentionCount));
  return parts.join(' · ');
}

/**
 * Draws the counts without checking them. With both at zero it would be an empty pill, so the
 * caller tests them first. The box may shrink and its text stops after two lines, which keeps a
 * long wording from stretching the top row.
 */
function HeroAlertBadge({ issueCount, attentionCount }: { issueCount: number; attentionCount: number }) {
  const { typography } = useAppThemeExtras();
  return (
    <span
      data-testid="track-hero-alert"
      style={{
        flex: '0 1 auto',
        maxWidth: '100%',
        minWidth: 0,
        borderRadius: 999,
        backgroundColor: whiteAt(0.18),
        border: `1px solid ${whiteAt(0.35)}`,
        padding: '4px 10px',
        textAlign: 'end',
        ...AppFonts.copy(typography.caption, { color: '#ffffff', weight: 700 }),
        ...clampLines(2),
      }}
    >
      {heroAlertText(issueCount, attentionCount)}
    </span>
  );
}

export interface BranchTrackHeroProps {
  /**
   * Stays a string here and is turned into its readable form by displayWorkDate at render time.
   */
  readonly workDate: string;
  readonly summary: BranchTrackSummary;
  readonly onPreviousDay: () => void;
  readonly onNextDay: () => void;
  readonly onPickDate: () => void;
  readonly onShowInfo: () => void;
  /**
   * Governs the next button alone; going back and picking a day are not limited here.
   */
  readonly canGoForward: boolean;
}

/**
 * Shared by both arrow buttons so that they match. The disabled entry restates the text colour
 * because Material UI's own disabled style would otherwise replace the white.
 */
const dayButtonSx = {
  color: '#ffffff',
  backgroundColor: whiteAt(0.16),
  border: `1px solid ${whiteAt(0.28)}`,
  '&:hover': { backgroundColor: whiteAt(0.24) },
  '&.Mui-disabled': { color: whiteAt(0.4), borderColor: whiteAt(0.14) },
} as const;

export function BranchTrackHero({
  workDate,
  summary,
  onPreviousDay,
  onNextDay,
  onPickDate,
  onShowInfo,
  canGoForward,
}: BranchTrackHeroProps) {
  return (
    <HeroSurface>
      <HeroTopRow
        leading={<HeroIconTile icon={tableChart} />}
        title={<HeroTitle title={AppStrings.navTrack} />}
        details={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <HeroMetaLine icon={checklist} text={AppStrings.trackSubtitle} />
            <HeroMetaLine
              icon={VxIcons.storeOutlined}
              text={AppStrings.kpiActiveBranchesCount(summary.branchCount)}
            />
          </div>
        }
        pill={
          (summary.issueCount > 0 || summary.attentionCount > 0) && (
            <HeroAlertBadge issueCount={summary.issueCount} attentionCount={summary.attentionCount} />
          )
        }
        info={<HeroInfoButton onInfo={onShowInfo} tooltip={AppStrings.moduleRegulationInfoTooltip} />}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconButton
          data-testid="track-previous-day"
          aria-label={AppStrings.previousDay}
          onClick={onPreviousDay}
          sx={dayButtonSx}
        >
          <VxIcon icon={VxIcons.chevronLeftRounded} size={24} color="currentColor" />
        </IconButton>
        <Button
          variant="outlined"
          onClick={onPickDate}
          data-testid="track-pick-date"
          startIcon={<VxIcon icon={calendar} size={20} color="currentColor" />}
          sx={{
            flex: 1,
            minWidth: 0,
            color: '#ffffff',
            borderColor: whiteAt(0.5),
            '&:hover': { borderColor: '#ffffff', backgroundColor: whiteAt(0.08) },
          }}
        >
          <span style={oneLine}>{BranchTrackUi.displayWorkDate(workDate)}</span>
        </Button>
        <IconButton
          data-testid="track-next-day"
          aria-label={AppStrings.nextDay}
          onClick={onNextDay}
          disabled={!canGoForward}
          sx={dayButtonSx}
        >
          <VxIcon icon={VxIcons.chevronRightRounded} size={24} color="currentColor" />
        </IconButton>
      </div>
    </HeroSurface>
  );
}
