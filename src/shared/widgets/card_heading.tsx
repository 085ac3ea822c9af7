import type { CSSProperties, ReactNode } from 'react';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { lineClampBox } from './text_clamp';

/**
 * A record card's title, read as a level-3 heading: bold, breaking anywhere rather than
 * overflowing. `size` sets its size, `lines` cuts it after that many lines, `flex` how it
 * shares its row.
 */
export function CardHeading({
  children,
  size,
  lines,
  flex,
}: {
  children: ReactNode;
  size?: number;
  lines?: number;
  flex?: CSSProperties['flex'];
}) {
  const { textTheme } = useAppThemeExtras();
  const clamp: CSSProperties = lines === undefined ? {} : lineClampBox(lines);
  return (
    <span
      role="heading"
      aria-level={3}
      style={{
        ...AppFonts.copy(textTheme.titleSmall, size === undefined ? { weight: 700 } : { weight: 700, size }),
        ...clamp,
        overflowWrap: 'anywhere',
        flex,
        minWidth: 0,
      }}
    >
      {children}
    </span>
  );
}
