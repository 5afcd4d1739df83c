/**
 * Leaving the app. A browser tab cannot always close itself (only windows a script opened may),
 * so the web exit closes the window where allowed and otherwise leaves the app for a blank page.
 */
export type ExitApp = () => Promise<void>;

export const webExitApp: ExitApp = async () => {
  window.close();
  // still here: this tab was not opened by a script
  window.location.replace('about:blank');
};

/** An exit that only counts its calls (tests). */
export class RecordingExit {
  calls = 0;
  readonly exit: ExitApp = async () => {
    this.calls++;
  };
}
