/*
 * German texts for data import and export, books, app updates, the terms of service, feedback
 * mail, diagnostic logs, the consent screen and recognition feedback. Most entries are fixed
 * strings; the mail bodies and the log export results are functions that put runtime values into a
 * template. ManageMessages, derived from the English object, fixes the keys and gives the function
 * parameters their types. The user is addressed with the informal du throughout, which new texts
 * should follow.
 */
import type { ManageMessages } from './en';

/**
 * Several texts repeat words or facts held elsewhere, and nothing links them. updNeedGrant tells
 * the user to tap 'Installieren', which is the value of updInstall, and diagLogIntro promises 30
 * days of storage as plain text. updNoSha and updVerifyFail report that an install was refused or
 * a file deleted, so they must be reworded if the update code stops doing that. The terms need the
 * same meaning in each language.
 */
export const de: ManageMessages = {
  dataImportTitle: 'Importieren',
  dataImportTile: 'Daten importieren',
  dataImportSub: 'Quillmoor-Datenbank (JSON/ZIP/XLSX) – Sicherung wiederherstellen & umziehen',
  dataExportTitle: 'Exportieren',
  exportEntrySub: 'Vollständige JSON-Sicherung / Kassenbuch-CSV, komplett offline',
  exportAuditEntry: 'Export-Protokoll',
  exportAuditEntrySub: 'Lokale Spur der Daten, die dieses Gerät verlassen',
  bookHide: 'Ausblenden',
  bookShow: 'Anzeigen',
  bookHidden: 'Ausgeblendet',
  bookSharedTooltip: 'Mit der Familie geteilt',
  bookDeleteConfirm:
    'Dieses Buch löschen? Die Buchungen darin bleiben erhalten (weiterhin unter "Alle" sichtbar); das Buch kann aus dem Papierkorb wiederhergestellt werden.',
  groupSectionTitle: 'Familienfreigabe',
  prefWeekStart: 'Woche beginnt am',
  aboutVersion: 'Version',
  aboutBuild: 'Build-Nummer',
  aboutServer: 'Server',
  updStart: 'Download starten',
  updBrowserDownload: 'Im Browser herunterladen',
  apkDlQrHint: 'Mit einem anderen Gerät scannen, um herunterzuladen',
  updDownloading: 'Wird heruntergeladen',
  updCancelDl: 'Abbrechen',
  updVerifying: 'Wird geprüft… (SHA256)',
  updReady: 'Download abgeschlossen und geprüft, bereit zur Installation',
  updInstall: 'Installieren',
  updNeedGrant:
    'Erlaube zuerst Installationen aus dieser App (Systemeinstellungen, nur einmal), komm dann zurück und tippe auf Installieren',
  updNoSha: 'Der Server hat keine Paket-Prüfsumme (SHA256) geliefert; Installation verweigert',
  updVerifyFail:
    'Prüfsumme des Pakets fehlerhaft (SHA256 stimmt nicht überein); Datei gelöscht, bitte später erneut versuchen',
  updLater: 'Später',
  termsSec1Title: '1. Art des Dienstes',
  termsSec1Body:
    'Quillmoor bietet Werkzeuge für persönliche und familiäre Aufzeichnungen, darunter ein Kassenbuch, ein Inventar deiner Gegenstände, Gesundheitsakten und mehr. Deine Daten bleiben standardmäßig auf deinem Gerät. Nur wenn du die Synchronisierung einschaltest, werden sie Ende-zu-Ende-verschlüsselt auf den von dir verbundenen Server hochgeladen; dieser Server kann sie nicht entschlüsseln.',
  termsSec2Title: '2. Konto und Sicherheit',
  termsSec2Body:
    'Du registrierst ein Konto mit einer E-Mail-Adresse. Deine Master-Passphrase ist der einzige Schlüssel zu deinen Daten: Sie verlässt deine Geräte nie, und wir können sie nicht wiederherstellen. Ohne sie und ohne einen gültigen Wiederherstellungscode sind deine verschlüsselten Daten endgültig verloren – das folgt aus der Ende-zu-Ende-Verschlüsselung. Bitte bewahre Passphrase und Wiederherstellungscodes sicher auf.',
  termsSec3Title: '3. Dein Verhalten',
  termsSec3Body:
    'Du verpflichtest dich, die App rechtmäßig zu nutzen und keine rechtswidrigen Informationen zu speichern oder zu verbreiten. Du bist für die gespeicherten Inhalte und deren Rechtmäßigkeit verantwortlich. Die App ist ein Werkzeug für Aufzeichnungen.',
  termsSec4Title: '4. Geistiges Eigentum',
  termsSec4Body:
    'Die Software und das geistige Eigentum daran gehören dem Entwickler. Open-Source-Bestandteile unterliegen ihren eigenen Lizenzen. Die von dir gespeicherten Inhalte gehören dir; du räumst uns daran keinerlei Rechte ein.',
  termsSec5Title: '5. Daten und Sicherung',
  termsSec5Body:
    'Deine Daten gehören dir und können jederzeit exportiert werden. Wir empfehlen regelmäßige Sicherungen. Soweit gesetzlich zulässig, haften wir nicht für Daten, die durch Verlust des Geräts, Systemausfall oder eine vergessene Passphrase verloren gehen.',
  termsSec6Title: '6. Haftungsausschluss',
  termsSec6Body:
    'Der Dienst wird "wie besehen" bereitgestellt. Gesundheitsakten und Erinnerungen helfen nur beim Ordnen von Informationen; sie sind keine medizinische Beratung oder Diagnose, und Gesundheitsentscheidungen gehören in die Hände qualifizierter Ärztinnen und Ärzte. Im größtmöglichen gesetzlich zulässigen Umfang haften wir nicht für mittelbare Schäden.',
  termsSec7Title: '7. Änderung und Einstellung des Dienstes',
  termsSec7Body:
    'Wir können den Dienst ändern oder einstellen. Wird der gehostete Dienst eingestellt, informieren wir die Nutzer vorab und bieten eine Möglichkeit zum Export ihrer Daten. Du kannst jederzeit auf einen selbst betriebenen Server umziehen.',
  termsSec8Title: '8. Anwendbares Recht und Kontakt',
  termsSec8Body:
    'Für diese Bedingungen gilt das anwendbare Recht. Bei Fragen erreichst du uns unter support@quillmoor.app.',
  fbTitle: 'Fehler melden / Feedback',
  fbEmailIntro:
    'Ein Problem oder ein Vorschlag? Schreib uns eine E-Mail. E-Mail hängt nicht von unserem Server ab und funktioniert auch bei Ausfällen.',
  fbEmailNote:
    'Deine E-Mail läuft nicht über unsere Server. Hänge bei Bedarf Screenshots direkt in deiner Mail-App an.',
  fbOpenMail: 'Mail-App öffnen',
  fbCopyAddress: 'E-Mail-Adresse kopieren',
  fbCopied: 'Kopiert – füge sie in deine Mail-App ein',
  fbMailSubject: 'Quillmoor-Feedback',
  // The three line breaks after the prompt leave two empty lines for the user to write in, and the
  // dash sets the technical details apart. With '1.2.0', 'web' and 'de' the text ends in
  // 'App-Version: 1.2.0', 'Plattform: web' and 'Sprache: de', each on its own line. The values are
  // inserted as given, so language shows whatever code or name the caller passes.
  fbMailBody: (version, platform, language) =>
    `Bitte beschreibe dein Problem oder deinen Vorschlag:\n\n\n—\nApp-Version: ${version}\nPlattform: ${platform}\nSprache: ${language}`,
  diagLogIntro:
    'Diagnoseprotokolle enthalten nur technische Angaben (Fehler, Stacktraces, Modulnamen und Zeitstempel) – keine deiner Daten. Sie werden 30 Tage lokal aufbewahrt. Hänge die exportierte Datei an eine Feedback-E-Mail an, damit wir Probleme analysieren können.',
  diagLogConfirm: 'Exportieren',
  diagLogEmpty: 'Noch keine Protokolle zum Exportieren',
  // The phrases diagLogWhereShared and diagLogWhereDownload are worded to stand after this colon.
  // With the second one the message reads 'Diagnoseprotokoll exportiert: Browser-Download
  // (standardmäßiger Download-Ordner)'. Any other string is accepted too and appears unchanged.
  diagLogDone: (where) => `Diagnoseprotokoll exportiert: ${where}`,
  diagLogWhereShared: 'Teilen-Dialog (der Ort, den du beim Sichern in „Dateien“ unter iOS gewählt hast)',
  diagLogWhereDownload: 'Browser-Download (standardmäßiger Download-Ordner)',
  // The error text is appended without translation, so an English system message appears after the
  // German words. For example, 'disk full' gives 'Export fehlgeschlagen: disk full'.
  diagLogFailed: (error) => `Export fehlgeschlagen: ${error}`,
  consentGateTitle: 'Willkommen bei Quillmoor',
  consentGatePrivacy: 'Datenschutz auf einen Blick',
  consentGateP1:
    'Wir erfassen nur deine E-Mail-Adresse (für die Registrierung) und Nutzungsmetadaten – deine Inhalte werden auf deinem Gerät verschlüsselt und sind für den Server unlesbar',
  consentGateP2: 'Keine Werbung, kein Tracking, keine Analysedienste Dritter, kein Datenverkauf',
  consentGateP3:
    'Diese App enthält Gesundheitsakten (sensible personenbezogene Daten; bei der ersten Nutzung ist eine gesonderte Einwilligung nötig)',
  consentGateWarn: 'Wichtiger Hinweis',
  consentGateWarnBody:
    'Deine Master-Passphrase und der 12-Wörter-Wiederherstellungscode existieren nur auf deinen Geräten – gehen sie verloren, können Cloud-Daten nicht wiederhergestellt werden (eine Eigenschaft der Ende-zu-Ende-Verschlüsselung). Bitte sichere deinen Wiederherstellungscode.',
  consentGatePrivacyLink: 'Vollständige Datenschutzerklärung',
  consentGateTermsLink: 'Nutzungsbedingungen',
  consentGateAgree: 'Zustimmen und fortfahren',
  consentGateDisagree: 'Ablehnen',
  consentGateDisagreeTitle: 'Zustimmung erforderlich',
  consentGateDisagreeBody:
    'Quillmoor setzt voraus, dass du die Datenschutzerklärung und die Nutzungsbedingungen vor der Nutzung verstehst und ihnen zustimmst. Du kannst sie jederzeit in der Hilfe nachlesen.',
  consentGateDisagreeRetry: 'Erneut ansehen',
  consentGateExit: 'App beenden',
  ocrFbDialogTitle: 'Hilf mit, die Erkennung zu verbessern',
  ocrFbDialogBody:
    'Die Feedback-E-Mail wird von unserem Support-Team gelesen; angehängte Belegfotos dienen ausschließlich der Verbesserung des Erkennungsalgorithmus. Du kannst Anhänge vor dem Senden in deiner Mail-App prüfen oder entfernen. Erkannte Inhalte werden nie automatisch hochgeladen – nur E-Mails, die du selbst sendest, verlassen dein Gerät.',
  ocrFbGo: 'Weiter',
  ocrFbMailSubject: '[OCR] Feedback zur Erkennungsqualität',
  // Unlike fbMailBody, this takes no language. Two empty lines follow the question, then comes the
  // request to attach the original photo, which the user has to do in the mail app because this
  // function only builds text. The sentence on what the photo is used for repeats the promise in
  // ocrFbDialogBody, so change both together.
  ocrFbMailBody: (version, platform) =>
    `Bitte beschreibe das Erkennungsproblem (Dokumentart, was falsch war):\n\n\nBitte hänge das Originalfoto des Dokuments an (in deiner Mail-App) – es dient ausschließlich der Verbesserung des Erkennungsalgorithmus.\n\n—\nApp-Version: ${version}\nPlattform: ${platform}`,
};
