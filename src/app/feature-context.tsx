/** The shell's feature context in the view tree, for pages that open what other features own. */
import { createContext, use } from 'react';
import type { FeatureContext } from './feature';

const FeatureContextContext = createContext<FeatureContext | null>(null);

/** Provided by the shell around the domain pages. */
export const FeatureContextScope = FeatureContextContext.Provider;

/** The shell's context, or null outside the shell (a page shown on its own in a test). */
export function useFeatureContext(): FeatureContext | null {
  return use(FeatureContextContext);
}
