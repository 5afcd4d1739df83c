/*
 * Gives the German wording of the help area: the privacy statement, the short user guide and the
 * messages of the update check. The long texts are fixed strings, grouped by the prefixes helpPriv
 * and helpDoc, mostly as a title with its body. Three functions insert a server or version into
 * the update messages. The type import binds the table to the English one, so a key added there
 * must be added here before the code compiles.
 */
import type { HelpMessages } from './en';

/**
 * These texts describe how the app behaves, for instance what is encrypted, what is uploaded and
 * how a lost passphrase is reset. A change to that behavior calls for a matching edit here and in
 * the English table, since the compiler checks keys and not meaning. They also name places in the
 * app, such as "Verwalten → Daten" and the feedback entry, and should follow when those are
 * renamed. The reader is addressed as "du" throughout. The OCR, ledger, items and vault bodies
 * have no title key beside them in this table.
 */
export const de: HelpMessages = {
  helpPrivIntroTitle: 'Grundsätze',
  helpPrivIntroBody:
    'Quillmoor folgt Datensparsamkeit und Privatsphäre zuerst: nichts erheben, was nicht nötig ist, und so viel wie möglich auf dem Gerät verarbeiten.',
  helpPrivCollectTitle: 'Was wir erheben',
  helpPrivCollectBody:
    'Nur wenn du dich aktiv registrierst und die Synchronisierung einschaltest, wird Ende-zu-Ende-verschlüsselter Chiffretext auf den offiziell betriebenen Server hochgeladen; der Server kann ihn nicht entschlüsseln. Diese App enthält keine Analyse- oder Werbe-SDKs von Dritten.',
  helpPrivLocalTitle: 'Lokale Daten',
  helpPrivLocalBody:
    'Die Daten liegen in einer lokalen Datenbank und werden verschlüsselt gespeichert, wenn die Verschlüsselung der gesamten Datenbank aktiv ist. Unter Daten kannst du sie jederzeit exportieren oder löschen.',
  helpPrivCloudTitle: 'Cloud & Konto',
  helpPrivCloudBody:
    'Dein Konto-Token und dein Master-Passwort identifizieren dein Konto und entschlüsseln deine Daten; das Master-Passwort verlässt dieses Gerät nie, weil die Schlüssel lokal abgeleitet werden. Feedback-E-Mails erreichen das Support-Postfach nur, wenn du sie sendest, und laufen nie über den Sync-Server.',
  helpPrivThirdTitle: 'Dritte & Teilen',
  helpPrivThirdBody:
    'Wir verkaufen deine Daten nie und geben sie nicht an Dritte weiter; Familienfreigaben sehen nur die Mitglieder der Gruppen, denen du beitrittst.',
  helpPrivOcrBody:
    'Die Texterkennung in Fotos läuft auf diesem Gerät, und ihre Ergebnisse werden nie automatisch hochgeladen. Wenn du über den Link "Ungenau? Hilf uns, besser zu werden" eine Feedback-E-Mail sendest (mit eventuell angehängten Dokumentfotos), lesen wir sie nur, um die Erkennung zu verbessern. Vor dem Senden kannst du die Anhänge in deiner Mail-App prüfen oder entfernen.',
  helpPrivRightsTitle: 'Deine Rechte',
  helpPrivRightsBody:
    'Du kannst deine Daten jederzeit exportieren, bearbeiten oder löschen oder dein Konto löschen (auch die Daten auf dem Server werden gelöscht).',
  helpPrivContactTitle: 'Kontakt',
  helpPrivContactBody: 'Bei Fragen zum Datenschutz erreichst du uns über den Eintrag Feedback.',

  helpDocIntroTitle: 'Erste Schritte',
  helpDocIntroBody:
    'Sofort einsatzbereit; die Daten liegen standardmäßig nur auf diesem Gerät. Tabs: Buchhaltung / Gegenstände / Gesundheit / Termine / Verwalten. Das + unten rechts erfasst eine Buchung; seine Kürzel fügen Gegenstände, Gesundheitseinträge und Termine hinzu.',
  helpDocLedgerBody:
    'Mehrere Bücher, zweistufige Kategorien, Einnahme/Ausgabe/Umbuchung/Anfangsbestand/Korrektur. CSV-Import aus Alipay/WeChat/Qianji/Suishouji/JD; Belege per OCR scannen. Beträge sind centgenau, und der Verlauf wird nur ergänzt.',
  helpDocItemsBody:
    'Physische und virtuelle Gegenstände verwalten: Kategoriebaum, Ortsverzeichnis, Erinnerungen an Garantien & Policen, Erkennung von Abos; Fotos werden Ende-zu-Ende-verschlüsselt synchronisiert.',
  helpDocHealthTitle: 'Gesundheitsakte',
  helpDocHealthBody:
    'Arztbesuche, Untersuchungen, Medikamente, Messwerte; Ausweisfotos und Verknüpfung mit Nachsorgeterminen. Bei der ersten Nutzung ist eine Einwilligung erforderlich.',
  helpDocScheduleTitle: 'Termine & Erinnerungen',
  helpDocScheduleBody:
    'Listenansicht (Gruppen überfällig/heute/demnächst/erledigt), Wiederholungsregeln, Abhaken von Erledigtem und Push-Benachrichtigungen (wahlweise mit Ton).',
  helpDocVaultBody:
    'Passwörter, Ausweise, TOTP-Codes, Bankkarten und SSH-Schlüssel speichern; TOTP wird auf dem Gerät berechnet, und Geheimnisse verlassen es nie.',
  helpDocAccountsTitle: 'Konten & Währungen',
  helpDocAccountsBody:
    'Konten und Währungen verwalten: Umbuchungen, Saldo-Schnappschüsse, Währungsumrechnung; Beträge werden in der kleinsten Währungseinheit gespeichert.',
  helpDocSyncTitle: 'Synchronisierung & Ende-zu-Ende-Verschlüsselung',
  helpDocSyncBody:
    'Funktioniert standardmäßig offline. Mit aktivierter E2EE bleibt alles, was auf den Server geladen wird, verschlüsselt (der Server sieht nie Klartext). Bewahre deine Master-Passphrase und den Wiederherstellungscode aus 12 Wörtern sicher auf; mit dem Wiederherstellungscode lässt sich eine vergessene Passphrase zurücksetzen.',
  helpDocFamilyTitle: 'Familienfreigabe & Datenhoheit',
  helpDocFamilyBody:
    'Erstelle eine Familiengruppe und teile Bücher, Gegenstände, Termine und Fotos nach ganzem Bereich/Kategorie/einzelnem Eintrag. Export, Import, Papierkorb und Protokolle findest du unter Verwalten → Daten.',
  helpDocBackupTitle: 'Sicherung & Export',
  helpDocBackupBody:
    'Alle Daten lassen sich jederzeit als JSON-/CSV-Dateien exportieren, die auf deinem Gerät bleiben. Cloud-Daten sind Ende-zu-Ende-verschlüsselt und für den Server unlesbar; exportierte Dateien sind nicht verschlüsselt — bewahre sie an einem sicheren Ort auf.',

  helpLicenses: 'Open-Source-Lizenzen',
  helpFeedback: 'Fehler melden / Feedback',

  helpChecking: 'Suche nach Updates…',
  helpUpdateNoServer: 'Server noch nicht eingerichtet (zuerst Verwalten → Konto)',
  // The verb comes at the end of the German clause, so the server stands mid-sentence and the
  // template cannot be split into a prefix and a suffix. The parameter needs no annotation, as
  // HelpMessages supplies its type.
  helpUpdateFetchFail: (server) =>
    `Versionsinformationen von ${server} konnten nicht abgerufen werden, bitte später erneut versuchen`,
  helpUpdateNoInfo: 'Updates können gerade nicht geprüft werden, bitte später erneut versuchen',
  // The version is inserted as given, without adding a "v" or other prefix: '2.1.0' gives "Neueste
  // Version: 2.1.0 (Installationspaket)".
  helpLatestVersion: (version) => `Neueste Version: ${version} (Installationspaket)`,
  // Names the installer alone and does not call it the latest, unlike the message above, so the
  // two are not interchangeable.
  helpApkVersion: (version) => `Version des Installationspakets: ${version}`,
  helpLocalNewer:
    'Die aktuelle Version ist neuer als das Installationspaket (lokaler oder Beta-Build — kein Download nötig)',
  helpUpdateNotes: 'Versionshinweise',
};
