import ButtonBase from '@mui/material/ButtonBase';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import type { AnswerFieldValues } from '../../../../shared/questionnaire/widgets/question_field';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { AuditAnswerModel, type AuditAssignmentModel } from '../../data/models/branch_audit_models';

/** An audit's answer as the question fields make it (audits hold no numbers or checkboxes). */
export const auditAnswer = (values: AnswerFieldValues) => new AuditAnswerModel(values);

/** The auditor an audit is assigned to, as the cards and the report name them. */
export const auditAuditor = (a: AuditAssignmentModel) => ({
  label: AppStrings.auditSelectAuditor,
  name: a.auditorName,
});

/** One counter of the auditor's overview; the whole card opens its list. */
export function AuditStatTile({
  label,
  count,
  icon,
  color,
  onTap,
}: {
  label: string;
  count: number;
  icon: VxIconData;
  color: Argb;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="audit-stat-tile"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${cssAlpha(color, 0.2)}`,
        backgroundColor: cssColor(scheme.surface),
        textAlign: 'start',
      }}
    >
      <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />
      <span style={AppFonts.copy(textTheme.headlineMedium, { color, weight: 700 })}>{count}</span>
      <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>{label}</span>
    </ButtonBase>
  );
}
