import { BackNavigation } from './back_navigation';

/** The device's own back button, where it has one. */
export interface BackButtonSource {
  /** Calls `onBack` at every press until the returned function is called. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/** A browser tab has no back button of the app's: its Back moves the history by itself. */
export const browserBackButton: BackButtonSource = {
  listen: () => () => {},
  exitApp: () => {},
};

/** A press closes the topmost page or sheet through the history; with nothing open the app leaves. */
export function listenToBackButton(
  source: BackButtonSource,
  navigation: BackNavigation = BackNavigation.instance,
): () => void {
  return source.listen(() => {
    if (!navigation.back()) source.exitApp();
  });
}
