import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../strings/app_strings';
import { heroSurface } from '../theme/app_color_scheme';
import { AppColors } from '../theme/app_colors';
import { useAppThemeExtras } from '../theme/app_theme_scope';
import { cssAlpha, cssColor } from '../theme/color';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { VxIcon } from '../../shared/widgets/vx_icon';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';

export interface HistoryExportButtonProps {
  readonly onExport: () => Promise<void>;
  readonly enabled: boolean;
  /** The number of records the list currently shows. */
  readonly recordCount: number;
  /** Defaults to the "Export CSV" text. */
  readonly label?: string;
  readonly icon: VxIconData;
}

/** The pill face of the filter bars, active when an export is possible. */
function ExportPillFace({ label, icon, active }: { label: string; icon: VxIconData; active: boolean }) {
  const { scheme, textTheme } = useAppThemeExtras();
  const content = active ? cssColor(AppColors.brandBlue) : cssColor(scheme.onSurfaceVariant);
  return (
    <span
      data-active={active}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        width: '100%',
        boxSizing: 'border-box',
        padding: '11px 14px',
        borderRadius: 999,
        background: active
          ? cssColor(heroSurface(scheme.surface, 0.14))
          : cssAlpha(scheme.surfaceContainerHighest, 0.5),
        border: `1px solid ${active ? cssAlpha(AppColors.brandBlue, 0.45) : cssAlpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      <VxIcon icon={icon} size={22} color={content} />
      <span
        style={{
          ...textTheme.labelLarge,
          color: content,
          fontWeight: active ? 600 : 500,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </span>
  );
}

/** The export action of a history list's filter bar. */
export function HistoryExportButton({
  onExport,
  enabled,
  recordCount,
  label,
  icon,
}: HistoryExportButtonProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const possible = enabled && recordCount > 0;
  const text = label ?? AppStrings.exportCsv;

  const handleTap = async () => {
    try {
      await onExport();
    } catch {
      if (shown.current) showAppSnackBar(AppStrings.exportCsvFailed, { isError: true });
    }
  };

  return (
    <Tooltip title={possible ? text : AppStrings.exportCsvNoRecords}>
      {/* A disabled button gets no pointer events, so the tooltip hangs on this wrapper. */}
      <span style={{ display: 'inline-flex', maxWidth: '100%' }}>
        <ButtonBase
          disabled={!possible}
          onClick={possible ? () => void handleTap() : undefined}
          sx={{ borderRadius: 999, backgroundColor: 'transparent', width: '100%' }}
        >
          <ExportPillFace label={text} icon={icon} active={possible} />
        </ButtonBase>
      </span>
    </Tooltip>
  );
}
