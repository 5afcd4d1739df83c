/*
 * German texts for coded errors: input checks on schedules, vault entries, items, health records,
 * accounts and cash flow, then failures in breach lookups, emergency kits, sharing, group keys,
 * backup, sync and end-to-end encryption. A message that needs a runtime value is a function
 * returning the finished sentence; the rest are plain strings. A caller therefore has to call
 * errMedTimesCount with its argument but uses errSchTitleEmpty as it stands. The object runs no
 * checks itself, so the formats and limits it names have to agree with the code that raises the
 * errors.
 */
import type { ErrorMessages } from './en';

/**
 * Several texts carry more than wording. The quoted "Mit Master-Passphrase entsperren" and "Lokale
 * Daten löschen" name controls the user is told to use, so they should match the German labels.
 * errTxnAmountPositiveInt and errFcAmountPositive speak of whole cents: 12,50 is 1250, and 0 does
 * not qualify. Tokens such as yyyy-MM-dd, expense|income and wrapped_dek stay untranslated. The
 * E2EE texts steer the user towards unlocking instead of enabling again, because a second
 * activation creates a new key that cannot decrypt the old data.
 */
export const de: ErrorMessages = {
  errSchTitleEmpty: 'Titel ist erforderlich',
  errSchDateFormat: 'Datum muss im Format yyyy-MM-dd sein',
  errSchTimeFormat: 'Uhrzeit muss im Format HH:mm sein',
  errSchKindUnknown: 'Unbekannter Typ',
  errSchRepeatUnknown: 'Unbekannte Wiederholung',

  errVltSiteEmpty: 'Name ist erforderlich',
  errVltUserEmpty: 'Konto ist erforderlich',
  errVltSecretEmpty: 'Geheimnis/Nummer ist erforderlich',
  errVltTypeUnknown: 'Unbekannter Eintragstyp',
  errVltTotpBase32: 'TOTP-Geheimnis muss Base32 sein',

  errItemKindEmpty: 'Art ist erforderlich',
  errItemRefEmpty: 'Gegenstand ist erforderlich',
  errItemNameEmpty: 'Name des Gegenstands ist erforderlich',
  errItemCategoryEmpty: 'Kategorie ist erforderlich',
  errItemQuantityMin: 'Menge muss ≥ 1 sein',
  errItemReturnDaysMin: 'Rückgabe-/Testtage müssen ≥ 1 sein',
  errItemStatusEmpty: 'Status ist erforderlich',
  errItemNotFound: 'Gegenstand nicht gefunden oder gelöscht',
  errEventTypeEmpty: 'Ereignistyp ist erforderlich',
  errEventDateFormat: 'Datum muss im Format yyyy-MM-dd sein',
  errEventReturnDateFormat: 'Erwartetes Rückgabedatum muss im Format yyyy-MM-dd sein',
  errIcatNameEmpty: 'Kategoriename ist erforderlich',
  errIcatKindEmpty: 'Art ist erforderlich',

  errVisitDateFormat: 'Besuchsdatum muss im Format yyyy-MM-dd sein',
  errVisitFollowupDateFormat: 'Datum der Nachuntersuchung muss im Format yyyy-MM-dd sein',
  errMetricDateFormat: 'Messdatum muss im Format yyyy-MM-dd sein',
  errMetricTypeEmpty: 'Messwerttyp ist erforderlich',
  errMetricValueEmpty: 'Wert ist erforderlich',
  errMedNameEmpty: 'Name des Medikaments ist erforderlich',
  // Takes the upper limit from the caller, while the lower limit of 1 is part of the text. With
  // max = 6 the result reads "Einnahmezeiten pro Tag müssen 1~6 sein". The parameter has no
  // annotation because its type comes from ErrorMessages; without the type on the object it would
  // become an implicit any, which strict mode rejects.
  errMedTimesCount: (max) => `Einnahmezeiten pro Tag müssen 1~${max} sein`,
  errMedTimeFormat: 'Uhrzeit muss im Format HH:mm sein',
  errMedStartDateFormat: 'Startdatum muss im Format yyyy-MM-dd sein',
  errMedEndDateFormat: 'Enddatum muss im Format yyyy-MM-dd sein',
  errMedEndBeforeStart: 'Enddatum darf nicht vor dem Startdatum liegen',
  errExamDateFormat: 'Untersuchungsdatum muss im Format yyyy-MM-dd sein',
  errExamKindEmpty: 'Art der Untersuchung ist erforderlich',

  errAccNameEmpty: 'Kontoname ist erforderlich',
  errAccKindUnknown: 'Unbekannter Kontotyp',
  errAccCurrencyUnknown: 'Unbekannte Währung (gängige Auswahl)',
  errAccNotFound: 'Konto nicht gefunden oder gelöscht',
  errAccTransferSame: 'Quell- und Zielkonto müssen verschieden sein',
  errAccAmountPositive: 'Betrag muss positiv sein',
  errAccToAmountPositive: 'Eingangsbetrag muss positiv sein',
  errAccRateInvalid: 'Wechselkurs ist ungültig',
  errAmountOutOfRange: 'Betrag liegt außerhalb des zulässigen Bereichs',
  errTxnKindInvalid: 'Muss expense|income sein',
  errTxnAmountPositiveInt: 'Betrag muss eine positive ganze Zahl sein (Cent)',
  errTxnRefMissing: 'Buch/Kategorie ist erforderlich',
  errBookNameEmpty: 'Name des Buchs ist erforderlich',
  errCatNameEmpty: 'Kategoriename ist erforderlich',
  errCatKindInvalid: 'Kategorieart muss expense|income sein',
  errMemberNameEmpty: 'Mitgliedsname darf nicht leer sein',
  errSubCategoryCreateFailed: 'Kategorie konnte nicht angelegt werden',

  errFcDirectionUnknown: 'Richtung muss Ausgabe|Einnahme sein',
  errFcAmountPositive: 'Betrag muss eine positive ganze Zahl sein (Cent)',
  errFcDateFormat: 'Datum muss im Format yyyy-MM-dd sein',
  errFcRepeatUnknown: 'Unbekannte Wiederholung',
  errFcUntilFormat: 'Wiederholen-bis muss im Format yyyy-MM-dd sein',
  errFcUntilBeforeDate: 'Wiederholen-bis darf nicht vor dem erwarteten Datum liegen',
  errFcCertaintyUnknown: 'Unbekannte Sicherheitsstufe',

  errHibpKeyInvalid: 'HIBP-API-Schlüssel ist ungültig (Abo und Schlüssel prüfen)',
  errHibpRateLimited: 'HIBP-Anfragelimit erreicht — später erneut versuchen',
  // Puts the HTTP status into the sentence, so 503 gives "Datenleck-Abfrage fehlgeschlagen (HTTP
  // 503)". The invalid key and the rate limit have their own texts above, which tell the user what
  // to do; this one can only report the number, so it suits statuses without a more specific
  // message.
  errHibpQueryFailed: (status) => `Datenleck-Abfrage fehlgeschlagen (HTTP ${status})`,
  // Kept apart from errHibpQueryFailed so that the user can see which of the two lookups failed,
  // the breach query or the password check. A status of 500 ends the text with "(HTTP 500)".
  errHibpPasswordCheckFailed: (status) => `Passwortprüfung fehlgeschlagen (HTTP ${status})`,
  errHibpEmailInvalid: 'Ungültiges E-Mail-Format',

  // The caller passes the highest number of contacts allowed; with max = 5 the text reads "Es
  // müssen 1 bis 5 Kontakte sein". The noun is fixed in the plural, which fits a max of 2 or more.
  // Zero contacts falls outside the range, since the text starts at 1.
  errKitContactsRange: (max) => `Es müssen 1 bis ${max} Kontakte sein`,
  errKitSlotDuplicate: 'Doppelte Kontaktplätze — bitte anpassen und erneut versuchen',
  errKitConfigUnavailable:
    'Lokale Konfiguration nicht verfügbar (Schlüssel gesperrt oder nicht eingerichtet)',

  errShareConflictAncestor:
    'Dieser Eintrag ist bereits durch einen übergeordneten Freigabebereich (Bereich/Kategorie) abgedeckt — entferne zuerst die übergeordnete Freigabe',
  errGroupKeyEnvelopeMissing:
    'Diesem Gerät fehlt der Umschlag des Gruppenschlüssels — tritt mit einem Einladungscode erneut bei',
  // count is the number of members whose public identity key is missing, not the size of the
  // group. It stands in brackets, so the sentence needs no singular or plural form: 1 gives
  // "fehlen (1)" and 3 gives "fehlen (3)". The text also states that the rotation was aborted, so
  // it fits only where no new group key was put into use.
  errGroupMemberKeysMissing: (count) =>
    `Öffentliche Identitätsschlüssel von Mitgliedern fehlen (${count}) — Rotation abgebrochen`,
  errGroupMemberKeysUnavailable:
    'Öffentliche Identitätsschlüssel der Mitglieder nicht abrufbar — Rotation derzeit nicht möglich',
  errGroupInviteEnvelopeMissing: 'Der Einladung fehlt ihr Schlüsselumschlag',
  errGroupKeyNotReady: 'Der Gruppe beigetreten, aber der Gruppenschlüssel ist noch nicht bereit',
  errGroupKeyUnavailable: 'Gruppenschlüssel nicht verfügbar — bitte die Gruppe erneut öffnen',
  errGkPhotoFekFail:
    'Fotoschlüssel konnte nicht entpackt werden (lokaler Schlüssel passt nicht) — stelle vor dem Teilen die Schlüssel wieder her',
  errGkInviteBad: 'Einladungscode falsch oder Umschlag beschädigt',
  errGkInviteNoEnvelope:
    'Die Einladung hat keinen Schlüsselumschlag — bitte den Gruppeninhaber um eine neue Einladung',
  errGkJoinKeysPending:
    'Der Gruppe beigetreten, aber ihr Schlüssel ist noch nicht bereit — Synchronisierung wiederholen oder den Inhaber bitten, den Schlüssel zu rotieren und neu einzuladen',
  errGkRotateMembersMissing:
    'Einige Mitglieder haben keinen öffentlichen Identitätsschlüssel; Rotation abgebrochen — bitte sie, zuerst die Schlüsseleinrichtung abzuschließen',
  errGkEnvelopeBad: 'Gruppenumschlag ließ sich nicht öffnen (Schlüssel passt nicht oder kein Empfänger)',
  errGkContentBad: 'Inhalt des Gruppenumschlags ungültig',

  errMkPassSet: 'Master-Passphrase ist bereits festgelegt (Passphrase ändern verwenden)',
  errMkPassUnset: 'Master-Passphrase ist noch nicht festgelegt',
  errMkUnavailable: 'Verschlüsselung nicht bereit — mit der Master-Passphrase wiederherstellen',
  errCbKeyUnavailable: 'Verschlüsselung nicht bereit (zuerst mit der Passphrase wiederherstellen)',
  errCbFormatBad: 'Format des Backup-Inhalts passt nicht',

  errSyncNotConfigured: 'Bitte zuerst Serveradresse und Token einrichten',
  errE2eeAlreadyEnabled:
    'E2EE ist auf dem Server bereits aktiviert — tippe auf "Mit Master-Passphrase entsperren" und gib die ursprüngliche Passphrase ein. Erneutes Aktivieren würde einen neuen Schlüssel erzeugen und alte Daten unentschlüsselbar machen',
  errE2eeLocalDataNoEnvelope:
    'Dieses Gerät enthält Daten, die mit einem alten Schlüssel verschlüsselt sind, aber der Server hat keinen passenden Schlüsselumschlag. Erneutes Aktivieren würde diese Daten dauerhaft unentschlüsselbar machen. Verbinde dich mit dem ursprünglichen Server, um den Schlüssel wiederherzustellen (Konto wechseln und ursprüngliche Passphrase eingeben), oder wähle "Lokale Daten löschen", um sie zu verwerfen',
  errE2eeOtherDeviceEnabled:
    'Ein anderes Gerät hat E2EE zuerst aktiviert. Tippe auf "Mit Master-Passphrase entsperren" und verwende die ursprüngliche Passphrase — erneutes Aktivieren würde alte Daten unentschlüsselbar machen',
  errE2eeEnvelopeMissing:
    'Kein Schlüsselumschlag auf dem Server (zuerst auf dem ursprünglichen Gerät aktivieren)',
  errE2eeEnvelopeIncomplete: 'Schlüsselumschlag auf dem Server ist unvollständig (wrapped_dek fehlt)',
  errE2eeRecoveryUnsupported:
    'Die Serverversion unterstützt keine Wiederherstellungscodes — aktualisiere zuerst den Server',
  errE2eeRecoveryEnvelopeMissing:
    'Kein Umschlag für den Wiederherstellungscode auf dem Server (zuerst auf dem ursprünglichen Gerät erzeugen)',
  errE2eeRecoveryEnvelopeIncomplete:
    'Wiederherstellungsumschlag auf dem Server ist unvollständig (wrapped_dek fehlt)',
  errE2eeNoLocalRecoveryEnvelope: 'Kein Umschlag für den Wiederherstellungscode auf diesem Gerät',
  errE2eeKeyMismatchServer:
    'Der lokale Schlüssel passt nicht zum Umschlag auf dem Server, und die Passphrase kann ihn nicht entschlüsseln. Der alte lokale Schlüssel ist jetzt deaktiviert; entsperre mit der aktuellen Master-Passphrase des Servers oder verwende einen Wiederherstellungscode',
  errE2eePassWrong:
    'Falsche Passphrase (der Umschlag auf dem Server wurde ebenfalls versucht). Wenn du die Passphrase kürzlich auf einem anderen Gerät geändert hast, gib die neueste ein; schlägt es weiter fehl, prüfe das Netzwerk und versuche es erneut',
  errE2eeLockedHint:
    'Gesperrt — gib die Master-Passphrase ein, um zu entsperren und automatisch zu synchronisieren',
  errE2eeDecryptMismatch:
    'Entschlüsselung fehlgeschlagen: Der lokale Schlüssel passt nicht zum Chiffretext auf dem Server — auf einem neuen Gerät oder nach einer Neuinstallation "Mit Master-Passphrase entsperren" verwenden, um den Schlüssel wiederherzustellen',
};
