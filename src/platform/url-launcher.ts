/**
 * Handing an address to the device: a "mailto" link to the mail app, a web address to the
 * browser. The answer is whether the platform took it; nothing more is known of what follows.
 */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

/** The browser: a mail link replaces nothing (the page stays), a web address opens a new tab. */
export const webUrlLauncher: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    if (url.startsWith('mailto:')) {
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return true;
    }
    // a tab opened with "noopener" is not handed back, so the open itself is the answer
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/** A launcher for tests: records every address and answers as told. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private answer: boolean | Error = true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
