/**
 * The open-source licence list of the shipped app, made by the build: rollup-plugin-license scans
 * the third-party modules that end up in the bundle, and this plugin writes what it found as
 * "licenses.json" beside the app (the licence page reads it). Nothing is written by hand.
 */
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

export function licenceList(): Plugin[] {
  let found: LicenceEntry[] = [];
  const scan = license({
    thirdParty: {
      includePrivate: false,
      output: (deps) => {
        found = deps
          .map((d) => ({
            name: d.name ?? '',
            version: d.version ?? '',
            license: d.license ?? '',
            text: d.licenseText ?? '',
          }))
          .filter((d) => d.name !== '')
          .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      },
    },
  }) as unknown as Plugin;
  const emit: Plugin = {
    name: 'quillmoor-licence-list',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'licenses.json', source: JSON.stringify(found) });
    },
  };
  return [{ ...scan, apply: 'build' }, emit];
}
