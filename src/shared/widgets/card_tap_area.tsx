import { useId, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import './card_tap_area.css';

/**
 * A card's whole area as the one control that opens it, though the card holds buttons, switches
 * or links of its own: a button cannot hold controls, so the opener lies under the content,
 * spread over the card and named by it, and the content's own controls stand above it. A tap
 * anywhere else on the card opens it, as before.
 */
export function CardTapArea({
  onTap,
  children,
  style,
  contentStyle,
  label,
  expanded,
  ...data
}: {
  onTap: () => void;
  children: ReactNode;
  /** The area's own box (the card's padding, its display). */
  style?: CSSProperties;
  /** The box of the content laid over the opener. */
  contentStyle?: CSSProperties;
  /** The opener's name, when the content's text is not the right one. */
  label?: string;
  /** For an opener that unfolds what follows: whether it is unfolded. */
  expanded?: boolean;
  /** Test ids and data marks of the area. */
  [data: `data-${string}`]: string | undefined;
}) {
  const id = useId();
  return (
    // The opener's own click (a tap on it, Enter or Space) reaches the area too.
    <div className="vx-card-tap-area" onClick={onTap} style={style} {...data}>
      <ButtonBase
        // The ring is drawn inside the card, whose rounded edge clips what lies outside it.
        className="vx-card-tap-target vx-focus-inside"
        {...(expanded !== undefined ? { 'aria-expanded': expanded } : {})}
        {...(label !== undefined ? { 'aria-label': label } : { 'aria-labelledby': id })}
      />
      <div id={id} className="vx-card-tap-content" style={contentStyle}>
        {children}
      </div>
    </div>
  );
}
