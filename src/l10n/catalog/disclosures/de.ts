/*
 * Holds the German wording for the in-app statements on collected data, sharing with third
 * parties, system permissions and disclaimers. All values are fixed strings with no placeholders,
 * so there is no logic and no order of use. Most keys come in pairs: the plain key is a short
 * label and the same key with a final P is the explanation below it. The imported type comes from
 * the English table and is erased at compile time, so no English text is loaded through this
 * import.
 */
import type { DisclosureMessages } from './en';

/**
 * The type demands every key of the English table but accepts any string, so an untranslated or
 * empty value compiles. The test beside this table adds two rules: helpDcRowDeviceP must quote the
 * device list name in straight double quotes, so German „…“ marks alone would fail, and
 * helpDcFooter must spell out the law's name without "PIPL". The 30-day log period stands in both
 * helpDcLogsGroup and helpDcRowLogP, so a change to one needs the other. Readers are addressed
 * with the informal "du" throughout.
 */
export const de: DisclosureMessages = {
  helpDcCollectGroup: 'Informationen, die wir erheben',
  helpDcRowEmail: 'E-Mail-Adresse',
  helpDcRowEmailP: 'Registrierung, Anmeldebestätigung, Kontowiederherstellung, Servicehinweise',
  helpDcRowUsage: 'Nutzung (Speicher in Bytes / Anzahl der Zeilen)',
  helpDcRowUsageP: 'Anzeige, wie viel Speicher deine synchronisierten Daten belegen',
  helpDcRowActive: 'Zuletzt aktiv',
  helpDcRowActiveP: 'Betrieb des Dienstes, Berechnung der Wartezeit des Notfallpakets',
  helpDcRowDevice: 'Geräteplattform und -name',
  helpDcRowDeviceP: 'Geräteverwaltung (angezeigt unter "Meine Geräte")',
  helpDcRowProfile: 'Spitzname und Avatar',
  helpDcRowProfileP:
    'Erkennen von Mitgliedern bei der Familienfreigabe (Ende-zu-Ende-verschlüsselt gespeichert)',
  helpDcRowOcr: 'Feedback zur Erkennungsqualität',
  helpDcRowOcrP:
    'Nur wenn du aktiv eine Feedback-E-Mail sendest — angehängte Dokumente dienen ausschließlich der Verbesserung der Erkennung',

  helpDcNotCollectGroup: 'Informationen, die wir nie erheben',
  helpDcNoContent: 'Inhalte deiner Daten',
  helpDcNoContentP: 'Ende-zu-Ende-verschlüsselt — der Server kann sie nicht lesen',
  helpDcNoContacts: 'Kontakte / Standort / Fotoinformationen',
  helpDcNoContactsP: 'Werden nie erhoben oder hochgeladen',
  helpDcNoTrackers: 'Werbe-IDs / Geräte-IDs',
  helpDcNoTrackersP: 'Werden nie erhoben',
  helpDcNoBehavior: 'Verhaltens-Tracking / Klickpfade',
  helpDcNoBehaviorP: 'Werden nie erhoben; keine Analysedienste von Dritten',
  helpDcLogsGroup: 'Protokolle (fortlaufend 30 Tage)',
  helpDcRowLog: 'IP-Adresse und Anfragepfad',
  helpDcRowLogP: 'Nur zur Fehlersuche bei Sicherheitsproblemen; nach 30 Tagen automatisch gelöscht',
  helpDcFooter:
    'Diese Liste wird gemäß Artikel 17 des Gesetzes der Volksrepublik China zum Schutz personenbezogener Informationen bereitgestellt. Einzelheiten findest du in der Datenschutzerklärung.',

  helpDsIntro:
    'Außer in den unten genannten Fällen geben wir deine personenbezogenen Informationen an keine Dritten weiter.',
  helpDsMail: 'E-Mail-Zustellung',
  helpDsMailP:
    'Zweck: Versand von Bestätigungscodes, Kopplungscodes und Hinweisen zum Notfallpaket. Weitergegeben: die E-Mail-Adresse des Empfängers. Als Zustellweg nutzen wir einen Cloud-Dienst für den E-Mail-Versand.',
  helpDsNoSell: 'Kein Datenverkauf',
  helpDsNoSellP:
    'Wir verkaufen oder tauschen deine personenbezogenen Informationen niemals mit irgendjemandem.',
  helpDsNoAds: 'Keine Werbung',
  helpDsNoAdsP: 'Keine Werbung, keine Analyse-SDKs von Dritten, kein Verhaltens-Tracking.',
  helpDsNoTrain: 'Kein KI-Training',
  helpDsNoTrainP:
    'Deine Daten sind Ende-zu-Ende-verschlüsselt; wir können nicht auf sie zugreifen, geschweige denn sie zum Trainieren von Modellen verwenden.',

  helpPermCamera: 'Kamera (Foto aufnehmen)',
  helpPermCameraP: 'Wird nur genutzt, wenn du ein Foto für einen Anhang aufnimmst — nie im Hintergrund.',
  helpPermPhotos: 'Fotomediathek (Foto auswählen)',
  helpPermPhotosP:
    'Wird beim Hinzufügen von Fotoanhängen genutzt — nur die Fotos, die du auswählst, nie ein vollständiger Scan.',
  helpPermNotif: 'Benachrichtigungen (Termin- / Medikamentenerinnerungen)',
  helpPermNotifP:
    'Lokale Erinnerungen, die auf dem Gerät ausgelöst werden — ohne jede Netzwerkkommunikation.',
  helpPermNetwork: 'Netzwerk (Datensynchronisierung)',
  helpPermNetworkP:
    'Kommuniziert mit dem Cloud-Sync-Server — für Ende-zu-Ende-verschlüsselte Synchronisierung und Sicherung.',
  helpPermBiometric: 'Biometrie (Face ID / Fingerabdruck)',
  helpPermBiometricP:
    'Ruft nur die biometrische Abfrage des Systems auf — die App erhebt oder speichert nie Fingerabdruck- oder Gesichtsdaten und erhält nur ein Ergebnis bestanden/nicht bestanden; die Entsperrberechtigung bleibt im sicheren Speicher des Systems.',
  helpPermFooter:
    'Das sind alle Systemberechtigungen, die diese App anfordert. Wir fordern nie an: Kontakte, Standort im Hintergrund oder Zugriff auf die Zwischenablage im Hintergrund.',

  helpDiscHealth: 'Gesundheitsdaten',
  helpDiscHealthP:
    'Die Gesundheitsfunktionen erfassen, erinnern an und archivieren nur deine Arztbesuche, Medikamente und Untersuchungsergebnisse. Sie bieten keine medizinische Beratung, Diagnose oder Behandlung. Wende dich bei gesundheitlichen Fragen an einen approbierten Arzt.',
  helpDiscSecurity: 'Datensicherheit',
  helpDiscSecurityP:
    'Deine Daten sind durch Ende-zu-Ende-Verschlüsselung geschützt. Bewahre deine Master-Passphrase und deine Wiederherstellungsphrase sicher auf — gehen sie verloren, können die Daten auf dem Server nicht wiederhergestellt werden. Exportiere regelmäßig Sicherungen in einen sicheren lokalen Speicher.',
  helpDiscAvail: 'Verfügbarkeit des Dienstes',
  helpDiscAvailP:
    'Deine Daten liegen standardmäßig auf deinem Gerät; ein Ausfall der Cloud beeinträchtigt nicht das Erfassen oder Ansehen von Daten auf diesem Gerät. Für Schäden durch Unterbrechungen oder Ausfallzeiten des Cloud-Dienstes haften wir nicht.',
  helpDiscUser: 'Deine Verantwortung',
  helpDiscUserP:
    'Du bist für die Richtigkeit der von dir eingegebenen Daten verantwortlich. Verwende diese App nicht zum Speichern rechtswidriger Inhalte.',
  helpDiscScope: 'Umfang des Haftungsausschlusses',
  helpDiscScopeP:
    'Soweit gesetzlich zulässig, haften wir nicht für indirekte Schäden, Folgeschäden oder entgangenen Gewinn. Datenverlust durch eine verlorene Passphrase ist eine konstruktive Eigenschaft der Ende-zu-Ende-Verschlüsselung und wird nicht entschädigt.',
};
