/**
 * The other help pages: the user guide, the disclaimer and data sharing (as `DocPage`s), the
 * permission list and the data-collection list (layouts of their own). All texts are catalogue texts.
 */
import Box from '@mui/material/Box';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { useTextStyles } from '../../core/ui/tokens';
import { DocPage, type DocPageProps } from './help-pages';

/**
 * Builds the guide as plain data, with sections as pairs of heading and body in reading order. It
 * calls no hook, so it can also be used outside a component. Some headings reuse texts named for
 * other places, such as `navLedger`, `navItems` and `kitTitle`; a new wording there changes the
 * guide as well.
 */
export function helpDocsDoc(m: AppLocalizations): DocPageProps {
  return {
    title: m.helpDocs,
    sections: [
      [m.helpDocIntroTitle, m.helpDocIntroBody],
      [m.navLedger, m.helpDocLedgerBody],
      [m.navItems, m.helpDocItemsBody],
      [m.helpDocHealthTitle, m.helpDocHealthBody],
      [m.helpDocScheduleTitle, m.helpDocScheduleBody],
      [m.rebootHintTitle, m.rebootHintBody],
      [m.itemsSegVaultPlain, m.helpDocVaultBody],
      [m.helpDocAccountsTitle, m.helpDocAccountsBody],
      [m.helpDocSyncTitle, m.helpDocSyncBody],
      [m.kitTitle, m.kitIntro],
      [m.helpDocFamilyTitle, m.helpDocFamilyBody],
      [m.helpDocBackupTitle, m.helpDocBackupBody],
    ],
  };
}

/**
 * In each pair the key ending in P is the body of the heading with the same stem, so a new section
 * needs both catalogue texts.
 */
export function disclaimerDoc(m: AppLocalizations): DocPageProps {
  return {
    title: m.helpDisclaimerTitle,
    sections: [
      [m.helpDiscHealth, m.helpDiscHealthP],
      [m.helpDiscSecurity, m.helpDiscSecurityP],
      [m.helpDiscAvail, m.helpDiscAvailP],
      [m.helpDiscUser, m.helpDiscUserP],
      [m.helpDiscScope, m.helpDiscScopeP],
    ],
  };
}

/**
 * The one document of the three that passes an `intro` besides its sections.
 */
export function dataSharingDoc(m: AppLocalizations): DocPageProps {
  return {
    title: m.helpDataSharingTitle,
    intro: m.helpDsIntro,
    sections: [
      [m.helpDsMail, m.helpDsMailP],
      [m.helpDsNoSell, m.helpDsNoSellP],
      [m.helpDsNoAds, m.helpDsNoAdsP],
      [m.helpDsNoTrain, m.helpDsNoTrainP],
    ],
  };
}

/**
 * The catalogue hook runs here, during render, and its result goes into the builder; the two pages
 * below work the same way.
 */
export function HelpDocsPage() {
  return <DocPage {...helpDocsDoc(useL10n())} />;
}
export function DisclaimerPage() {
  return <DocPage {...disclaimerDoc(useL10n())} />;
}
export function DataSharingPage() {
  return <DocPage {...dataSharingDoc(useL10n())} />;
}

/**
 * Pairs of permission name and explanation, in display order. The page uses the name as the React
 * key, so the names have to differ from each other in every language.
 */
export function permissionEntries(m: AppLocalizations): [string, string][] {
  return [
    [m.helpPermCamera, m.helpPermCameraP],
    [m.helpPermPhotos, m.helpPermPhotosP],
    [m.helpPermNotif, m.helpPermNotifP],
    [m.helpPermNetwork, m.helpPermNetworkP],
    [m.helpPermBiometric, m.helpPermBiometricP],
  ];
}

/**
 * Reads the pairs directly instead of going through `DocPage`, and closes with a footer caption.
 */
export function PermissionsPage() {
  const m = useL10n();
  const ts = useTextStyles();
  return (
    <Box component="article" aria-label={m.helpPermissionsTitle} sx={{ p: 2, pb: 4 }}>
      {permissionEntries(m).map(([name, text]) => (
        <Box key={name} sx={{ mb: 2 }}>
          <Box sx={ts.textSubtitle}>{name}</Box>
          <Box sx={ts.textBodySecondary}>{text}</Box>
        </Box>
      ))}
      <Box sx={ts.textCaption}>{m.helpPermFooter}</Box>
    </Box>
  );
}

/** The data-collection groups: heading, then rows of item, purpose and tag (null: none). */
export function dataCollectionGroups(m: AppLocalizations): [string, [string, string, string | null][]][] {
  // The two tag texts are looked up once and shared by the rows, so required and optional read the
  // same in every group.
  const req = m.helpDcRequired;
  const opt = m.helpDcOptional;
  // Of the six collected items, four are tagged required and two optional. The rows about what is
  // not collected carry null, because neither tag would make sense there.
  return [
    [
      m.helpDcCollectGroup,
      [
        [m.helpDcRowEmail, m.helpDcRowEmailP, req],
        [m.helpDcRowUsage, m.helpDcRowUsageP, req],
        [m.helpDcRowActive, m.helpDcRowActiveP, req],
        [m.helpDcRowDevice, m.helpDcRowDeviceP, req],
        [m.helpDcRowProfile, m.helpDcRowProfileP, opt],
        [m.helpDcRowOcr, m.helpDcRowOcrP, opt],
      ],
    ],
    [
      m.helpDcNotCollectGroup,
      [
        [m.helpDcNoContent, m.helpDcNoContentP, null],
        [m.helpDcNoContacts, m.helpDcNoContactsP, null],
        [m.helpDcNoTrackers, m.helpDcNoTrackersP, null],
        [m.helpDcNoBehavior, m.helpDcNoBehaviorP, null],
      ],
    ],
    [m.helpDcLogsGroup, [[m.helpDcRowLog, m.helpDcRowLogP, req]]],
  ];
}

/**
 * Group titles and item texts serve as React keys, so titles must be unique on the page and items
 * unique within their group. Item and purpose share the width left over by the tag and the gaps at
 * 3 to 5: with 400 pixels left they get 150 and 250. A null tag renders no box, so its row has
 * more width to share.
 */
export function DataCollectionPage() {
  const m = useL10n();
  const ts = useTextStyles();
  return (
    <Box component="article" aria-label={m.helpDataCollectionTitle} sx={{ p: 2, pb: 4 }}>
      {dataCollectionGroups(m).map(([title, rows]) => (
        <Box key={title} component="section" sx={{ mb: 2 }}>
          <Box component="h3" sx={{ ...ts.textSubtitle, fontWeight: 600, m: 0, mb: 1 }}>
            {title}
          </Box>
          {rows.map(([item, purpose, tag]) => (
            <Box key={item} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
              <Box sx={{ ...ts.textBody, flex: 3, minWidth: 0 }}>{item}</Box>
              <Box sx={{ ...ts.textBodySecondary, flex: 5, minWidth: 0 }}>{purpose}</Box>
              {tag && <Box sx={{ ...ts.textCaption, flexShrink: 0 }}>{tag}</Box>}
            </Box>
          ))}
        </Box>
      ))}
      <Box sx={ts.textCaption}>{m.helpDcFooter}</Box>
    </Box>
  );
}
