/**
 * English texts for data import and export, books, app updates, the terms of service, feedback
 * mail, diagnostic logs, the consent screen and recognition feedback. Fixed texts are strings, and
 * texts with runtime values are functions that return a finished string and change nothing. The
 * object is also the model for the translations, because ManageMessages is taken from its shape.
 * For that reason the function parameters are annotated here, while the German and Spanish objects
 * infer theirs.
 */
export const en = {
  dataImportTitle: 'Import',
  dataImportTile: 'Import data',
  dataImportSub: 'Quillmoor database (JSON/ZIP/XLSX) — backup restore & migration',
  dataExportTitle: 'Export',
  exportEntrySub: 'Full JSON backup / ledger CSV, fully offline',
  exportAuditEntry: 'Export audit',
  exportAuditEntrySub: 'Local trail of data leaving this device',
  bookHide: 'Hide',
  bookShow: 'Show',
  bookHidden: 'Hidden',
  bookSharedTooltip: 'Shared with family',
  bookDeleteConfirm:
    'Delete this book? Transactions in it are kept (still visible under "All"); the book can be restored from trash.',
  groupSectionTitle: 'Family sharing',
  prefWeekStart: 'Week starts on',
  aboutVersion: 'Version',
  aboutBuild: 'Build',
  aboutServer: 'Server',
  updStart: 'Start download',
  updBrowserDownload: 'Download in browser',
  apkDlQrHint: 'Scan with another device to download',
  updDownloading: 'Downloading',
  updCancelDl: 'Cancel',
  updVerifying: 'Verifying… (SHA256)',
  updReady: 'Download complete & verified, ready to install',
  updInstall: 'Install',
  updNeedGrant:
    'Allow installs from this app first (system settings, one time only), then come back and tap Install',
  updNoSha: 'Server did not provide a package checksum (SHA256); install refused',
  updVerifyFail: 'Package checksum failed (SHA256 mismatch); file deleted, try again later',
  updLater: 'Later',
  termsSec1Title: '1. Nature of the service',
  termsSec1Body:
    'Quillmoor provides personal and family record-keeping tools, including a ledger, an inventory of belongings, health records and more. Your data stays on your device by default. Only when you enable sync is it uploaded, end-to-end encrypted, to the server you connected; that server cannot decrypt it.',
  termsSec2Title: '2. Account and security',
  termsSec2Body:
    'You register an account with an email address. Your master passphrase is the only key to your data: it never leaves your devices, and we cannot restore it. Without it and without a usable recovery code, your encrypted data is lost for good — this follows from end-to-end encryption. Please keep your passphrase and recovery codes safe.',
  termsSec3Title: '3. Your conduct',
  termsSec3Body:
    'You agree to use the app lawfully and not to store or spread unlawful information. You are responsible for the content you store and for its legality. The app is a record-keeping tool.',
  termsSec4Title: '4. Intellectual property',
  termsSec4Body:
    'The software and its intellectual property belong to the developer. Open-source components are subject to their own licences. The content you store belongs to you; you grant us no rights over it.',
  termsSec5Title: '5. Data and backup',
  termsSec5Body:
    'Your data belongs to you and can be exported at any time. We recommend making regular backups. To the extent permitted by law, we are not liable for data lost through device loss, system failure or a forgotten passphrase.',
  termsSec6Title: '6. Disclaimer',
  termsSec6Body:
    'The service is provided "as is". Health records and reminders only help you organise information; they are not medical advice or a diagnosis, and health decisions belong with qualified physicians. To the maximum extent permitted by law, we are not liable for indirect damages.',
  termsSec7Title: '7. Service changes and termination',
  termsSec7Body:
    'We may change or discontinue the service. If the hosted service is discontinued, we will notify users in advance and provide a way to export their data. You may move to a server you run yourself at any time.',
  termsSec8Title: '8. Governing law and contact',
  termsSec8Body:
    'These terms are governed by the laws of your applicable jurisdiction. For questions, contact us at support@quillmoor.app.',
  fbTitle: 'Report a bug / feedback',
  fbEmailIntro:
    'Have a problem or suggestion? Email us. Email does not depend on our server and works even during outages.',
  fbEmailNote:
    'Your email does not pass through our servers. Attach screenshots directly in your mail app if needed.',
  fbOpenMail: 'Open mail app',
  fbCopyAddress: 'Copy email address',
  fbCopied: 'Copied — paste it into your mail app',
  fbMailSubject: 'Quillmoor feedback',
  // All three parameters are strings matched by position, so swapping version and platform still
  // compiles and only shows up as wrong lines in the mail. The line breaks are real newline
  // characters and nothing is encoded here; a caller that puts the text into a mailto link has to
  // percent-encode it first. With '1.2.0', 'ios' and 'en', the block below the dash reads 'App
  // version: 1.2.0', 'Platform: ios', 'Language: en'.
  fbMailBody: (version: string, platform: string, language: string) =>
    `Please describe your problem or suggestion:\n\n\n—\nApp version: ${version}\nPlatform: ${platform}\nLanguage: ${language}`,
  diagLogIntro:
    'Diagnostic logs contain only technical info (errors, stack traces, module names and timestamps) — none of your data. Kept locally for 30 days. Attach the exported file to a feedback email to help us diagnose issues.',
  diagLogConfirm: 'Export',
  diagLogEmpty: 'No logs to export yet',
  // Expects a phrase already in the user's language, since it is inserted as is.
  // diagLogWhereShared and diagLogWhereDownload start in lower case because they continue this
  // sentence after the colon.
  diagLogDone: (where: string) => `Diagnostic log exported: ${where}`,
  diagLogWhereShared: 'share sheet (the location you chose when saving to Files on iOS)',
  diagLogWhereDownload: 'browser download (default Downloads folder)',
  // Takes text, not an Error object, so a caller that catches an exception must turn it into a
  // string first. 'disk full' gives 'Export failed: disk full'.
  diagLogFailed: (error: string) => `Export failed: ${error}`,
  consentGateTitle: 'Welcome to Quillmoor',
  consentGatePrivacy: 'Privacy Policy Highlights',
  consentGateP1:
    'We only collect your email (for registration) and usage metadata — your data content is encrypted on your device, unreadable by the server',
  consentGateP2: 'No ads, no tracking, no third-party analytics, no data selling',
  consentGateP3:
    'This app includes health records (sensitive personal data, separate consent required on first use)',
  consentGateWarn: 'Important Notice',
  consentGateWarnBody:
    'Your master passphrase and 12-word recovery code exist only on your devices — if lost, cloud data cannot be recovered (a design property of end-to-end encryption). Please back up your recovery code.',
  consentGatePrivacyLink: 'Full Privacy Policy',
  consentGateTermsLink: 'Terms of Service',
  consentGateAgree: 'Agree & Continue',
  consentGateDisagree: 'Disagree',
  consentGateDisagreeTitle: 'Consent Required',
  consentGateDisagreeBody:
    'Quillmoor requires your understanding and agreement to the Privacy Policy and Terms of Service before use. You can review these anytime in the Help Center.',
  consentGateDisagreeRetry: 'Review Again',
  consentGateExit: 'Exit App',
  ocrFbDialogTitle: 'Help improve recognition',
  ocrFbDialogBody:
    'The feedback email is read by our support team; attached receipt photos are used solely to improve the recognition algorithm. You can review or remove attachments in your mail app before sending. Recognition content is never uploaded automatically — only emails you send yourself leave your device.',
  ocrFbGo: 'Continue',
  ocrFbMailSubject: '[OCR] Recognition quality feedback',
  // The first gap of two empty lines is where the user describes the problem; the photo request
  // below it comes before the dash, so it reads as part of the message and not of the technical
  // details. ocrFbMailSubject starts with the '[OCR]' tag, which the German and Spanish subjects
  // keep, so these mails can be told apart from general feedback in all three languages.
  ocrFbMailBody: (version: string, platform: string) =>
    `Please describe the recognition issue (document type, what was wrong):\n\n\nPlease attach the original document photo (add it in your mail app) — used solely to improve the recognition algorithm.\n\n—\nApp version: ${version}\nPlatform: ${platform}`,
};
/**
 * Adding a key to the English object makes it required in any object annotated with this type, and
 * removing one turns leftover entries in those literals into compile errors. The values are plain
 * string types, not the exact English words, so bookHide accepts 'Ausblenden' or 'Ocultar'.
 * Functions are checked less strictly: one that declares fewer parameters, or ignores one, still
 * compiles, so a placeholder dropped in translation has to be spotted by reading.
 */
export type ManageMessages = typeof en;
