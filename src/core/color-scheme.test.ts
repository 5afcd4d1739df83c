/*
 * Regenerates the scheme of each theme mode on each platform brightness and compares it with the
 * one the built theme carries, so a mistyped or stale row fails here.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from './color-scheme-seed';
import { appThemeModes, buildAppTheme, schemeOf, themeSpecOf } from './theme';
import type { Brightness } from './design-tokens';

const brightnesses: Brightness[] = ['light', 'dark'];

describe('written-out colour schemes', () => {
  it('are the schemes the colour library generates for every mode and brightness', () => {
    for (const mode of appThemeModes) {
      for (const platform of brightnesses) {
        // Seed ff9e8073 has only a dark row, so the generator gets the spec's brightness, not the
        // platform's.
        const spec = themeSpecOf(mode, platform);
        const theme = buildAppTheme(mode, platform);
        expect(theme.scheme, `${mode} on ${platform}`).toEqual(colorSchemeFromSeed(spec.seed, spec.brightness));
        expect(theme.palette.primary.main).toBe(theme.scheme!.css.primary);
      }
    }
  });

  it('give a theme without a scheme the default seed’s scheme', () => {
    for (const b of brightnesses) {
      expect(schemeOf({ palette: { mode: b } } as never)).toEqual(colorSchemeFromSeed(0xff3f51b5, b));
    }
  });
});
