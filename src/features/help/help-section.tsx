/**
 * `HelpSection`: the card of the "help" and "about" sections (user guide, update check, feedback,
 * diagnostic logs, the legal pages, the open-source licences), and `HelpFooterInfo` under the
 * manage overview (version, build and the configured server).
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../app/container-react';
import { pushPage } from '../../app/page-route';
import { AppListTile, useKit, useTokens } from '../../core/ui';
import { kBuildText, kVersionName } from '../../core/version';
import { useL10n } from '../../l10n/provider';
import { SettingsCard } from '../../app/settings-card';
import { syncConfig } from '../../app/sync-entry';
import {
  HelpDocsPage,
  DataCollectionPage,
  DataSharingPage,
  DisclaimerPage,
  PermissionsPage,
} from './help-content-pages';
import { PrivacyPolicyPage, TermsPage } from './help-pages';
import { FeedbackPage } from './feedback-page';
import { LicencesPage } from './licences-page';
import { exportDiagLogs } from './help-actions';

/**
 * Every row comes from `tile`. Most rows open a page through `push`; the update check and the log
 * export run an action instead and need the kit, the container and the texts.
 */
export function HelpSection() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  // Read from the theme so that the chevron, which points along the reading direction, is mirrored
  // in right-to-left layouts.
  const rtl = useTheme().direction === 'rtl';
  // Calling `push` during render opens nothing: it returns the tap handler, and the page is pushed
  // only when that handler runs. The page element is created early, but its component mounts only
  // once it is shown. `void` drops the promise because the tile does not wait for the page.
  const push = (title: string, page: ReactNode) => () => void pushPage(kit, title, page);
  // The id becomes both the React key and the test id, so 'docs' is found as `help-docs`. It must
  // stay unique within the card.
  const tile = (icon: SvgIconComponent, title: string, onTap: () => void, id: string) => (
    <Box key={id} data-testid={`help-${id}`}>
      <AppListTile
        icon={icon}
        title={title}
        onTap={onTap}
        trailing={<ChevronRight sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />}
      />
    </Box>
  );
  // The update flow is imported inside its tap handler, so this module does not load it statically
  // and the import starts with the first tap. Later taps reuse the loaded module. The feedback row
  // is the one page row whose page title, `fbTitle`, differs from its tile text.
  return (
    <SettingsCard title="">
      {tile(MenuBookOutlined, l10n.helpDocs, push(l10n.helpDocs, <HelpDocsPage />), 'docs')}
      {tile(
        SystemUpdateOutlined,
        l10n.helpCheckUpdate,
        () => void import('./update-flow').then((m) => m.checkForUpdate(kit, c, l10n)),
        'update',
      )}
      {tile(MailOutlined, l10n.helpFeedback, push(l10n.fbTitle, <FeedbackPage />), 'feedback')}
      {tile(BugReportOutlined, l10n.diagLogTile, () => void exportDiagLogs(kit, c, l10n), 'diag')}
      {tile(PrivacyTipOutlined, l10n.helpPrivacy, push(l10n.helpPrivacy, <PrivacyPolicyPage />), 'privacy')}
      {tile(ArticleOutlined, l10n.termsTitle, push(l10n.termsTitle, <TermsPage />), 'terms')}
      {tile(
        ListAltOutlined,
        l10n.helpDataCollectionTitle,
        push(l10n.helpDataCollectionTitle, <DataCollectionPage />),
        'collection',
      )}
      {tile(
        ShareOutlined,
        l10n.helpDataSharingTitle,
        push(l10n.helpDataSharingTitle, <DataSharingPage />),
        'sharing',
      )}
      {tile(
        LockOutlined,
        l10n.helpPermissionsTitle,
        push(l10n.helpPermissionsTitle, <PermissionsPage />),
        'permissions',
      )}
      {tile(
        GavelOutlined,
        l10n.helpDisclaimerTitle,
        push(l10n.helpDisclaimerTitle, <DisclaimerPage />),
        'disclaimer',
      )}
      {tile(ArticleOutlined, l10n.helpLicenses, push(l10n.helpLicenses, <LicencesPage />), 'licences')}
    </SettingsCard>
  );
}

/** The lines of the footer as label and value: version, build, and the server when one is configured. */
export function footerLines(
  l10n: { aboutVersion: string; aboutBuild: string; aboutServer: string },
  base: string | null | undefined,
): [string, string][] {
  // These two lines are present whatever the configuration, version before build. The parameter
  // asks for just three texts, so a caller can pass a small object instead of the whole catalogue.
  const lines: [string, string][] = [
    [l10n.aboutVersion, kVersionName],
    [l10n.aboutBuild, kBuildText],
  ];
  // Null, undefined and an empty string all count as no server, which leaves two lines; a
  // configured base adds a third at the end.
  if (base) lines.push([l10n.aboutServer, base]);
  return lines;
}

/**
 * Unlike the section above, this component reads the sync configuration, so it renders again when
 * that atom changes.
 */
export function HelpFooterInfo() {
  const l10n = useL10n();
  const tk = useTokens();
  // The value may be absent, hence the optional access to `base` below; the footer then shows
  // version and build alone.
  const cfg = useAtomValue(syncConfig.latest);
  // The label is the key, so the labels must differ from one another in each language. `bdi` with
  // a left-to-right direction keeps a version or server address in its own order inside
  // right-to-left text.
  return (
    <Box sx={{ mx: 2, mt: 1 }} data-testid="help-footer">
      <Divider />
      {footerLines(l10n, cfg?.base).map(([label, value]) => (
        <Box key={label} sx={{ fontSize: 12, color: tk.css.secondaryText, mt: 0.75 }}>
          {label} <bdi dir="ltr">{value}</bdi>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The same component as the named export, for callers that import the module's default.
 */
export default HelpSection;
