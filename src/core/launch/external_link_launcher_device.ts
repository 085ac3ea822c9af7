import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalLinkLauncher } from './external_link_launcher';

/** The system's chooser of applications for the link. */
export class DeviceLinkLauncher extends ExternalLinkLauncher {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      // No application takes the link.
      return false;
    }
  }
}
