/**
 * What a settings section offers the hub's floating button: its label while it may create
 * something (none hides the button) and the create flow itself, which the hub does not await.
 */
export interface ParametersCreateAction {
  readonly createLabel: string | undefined;
  openCreate(): void;
}

/** Whether a section's live handle offers the button now. */
export const offersCreate = (
  handle: ParametersCreateAction | null | undefined,
): handle is ParametersCreateAction =>
  handle !== null && handle !== undefined && handle.createLabel !== undefined;
