import type { ManageMessages } from './en';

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
    'Erlauben Sie zuerst Installationen aus dieser App (Systemeinstellungen, nur einmal), kommen Sie dann zurück und tippen Sie auf Installieren',
  updNoSha: 'Der Server hat keine Paket-Prüfsumme (SHA256) geliefert; Installation verweigert',
  updVerifyFail:
    'Prüfsumme des Pakets fehlerhaft (SHA256 stimmt nicht überein); Datei gelöscht, bitte später erneut versuchen',
  updLater: 'Später',
  termsSec1Title: '1. Art des Dienstes',
  termsSec1Body:
    'Quillmoor bietet Werkzeuge für persönliche und familiäre Aufzeichnungen, darunter ein Kassenbuch, ein Inventar Ihrer Gegenstände, Gesundheitsakten und mehr. Ihre Daten bleiben standardmäßig auf Ihrem Gerät. Nur wenn Sie die Synchronisierung einschalten, werden sie Ende-zu-Ende-verschlüsselt auf den von Ihnen verbundenen Server hochgeladen; dieser Server kann sie nicht entschlüsseln.',
  termsSec2Title: '2. Konto und Sicherheit',
  termsSec2Body:
    'Sie registrieren ein Konto mit einer E-Mail-Adresse. Ihre Master-Passphrase ist der einzige Schlüssel zu Ihren Daten: Sie verlässt Ihre Geräte nie, und wir können sie nicht wiederherstellen. Ohne sie und ohne einen gültigen Wiederherstellungscode sind Ihre verschlüsselten Daten endgültig verloren – das folgt aus der Ende-zu-Ende-Verschlüsselung. Bitte bewahren Sie Passphrase und Wiederherstellungscodes sicher auf.',
  termsSec3Title: '3. Ihr Verhalten',
  termsSec3Body:
    'Sie verpflichten sich, die App rechtmäßig zu nutzen und keine rechtswidrigen Informationen zu speichern oder zu verbreiten. Sie sind für die gespeicherten Inhalte und deren Rechtmäßigkeit verantwortlich. Die App ist ein Werkzeug für Aufzeichnungen.',
  termsSec4Title: '4. Geistiges Eigentum',
  termsSec4Body:
    'Die Software und das geistige Eigentum daran gehören dem Entwickler. Open-Source-Bestandteile unterliegen ihren eigenen Lizenzen. Die von Ihnen gespeicherten Inhalte gehören Ihnen; Sie räumen uns daran keinerlei Rechte ein.',
  termsSec5Title: '5. Daten und Sicherung',
  termsSec5Body:
    'Ihre Daten gehören Ihnen und können jederzeit exportiert werden. Wir empfehlen regelmäßige Sicherungen. Soweit gesetzlich zulässig, haften wir nicht für Daten, die durch Verlust des Geräts, Systemausfall oder eine vergessene Passphrase verloren gehen.',
  termsSec6Title: '6. Haftungsausschluss',
  termsSec6Body:
    'Der Dienst wird "wie besehen" bereitgestellt. Gesundheitsakten und Erinnerungen helfen nur beim Ordnen von Informationen; sie sind keine medizinische Beratung oder Diagnose, und Gesundheitsentscheidungen gehören in die Hände qualifizierter Ärztinnen und Ärzte. Im größtmöglichen gesetzlich zulässigen Umfang haften wir nicht für mittelbare Schäden.',
  termsSec7Title: '7. Änderung und Einstellung des Dienstes',
  termsSec7Body:
    'Wir können den Dienst ändern oder einstellen. Wird der gehostete Dienst eingestellt, informieren wir die Nutzer vorab und bieten eine Möglichkeit zum Export ihrer Daten. Sie können jederzeit auf einen selbst betriebenen Server umziehen.',
  termsSec8Title: '8. Anwendbares Recht und Kontakt',
  termsSec8Body:
    'Für diese Bedingungen gilt das anwendbare Recht. Bei Fragen erreichen Sie uns unter support@quillmoor.app.',
  fbTitle: 'Fehler melden / Feedback',
  fbEmailIntro:
    'Ein Problem oder ein Vorschlag? Schreiben Sie uns eine E-Mail. E-Mail hängt nicht von unserem Server ab und funktioniert auch bei Ausfällen.',
  fbEmailNote:
    'Ihre E-Mail läuft nicht über unsere Server. Hängen Sie bei Bedarf Screenshots direkt in Ihrer Mail-App an.',
  fbOpenMail: 'Mail-App öffnen',
  fbCopyAddress: 'E-Mail-Adresse kopieren',
  fbCopied: 'Kopiert – fügen Sie sie in Ihre Mail-App ein',
  fbMailSubject: 'Quillmoor-Feedback',
  fbMailBody: (version, platform, language) =>
    `Bitte beschreiben Sie Ihr Problem oder Ihren Vorschlag:\n\n\n—\nApp-Version: ${version}\nPlattform: ${platform}\nSprache: ${language}`,
  diagLogIntro:
    'Diagnoseprotokolle enthalten nur technische Angaben (Fehler, Stacktraces, Modulnamen und Zeitstempel) – keine Ihrer Daten. Sie werden 30 Tage lokal aufbewahrt. Hängen Sie die exportierte Datei an eine Feedback-E-Mail an, damit wir Probleme analysieren können.',
  diagLogConfirm: 'Exportieren',
  diagLogEmpty: 'Noch keine Protokolle zum Exportieren',
  diagLogDone: (where) => `Diagnoseprotokoll exportiert: ${where}`,
  diagLogWhereShared: 'Teilen-Dialog (der Ort, den Sie beim Sichern in „Dateien“ unter iOS gewählt haben)',
  diagLogWhereDownload: 'Browser-Download (standardmäßiger Download-Ordner)',
  diagLogFailed: (error) => `Export fehlgeschlagen: ${error}`,
  consentGateTitle: 'Willkommen bei Quillmoor',
  consentGatePrivacy: 'Datenschutz auf einen Blick',
  consentGateP1:
    'Wir erfassen nur Ihre E-Mail-Adresse (für die Registrierung) und Nutzungsmetadaten – Ihre Inhalte werden auf Ihrem Gerät verschlüsselt und sind für den Server unlesbar',
  consentGateP2: 'Keine Werbung, kein Tracking, keine Analysedienste Dritter, kein Datenverkauf',
  consentGateP3:
    'Diese App enthält Gesundheitsakten (sensible personenbezogene Daten; bei der ersten Nutzung ist eine gesonderte Einwilligung nötig)',
  consentGateWarn: 'Wichtiger Hinweis',
  consentGateWarnBody:
    'Ihre Master-Passphrase und der 12-Wörter-Wiederherstellungscode existieren nur auf Ihren Geräten – gehen sie verloren, können Cloud-Daten nicht wiederhergestellt werden (eine Eigenschaft der Ende-zu-Ende-Verschlüsselung). Bitte sichern Sie Ihren Wiederherstellungscode.',
  consentGatePrivacyLink: 'Vollständige Datenschutzerklärung',
  consentGateTermsLink: 'Nutzungsbedingungen',
  consentGateAgree: 'Zustimmen und fortfahren',
  consentGateDisagree: 'Ablehnen',
  consentGateDisagreeTitle: 'Zustimmung erforderlich',
  consentGateDisagreeBody:
    'Quillmoor setzt voraus, dass Sie die Datenschutzerklärung und die Nutzungsbedingungen vor der Nutzung verstehen und ihnen zustimmen. Sie können sie jederzeit in der Hilfe nachlesen.',
  consentGateDisagreeRetry: 'Erneut ansehen',
  consentGateExit: 'App beenden',
  ocrFbDialogTitle: 'Helfen Sie, die Erkennung zu verbessern',
  ocrFbDialogBody:
    'Die Feedback-E-Mail wird von unserem Support-Team gelesen; angehängte Belegfotos dienen ausschließlich der Verbesserung des Erkennungsalgorithmus. Sie können Anhänge vor dem Senden in Ihrer Mail-App prüfen oder entfernen. Erkannte Inhalte werden nie automatisch hochgeladen – nur E-Mails, die Sie selbst senden, verlassen Ihr Gerät.',
  ocrFbGo: 'Weiter',
  ocrFbMailSubject: '[OCR] Feedback zur Erkennungsqualität',
  ocrFbMailBody: (version, platform) =>
    `Bitte beschreiben Sie das Erkennungsproblem (Dokumentart, was falsch war):\n\n\nBitte hängen Sie das Originalfoto des Dokuments an (in Ihrer Mail-App) – es dient ausschließlich der Verbesserung des Erkennungsalgorithmus.\n\n—\nApp-Version: ${version}\nPlattform: ${platform}`,
};
