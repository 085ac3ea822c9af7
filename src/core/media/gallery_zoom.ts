/** The picture's transformation in zoom mode: a scale about the page centre, then a shift. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const minZoom = 1;
export const maxZoom = 4;
/** At or below this scale a zoomed page counts as back to normal. */
export const zoomExitScale = 1.01;

/**
 * Scales by `factor` about `focal` (a point relative to the page centre), within the limits;
 * the point under the focal stays where it is.
 */
export function zoomAbout(t: ZoomTransform, factor: number, focal: { x: number; y: number }): ZoomTransform {
  const scale = Math.min(maxZoom, Math.max(minZoom, t.scale * factor));
  const ratio = scale / t.scale;
  return { scale, x: focal.x - (focal.x - t.x) * ratio, y: focal.y - (focal.y - t.y) * ratio };
}

/** The picture's size drawn in a box: fitted whole, small pictures enlarged. */
export function fittedSize(
  picture: { width: number; height: number } | null,
  box: { width: number; height: number },
): { width: number; height: number } {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
