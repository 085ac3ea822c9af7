import type { ReactNode } from 'react';

export type TourSpotlightShape = 'roundedRectangle' | 'stadium' | 'circle';

/** Space around the target inside the lit area, in px: one value for every side, or per side. */
export type TourSpotlightPadding =
  number | { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

export interface TourSpotlightStep {
  targetKey?: string | null;
  title?: string | null;
  description?: string | null;
  targetBorderRadius?: number;
  targetPadding?: TourSpotlightPadding;
  /** The lit area's outline; a rounded rectangle with `targetBorderRadius` by default. */
  targetShapeBorder?: TourSpotlightShape;
}

/** A step with every part present, as the guided-tour engine receives it. */
export interface TourSpotlightTarget {
  readonly targetKey: string;
  readonly title: string;
  readonly description: string;
  readonly targetBorderRadius: number;
  readonly targetPadding: TourSpotlightPadding;
  readonly targetShapeBorder: TourSpotlightShape;
}

export type TourSpotlightWrapper = (child: ReactNode, step: TourSpotlightTarget) => ReactNode;

// Until the guided-tour engine registers itself, targets are shown as they are.
let wrapper: TourSpotlightWrapper = (child) => child;

/** Called once by the guided-tour engine to light its targets. */
export function setTourSpotlightWrapper(next: TourSpotlightWrapper): void {
  wrapper = next;
}

/**
 * Registers `child` as the target of a guided-tour step; without a key, title
 * or description it returns the child unchanged.
 */
export function wrapTourSpotlight(child: ReactNode, step: TourSpotlightStep): ReactNode {
  const { targetKey, title, description } = step;
  if (!targetKey || !title || !description) return child;
  return wrapper(child, {
    targetKey,
    title,
    description,
    targetBorderRadius: step.targetBorderRadius ?? 16,
    targetPadding: step.targetPadding ?? 4,
    targetShapeBorder: step.targetShapeBorder ?? 'roundedRectangle',
  });
}
