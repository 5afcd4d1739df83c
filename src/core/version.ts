/** The app's built-in version texts and the version rules of the update check. */

/** The version name of this build (compared with the server's announcement, shown in help and mails). */
export const kVersionName = '1.0.0';
/** The build text (the help footer only). */
export const kBuildText = '1.0.0+1';

/** `AppVersion`: major.minor.patch+build, all whole numbers that are not negative. */
export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly build: number,
  ) {}

  /** Parses "1.2.3" or "1.2.3+7" (blanks around allowed); anything else gives null. */
  static parse(text: string): AppVersion | null {
    const t = text.trim();
    if (t === '') return null;
    const plus = t.indexOf('+');
    const core = plus < 0 ? t : t.slice(0, plus);
    let build = 0;
    if (plus >= 0) {
      const b = t.slice(plus + 1);
      if (!/^\d+$/.test(b)) return null;
      build = Number(b);
    }
    const parts = core.split('.');
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
    const [a, b2, c] = parts.map(Number);
    if (![a, b2, c, build].every(Number.isSafeInteger)) return null;
    return new AppVersion(a, b2, c, build);
  }

  compareTo(o: AppVersion): number {
    return this.major - o.major || this.minor - o.minor || this.patch - o.patch || this.build - o.build;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}+${this.build}`;
  }
}

/** True when the server's version text parses and is greater than this build's version name. */
export function isNewerVersion(server: string): boolean {
  const mine = AppVersion.parse(kVersionName);
  const theirs = AppVersion.parse(server);
  return mine !== null && theirs !== null && theirs.compareTo(mine) > 0;
}
