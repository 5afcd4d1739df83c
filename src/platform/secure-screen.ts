/**
 * The "quillmoor/secure" channel: forbids or allows screen capture of the app window.
 * A browser page cannot forbid screenshots, so the web channel records the wish (the app
 * can still mask itself while it knows it is being captured) and never fails.
 */
export interface SecureScreenChannel {
  setSecure(secure: boolean): Promise<void>;
}

export class RecordingSecureScreen implements SecureScreenChannel {
  calls: boolean[] = [];
  get secure(): boolean | null {
    return this.calls.length ? this.calls[this.calls.length - 1] : null;
  }
  async setSecure(secure: boolean) {
    this.calls.push(secure);
  }
}

export const webSecureScreen: SecureScreenChannel = new RecordingSecureScreen();
