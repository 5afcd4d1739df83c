import { useTheme } from '@mui/material/styles';
import type { DesignTokens, DtPalette, TextStyles } from '../design-tokens';
import { dt, schemeOf, textStyles, tokens, type ColorScheme } from '../theme';

/** The design tokens of the theme in force. */
export function useTokens(): DesignTokens {
  return tokens(useTheme());
}

/** The palette of the theme in force. */
export function useDt(): DtPalette {
  return dt(useTheme());
}

/** The kit's named text styles for the theme in force. */
export function useTextStyles(): TextStyles {
  return textStyles(useTheme());
}

/** The Material colour scheme of the theme in force. */
export function useScheme(): ColorScheme {
  return schemeOf(useTheme());
}
