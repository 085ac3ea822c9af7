/*
 * Draws the row for moving between weeks and reports each tap as a number of days. It keeps no
 * week of its own: the parent passes weekStart, answers onShift by changing it, and the label
 * follows on the next render.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { white } from '../../../../shared/widgets/hero_surface';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { shiftWeekLabel } from '../utils/employee_shift_week';

const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
/**
 * Shared by both arrows so that they look alike on the hero. The icons are drawn in currentColor
 * and so take their white from here.
 */
const arrow = {
  color: '#ffffff',
  backgroundColor: white(0.16),
  '&:hover': { backgroundColor: white(0.24) },
} as const;

/** The hero's bottom row: the week before, the week's dates in a frame, the week after. */
export function ShiftWeekNavigation({
  weekStart,
  onShift,
}: {
  weekStart: string;
  /**
   * The days are signed: -7 for the week before, 7 for the week after. Whole weeks keep the new
   * start on the same weekday.
   */
  onShift: (days: number) => void;
}) {
  const { typography } = useAppThemeExtras();
  // The zero minimum widths let the label shrink below its text width, so on a narrow screen the
  // dates end in an ellipsis and the arrows keep their place. The typography is spread last in the
  // label's style, so it wins over any property set before it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <Tooltip title={AppStrings.shiftPlanningPrevWeek}>
        <IconButton
          aria-label={AppStrings.shiftPlanningPrevWeek}
          onClick={() => onShift(-7)}
          sx={arrow}
          size="small"
        >
          <VxIcon icon={VxIcons.chevronLeftRounded} size={22} color="currentColor" />
        </IconButton>
      </Tooltip>
      <span
        data-testid="shift-week-label"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minWidth: 0,
          padding: '6px 10px',
          borderRadius: 10,
          border: `1px solid ${white(0.35)}`,
          backgroundColor: white(0.1),
          ...AppFonts.copy(typography.label, { color: '#ffffff' }),
        }}
      >
        <VxIcon icon={calendarIcon} size={18} color="#ffffff" />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shiftWeekLabel(weekStart)}
        </span>
      </span>
      <Tooltip title={AppStrings.shiftPlanningNextWeek}>
        <IconButton
          aria-label={AppStrings.shiftPlanningNextWeek}
          onClick={() => onShift(7)}
          sx={arrow}
          size="small"
        >
          <VxIcon icon={VxIcons.chevronRightRounded} size={22} color="currentColor" />
        </IconButton>
      </Tooltip>
    </div>
  );
}
