/**
 * Defines the English disclosure texts and, through their keys, the shape that the translations
 * must follow. The texts fall into four sets by key prefix: helpDc for data collection and logs,
 * helpDs for sharing, helpPerm for system permissions and helpDisc for disclaimers. Within a set,
 * a key ending in P holds the paragraph for the label of the same name, while group titles, intro
 * and footers stand alone. Each value is a complete sentence or label with nothing to fill in, so
 * a change in the app's behaviour has to be written into the text by hand.
 */
export const en = {
  helpDcCollectGroup: 'Information we collect',
  helpDcRowEmail: 'Email address',
  helpDcRowEmailP: 'Registration, login verification, account recovery, service notices',
  helpDcRowUsage: 'Usage (storage bytes / row count)',
  helpDcRowUsageP: 'Showing how much storage your synced data uses',
  helpDcRowActive: 'Last active time',
  helpDcRowActiveP: 'Service operation, emergency kit waiting-period calculation',
  helpDcRowDevice: 'Device platform and name',
  helpDcRowDeviceP: 'Device management (shown in "My Devices")',
  helpDcRowProfile: 'Nickname and avatar',
  helpDcRowProfileP: 'Member recognition in family sharing (stored end-to-end encrypted)',
  helpDcRowOcr: 'Recognition quality feedback',
  helpDcRowOcrP:
    'Only when you actively send a feedback email — attached documents are used solely to improve recognition',

  helpDcNotCollectGroup: 'Information we never collect',
  helpDcNoContent: 'Your data content',
  helpDcNoContentP: 'End-to-end encrypted — the server cannot read it',
  helpDcNoContacts: 'Contacts / location / photo info',
  helpDcNoContactsP: 'Never collected or uploaded',
  helpDcNoTrackers: 'Advertising identifiers / device IDs',
  helpDcNoTrackersP: 'Never collected',
  helpDcNoBehavior: 'Behavior tracking / click streams',
  helpDcNoBehaviorP: 'Never collected; no third-party analytics',
  helpDcLogsGroup: 'Logs (rolling 30 days)',
  helpDcRowLog: 'IP address and request path',
  helpDcRowLogP: 'Security troubleshooting only; auto-deleted after 30 days',
  helpDcFooter:
    'This list is provided per Article 17 of the Personal Information Protection Law of the PRC. See the Privacy Policy for details.',

  helpDsIntro: 'Except for the cases below, we do not disclose your personal information to any third party.',
  helpDsMail: 'Email delivery',
  helpDsMailP:
    'Purpose: sending verification codes, pairing codes, and emergency kit notices. Shared: recipient email address. We use a cloud e-mail delivery service as our email delivery channel.',
  helpDsNoSell: 'No selling data',
  helpDsNoSellP: 'We never sell or trade your personal information to anyone.',
  helpDsNoAds: 'No advertising',
  helpDsNoAdsP: 'No ads, no third-party analytics SDKs, no behavior tracking.',
  helpDsNoTrain: 'No AI training',
  helpDsNoTrainP:
    'Your data is end-to-end encrypted; we cannot access it, let alone use it for model training.',

  helpPermCamera: 'Camera (take photo)',
  helpPermCameraP: 'Used only when you take a photo for an attachment — never in the background.',
  helpPermPhotos: 'Photo library (pick photo)',
  helpPermPhotosP: 'Used when adding photo attachments — only the photos you pick, never a full scan.',
  helpPermNotif: 'Notifications (schedule / medication reminders)',
  helpPermNotifP: 'Local reminders triggered on-device — no network communication involved.',
  helpPermNetwork: 'Network (data sync)',
  helpPermNetworkP: 'Communicates with the cloud sync server — for end-to-end encrypted sync and backup.',
  helpPermBiometric: 'Biometrics (Face ID / fingerprint)',
  helpPermBiometricP:
    'Calls the system biometric prompt only — the app never collects or stores fingerprint or face data and only receives a pass/fail result; the unlock credential stays in system secure storage.',
  helpPermFooter:
    'These are all the system permissions this app requests. We never request: contacts, background location, or background clipboard access.',

  helpDiscHealth: 'Health records',
  helpDiscHealthP:
    'The health features only record, remind, and archive your visits, medications, and test results. They do not provide medical advice, diagnosis, or treatment. Consult a licensed physician for any health concerns.',
  helpDiscSecurity: 'Data security',
  helpDiscSecurityP:
    'Your data is protected by end-to-end encryption. Keep your master passphrase and recovery phrase safe — if lost, server-side data cannot be recovered. Export regular backups to local secure storage.',
  helpDiscAvail: 'Service availability',
  helpDiscAvailP:
    'Your data lives on your device by default; a cloud outage does not affect recording or viewing data on this device. We are not liable for losses caused by interruptions or downtime of the cloud service.',
  helpDiscUser: 'Your responsibility',
  helpDiscUserP:
    'You are responsible for the accuracy of the data you enter. Do not use this app to store unlawful content.',
  helpDiscScope: 'Scope of disclaimer',
  helpDiscScopeP:
    'To the maximum extent permitted by law, we are not liable for indirect or consequential damages or lost profits. Data loss caused by a lost passphrase is a design property of end-to-end encryption and is not compensable.',
};
/**
 * Deriving the type from the object means a key added above becomes required in each table
 * annotated with DisclosureMessages, and a removed key turns into an excess-property error there.
 * The object has no "as const", so its values widen to string; with literal types, a translation
 * such as 'E-Mail-Adresse' for helpDcRowEmail would not be assignable. Changing only the English
 * wording raises no compile error in the translations, so they must be compared by hand. The test
 * pins the first sentence of helpDiscAvailP exactly, including the space after it.
 */
export type DisclosureMessages = typeof en;
