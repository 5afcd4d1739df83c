/*
 * Checks the colour sets, the palette and the themes built from them against literal values. The
 * palette tests share one process-wide brightness, which `DtPalette.capture` and `buildAppTheme`
 * set and `DtColors` reads anew at each access. An expectation on `DtColors` therefore holds only
 * after the call that set the brightness, so the order of lines inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  darkTokens,
  dtCurrentBrightness,
  DtColors,
  DtPalette,
  lightTokens,
  lerpArgb,
  textStylesOf,
} from './design-tokens';
import { buildAppTheme, dt, parseAppThemeMode, textStyles, themeSpecOf, tokens } from './theme';
import { createTheme } from '@mui/material/styles';

describe('colours', () => {
  // Full alpha gives a hex text, anything less an rgba() text with alpha rounded to four digits:
  // 0x8a is 138, and 138 / 255 = 0.54117… becomes 0.5412.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff212529, '#212529'],
    [0x8affffff, 'rgba(255, 255, 255, 0.5412)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s) = %s', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it('interpolates each channel, halfway between the dark and light primary text', () => {
    const mid = darkTokens.lerp(lightTokens, 0.5).primaryText;
    expect(mid).toBe(lerpArgb(0xffffffff, 0xff212529, 0.5));
    // Red is (0xff + 0x21) / 2 = 144 = 0x90; green and blue give 0x92 and 0x94 the same way, and
    // alpha stays 0xff.
    expect(mid.toString(16)).toBe('ff909294');
    expect(darkTokens.lerp(lightTokens, 0).error).toBe(darkTokens.error);
    expect(darkTokens.lerp(lightTokens, 1).error).toBe(lightTokens.error);
  });

  it('interpolating towards a missing or foreign extension keeps this one', () => {
    expect(darkTokens.lerp(null, 0.5)).toBe(darkTokens);
    const pal = DtPalette.capture('dark');
    // A `DesignTokens` fails the palette's class check, so the very same object comes back and no
    // colours are mixed.
    expect(pal.lerp(darkTokens, 0.3)).toBe(pal);
    expect(pal.lerp(undefined, 0.3)).toBe(pal);
  });
});

describe('palette and DtColors', () => {
  it('capture sets the process-wide brightness and picks the table values', () => {
    const dark = DtPalette.capture('dark');
    expect(dtCurrentBrightness()).toBe('dark');
    expect(DtColors.surface).toBe(0xff101413);
    expect(dark.surfaceContainerHigh).toBe(0xff202725);
    expect(dark.accent).toBe(0xff0fa68a);
    const light = DtPalette.capture('light');
    expect(DtColors.onSurfaceVariant).toBe(0xff404a47);
    expect(light.error).toBe(0xffb3261e);
    expect(light.css.surfaceContainer).toBe('#ebf1ed');
  });

  it('dt() on a light theme without a palette gives the light palette and leaves DtColors light', () => {
    // Starts from dark so that the light value read from `DtColors` below can only come from
    // `dt()` switching the brightness.
    DtPalette.capture('dark');
    const plain = createTheme({ palette: { mode: 'light' } });
    expect(dt(plain).surface).toBe(0xfff6faf8);
    expect(DtColors.surface).toBe(0xfff6faf8);
  });

  it('tokens() of a theme without tokens is the dark set (white body text at 14)', () => {
    const plain = createTheme();
    // MUI's default theme is in light mode, yet the fallback is the dark set: it does not follow
    // the mode.
    expect(tokens(plain)).toBe(darkTokens);
    expect(textStyles(plain).textBody).toEqual({ color: '#ffffff', fontSize: 14, lineHeight: 1.5 });
    expect(textStylesOf(lightTokens).textCaption).toEqual({ color: '#868e96', fontSize: 12, lineHeight: 1.4 });
  });
});

describe('theme modes', () => {
  it.each([
    ['ink', 'light', 'dark', 0xff9e8073, 'ink'],
    ['classic', 'light', 'dark', 0xff3f51b5, 'dark'],
    ['light', 'dark', 'light', 0xff3f51b5, 'light'],
    ['celadon', 'dark', 'light', 0xff4a7fa5, 'celadon'],
    ['auto', 'dark', 'dark', 0xff3f51b5, 'dark'],
    ['auto', 'light', 'light', 0xff3f51b5, 'light'],
  ] as const)('%s on a %s device: %s, seed %s, %s tokens', (mode, platform, brightness, seed, set) => {
    const spec = themeSpecOf(mode, platform);
    expect(spec.brightness).toBe(brightness);
    expect(spec.seed).toBe(seed);
    const tokenSets = { dark: darkTokens, light: lightTokens } as Record<string, unknown>;
    // The ink and celadon rows have no entry in `tokenSets` and skip this identity check; the next
    // test compares one colour of each instead.
    if (tokenSets[set]) expect(spec.tokens).toBe(tokenSets[set]);
    const theme = buildAppTheme(mode, platform);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.tokens).toBe(spec.tokens);
    expect(theme.dt?.surface).toBe(brightness === 'dark' ? 0xff101413 : 0xfff6faf8);
    expect(dtCurrentBrightness()).toBe(brightness);
    expect(theme.scheme?.brightness).toBe(brightness);
  });

  it('ink tokens are the warm set', () => {
    expect(themeSpecOf('ink', 'light').tokens.primaryText).toBe(0xfff7f2e9);
    expect(themeSpecOf('celadon', 'light').tokens.error).toBe(0xff9e443c);
  });

  it.each([
    ['ink', 'ink'],
    ['celadon', 'celadon'],
    ['dark', 'auto'],
    ['', 'auto'],
    [null, 'auto'],
  ] as const)('stored "%s" reads as %s', (stored, mode) => expect(parseAppThemeMode(stored)).toBe(mode));

  it('derives the colour scheme from the seed (primary differs by seed, dark surfaces are dark)', () => {
    const a = buildAppTheme('light', 'light').scheme!;
    const b = buildAppTheme('celadon', 'light').scheme!;
    expect(a.primary).not.toBe(b.primary);
    const d = buildAppTheme('classic', 'light').scheme!;
    // Adds the three colour channels without alpha, from 0 for black to 765 for white, which is
    // enough to order a dark and a light surface.
    const lum = (argb: number) => ((argb >>> 16) & 0xff) + ((argb >>> 8) & 0xff) + (argb & 0xff);
    expect(lum(d.surface)).toBeLessThan(lum(a.surface));
  });
});
