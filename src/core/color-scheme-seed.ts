/**
 * The tonal-spot colour scheme of any seed colour, from the colour library. The theme modes use
 * the schemes written out in ./color-scheme; this is what they are checked against.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness } from './design-tokens';
import { colorSchemeNames, colorSchemeOf, type ColorScheme, type ColorSchemeName } from './color-scheme';

/** The tonal-spot scheme of a seed colour for a brightness. */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  const argb = {} as Record<ColorSchemeName, number>;
  for (const n of colorSchemeNames) argb[n] = MaterialDynamicColors[n].getArgb(scheme);
  return colorSchemeOf(argb, brightness);
}
