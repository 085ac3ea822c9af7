/**
 * Opens a link in another application (maps for "geo:", the browser for web pages) and answers
 * whether the platform opened it. A class so the composition root provides the platform's one by
 * this type.
 */
export abstract class ExternalLinkLauncher {
  abstract open(url: string): Promise<boolean>;
}

/** For tests: records what would have been opened and answers as told. */
export class RecordingLinkLauncher extends ExternalLinkLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer = true) {
    super();
  }
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}
