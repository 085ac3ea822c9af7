import type { BackGestureSource } from '../dashboard_host';

/** A browser tab has no system back gesture for the app to take over. */
export const browserBackGesture: BackGestureSource = {
  listen: () => () => {},
  exitApp: () => {},
};
