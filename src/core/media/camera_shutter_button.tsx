import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { useAppColorScheme } from '../theme/app_theme_scope';
import { cssColor } from '../theme/color';
import { VxIcon, type ColorValue } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { miCameraAlt } from '../../shared/widgets/material_codepoints';

const cameraIcon = VxIcons.rounded(miCameraAlt);

/**
 * The round shutter of a camera screen: a spinner while a shot is being taken, the camera icon
 * otherwise. Each screen gives its own fill and any look of its own (`look`).
 */
export function CameraShutterButton({
  label,
  disabled,
  capturing,
  onClick,
  background,
  spinnerColor,
  iconColor,
  look,
}: {
  label: string;
  disabled: boolean;
  capturing: boolean;
  onClick: () => void;
  background: string;
  spinnerColor: string;
  iconColor?: ColorValue;
  look?: Pick<CSSProperties, 'opacity' | 'boxShadow'>;
}) {
  const scheme = useAppColorScheme();
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        backgroundColor: background,
        color: cssColor(scheme.onPrimary),
        ...look,
      }}
    >
      {capturing ? (
        <CircularProgress size={24} thickness={4} sx={{ color: spinnerColor }} />
      ) : (
        <VxIcon icon={cameraIcon} size={32} color={iconColor} />
      )}
    </ButtonBase>
  );
}
