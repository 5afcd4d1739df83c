/**
 * Holds the English help texts, covering privacy, a short guide and the update check, and serves
 * as the model for the other languages through the type derived from it. Long passages are fixed
 * strings in title and body pairs, though the OCR, ledger, items and vault bodies have no title
 * here. Messages that depend on a server or version are functions, so each language can place the
 * value where its grammar wants it. The wording makes statements about encryption, uploads and
 * export, so it must be kept in line with what the app does.
 */
export const en = {
  helpPrivIntroTitle: 'Principles',
  helpPrivIntroBody:
    "Quillmoor follows data minimization and privacy-first: collect nothing you don't have to, process on-device whenever possible.",
  helpPrivCollectTitle: 'What we collect',
  helpPrivCollectBody:
    'Only when you actively register and enable sync is end-to-end encrypted ciphertext uploaded to the officially hosted server; the server cannot decrypt it. This app contains no third-party analytics or advertising SDKs.',
  helpPrivLocalTitle: 'Local data',
  helpPrivLocalBody:
    'Data lives in a local database and is stored encrypted when full-database encryption is on. You can export or wipe it anytime under Data.',
  helpPrivCloudTitle: 'Cloud & account',
  helpPrivCloudBody:
    "Your account token and master password identify your account and decrypt your data; the master password never leaves this device, because keys are derived locally. Feedback emails reach the support mailbox only when you send them and never pass through the sync server.",
  helpPrivThirdTitle: 'Third parties & sharing',
  helpPrivThirdBody:
    'We never sell or share your data with third parties; family sharing is visible only to group members you join.',
  helpPrivOcrBody:
    'Text recognition in photos runs on this device, and its results are never uploaded automatically. If you choose to send a feedback email through the "Inaccurate? Help us improve" link (with any document photos attached), we read it only to improve recognition. You can review or remove the attachments in your mail app before sending.',
  helpPrivRightsTitle: 'Your rights',
  helpPrivRightsBody:
    'You can export, edit or delete your data, or delete your account (server data is erased too) at any time.',
  helpPrivContactTitle: 'Contact us',
  helpPrivContactBody: 'For privacy questions, reach us via the Feedback entry.',

  helpDocIntroTitle: 'Getting started',
  helpDocIntroBody:
    'Ready to use out of the box; data lives only on this device by default. Tabs: Ledger / Items / Health / Schedule / Manage. The bottom-right + logs a transaction; its badges add items, health records and events.',
  helpDocLedgerBody:
    'Multiple books, two-level categories, income/expense/transfer/opening/adjustment. Import CSV from Alipay/WeChat/Qianji/Suishouji/JD; scan receipts via OCR. Amounts are exact to the cent and history is append-only.',
  helpDocItemsBody:
    'Track physical and virtual items: category tree, location dictionary, warranty & policy reminders, subscription detection; photos sync end-to-end encrypted.',
  helpDocHealthTitle: 'Health records',
  helpDocHealthBody:
    'Visits, checkups, medications, metrics; ID photos and follow-up schedule links. Consent is required on first use.',
  helpDocScheduleTitle: 'Schedule & reminders',
  helpDocScheduleBody:
    'List view (overdue/today/upcoming/done groups), recurrence rules, completion check-ins, and push notifications (optional sound).',
  helpDocVaultBody:
    'Store passwords, IDs, TOTP codes, bank cards, SSH keys; TOTP is computed on-device and secrets never leave it.',
  helpDocAccountsTitle: 'Accounts & currencies',
  helpDocAccountsBody:
    'Manage accounts and currencies: transfers, balance snapshots, FX conversion; amounts stored in the smallest currency unit.',
  helpDocSyncTitle: 'Sync & end-to-end encryption',
  helpDocSyncBody:
    'Works offline by default. With E2EE on, everything uploaded to the server stays encrypted (the server never sees plaintext). Keep your master passphrase and 12-word recovery code safe; the recovery code can reset a lost passphrase.',
  helpDocFamilyTitle: 'Family sharing & data sovereignty',
  helpDocFamilyBody:
    'Create a family group and share books, items, schedules and photos by whole-domain/category/single item. Export, import, recycle bin and audit logs live under Manage → Data.',
  helpDocBackupTitle: 'Backup & export',
  helpDocBackupBody:
    'All data can be exported anytime as JSON/CSV files kept on your device. Cloud data is end-to-end encrypted and unreadable by the server; exported files are not encrypted — store them somewhere safe.',

  helpLicenses: 'Open-source licenses',
  helpFeedback: 'Report a bug / feedback',

  helpChecking: 'Checking for updates…',
  helpUpdateNoServer: 'Server not configured yet (Manage → Account first)',
  // The string annotation is needed because nothing else gives the parameter a type here;
  // translations then inherit it and can omit their own. The server is shown exactly as passed in,
  // so the caller decides whether it appears as a bare host or a full address.
  helpUpdateFetchFail: (server: string) => `Could not fetch version info from ${server}, try again later`,
  helpUpdateNoInfo: "Can't check for updates right now, please try later",
  // '2.1.0' gives "Latest version: 2.1.0 (installer)". The argument is ready-made text and is not
  // parsed or compared here.
  helpLatestVersion: (version: string) => `Latest version: ${version} (installer)`,
  // States the installer's version without claiming that it is the latest, which leaves room for
  // the case described by helpLocalNewer, where the running build is ahead of it.
  helpApkVersion: (version: string) => `Installer version: ${version}`,
  helpLocalNewer: 'Current version is newer than the installer (local or beta build — no download needed)',
  helpUpdateNotes: 'Release notes',
};
/**
 * Derived from the table, so a new text is added in one place and the compiler then reports each
 * translation typed with HelpMessages that lacks it. Changed wording under an existing key is not
 * reported, because every fixed text has the type string; translations have to be updated by hand
 * in that case.
 */
export type HelpMessages = typeof en;
