import { openInNewBrowserTab } from '../utils/browser_tab';
import { ExternalLinkLauncher } from './external_link_launcher';

/** A new tab; the operating system hands schemes such as "geo:" to the application it knows for them. */
export class BrowserLinkLauncher extends ExternalLinkLauncher {
  open(url: string): Promise<boolean> {
    return Promise.resolve(openInNewBrowserTab(url));
  }
}
