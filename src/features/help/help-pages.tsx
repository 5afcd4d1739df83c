/**
 * Static legal pages: a title, an optional introduction and a list of sections, each a heading
 * with a body, all texts from the message catalogue.
 */
import Box from '@mui/material/Box';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { useTextStyles } from '../../core/ui/tokens';

/**
 * Both document builders below return this shape, so a page can spread a builder's result straight
 * into `DocPage`.
 */
export interface DocPageProps {
  readonly title: string;
  /**
   * Heading first, then body. `DocPage` takes the pair apart by position and both halves are
   * strings, so the compiler does not notice a swapped pair.
   */
  readonly sections: readonly (readonly [heading: string, body: string])[];
  /**
   * Tested by truthiness, so undefined, null and an empty string all leave the introduction out.
   * Neither builder below sets it.
   */
  readonly intro?: string | null;
}

/** The shared layout: the introduction in the caption style, then each heading over its body. */
export function DocPage({ title, sections, intro }: DocPageProps) {
  const ts = useTextStyles();
  // `pre-line` keeps the line breaks inside a body text but collapses runs of spaces. The index
  // serves as key, which suits lists in a fixed order whose sections hold no state.
  return (
    <Box component="article" aria-label={title} sx={{ p: 2, pb: 4, overflowY: 'auto' }}>
      {intro && <Box sx={{ ...ts.textCaption, mb: 2 }}>{intro}</Box>}
      {sections.map(([heading, body], i) => (
        <Box key={i} component="section" sx={{ mb: 2 }}>
          <Box component="h3" sx={{ fontSize: 14, fontWeight: 600, m: 0, mb: 0.5, color: ts.textBody.color }}>
            {heading}
          </Box>
          <Box
            sx={{ fontSize: 12, lineHeight: 1.5, color: ts.textBodySecondary.color, whiteSpace: 'pre-line' }}
          >
            {body}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the catalogue as an argument instead of calling the hook, so it can also run outside a
 * component.
 */
export function privacyPolicyDoc(m: AppLocalizations): DocPageProps {
  return {
    title: m.helpPrivacy,
    sections: [
      [m.helpPrivIntroTitle, m.helpPrivIntroBody],
      [m.helpPrivCollectTitle, m.helpPrivCollectBody],
      [m.helpPrivLocalTitle, m.helpPrivLocalBody],
      [m.helpPrivCloudTitle, m.helpPrivCloudBody],
      [m.helpPrivThirdTitle, m.helpPrivThirdBody],
      [m.helpPrivOcrTitle, m.helpPrivOcrBody],
      [m.helpPrivRightsTitle, m.helpPrivRightsBody],
      [m.helpPrivContactTitle, m.helpPrivContactBody],
    ],
  };
}

/**
 * The section order is the order on the page. A new section needs its title and body keys in the
 * catalogue type as well.
 */
export function termsDoc(m: AppLocalizations): DocPageProps {
  return {
    title: m.termsTitle,
    sections: [
      [m.termsSec1Title, m.termsSec1Body],
      [m.termsSec2Title, m.termsSec2Body],
      [m.termsSec3Title, m.termsSec3Body],
      [m.termsSec4Title, m.termsSec4Body],
      [m.termsSec5Title, m.termsSec5Body],
      [m.termsSec6Title, m.termsSec6Body],
      [m.termsSec7Title, m.termsSec7Body],
      [m.termsSec8Title, m.termsSec8Body],
    ],
  };
}

/**
 * The hook runs during render, and the document is rebuilt from the current catalogue on each
 * render.
 */
export function PrivacyPolicyPage() {
  return <DocPage {...privacyPolicyDoc(useL10n())} />;
}

export function TermsPage() {
  return <DocPage {...termsDoc(useL10n())} />;
}
