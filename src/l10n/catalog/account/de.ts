/*
 * Holds the German wording for account status, encryption, recovery codes, registration, sign-in,
 * account switching, deletion and device management. Most entries are fixed strings; those that
 * carry a value are arrow functions that take it as text and return the finished sentence. Their
 * parameters have no written types because AccountMessages, derived from the English table,
 * supplies them. Only the hint about unreadable rows passes through the plural helper, while the
 * other functions insert their value directly. Nothing here holds state, so entries can be read in
 * any order.
 */
import type { AccountMessages } from './en';
import { plural } from '../../plural';
/**
 * Some numbers are repeated across entries and have to change together. The minimum of 8
 * characters is in e2eeNewPassLabel, accRecoveryNewPass and accNewPassHint; the 12 words are in
 * e2eeEnableDesc, accRecoveryVerifyHint and accRecoveryUseHint; the 15 minutes are in
 * accEmailLoginBody and accEmailLoginCodeHint. The 8 in accPairCodeHint is a different rule, the
 * digits of a pairing code. syncLocked must stay a single word without spaces, and regDoneNextV2
 * must keep its blank line and the title of the devices sheet, because account.test.ts checks
 * them.
 */
export const de: AccountMessages = {
  accAccountManage: 'Kontoverwaltung',
  accStatusTitle: 'Kontostatus',
  accStatusUser: 'Benutzer',
  accStatusSync: 'Synchronisierung',
  accStatusE2ee: 'Verschlüsselung',
  aboutE2eeOn: 'Aktiviert',
  aboutE2eeOff: 'Nicht aktiviert',
  accRecoveryOn: 'Erstellt',
  accRecoveryOnHint: 'Erstellt – nicht einsehbar; tippen, um ihn neu zu erstellen',
  accRecoveryGenerate: 'Wiederherstellungscode erstellen',
  accRecoveryOffHint:
    'Noch kein Wiederherstellungscode. Eine verlorene Master-Passphrase lässt sich nicht wiederherstellen – erstelle jetzt einen.',
  // Noun and verb both change with the number, so two complete sentences are given: '1' needs '1
  // Zeile … lässt sich', '7' needs '7 Zeilen … lassen sich'. Everything from 'Zwei Möglichkeiten'
  // onwards is identical in both, so a change to one form belongs in the other too. The text
  // quotes two buttons by their labels, accE2eeIgnoreBtn from this table and accE2eeRecoverBtn
  // from the server-account table; renaming either button without editing this hint makes the
  // label test fail.
  accE2eeMismatchHint: (rows) =>
    plural('de', rows, {
      one: `${rows} Zeile auf dem Server lässt sich mit dem Schlüssel dieses Geräts nicht entschlüsseln. Zwei Möglichkeiten: ① Dieses Gerät ist neu, oder du hast die Master-Passphrase auf einem anderen Gerät geändert – tippe unten auf „Mit Master-Passphrase entsperren“, um das zu beheben; ② es sind alte Zeilen, die mit einer früheren Master-Passphrase verschlüsselt wurden – keine Passphrase kann sie entschlüsseln (deine übrigen Daten sind nicht betroffen); tippe auf „Alte Zeilen ignorieren“, um den Hinweis auszublenden.`,
      other: `${rows} Zeilen auf dem Server lassen sich mit dem Schlüssel dieses Geräts nicht entschlüsseln. Zwei Möglichkeiten: ① Dieses Gerät ist neu, oder du hast die Master-Passphrase auf einem anderen Gerät geändert – tippe unten auf „Mit Master-Passphrase entsperren“, um das zu beheben; ② es sind alte Zeilen, die mit einer früheren Master-Passphrase verschlüsselt wurden – keine Passphrase kann sie entschlüsseln (deine übrigen Daten sind nicht betroffen); tippe auf „Alte Zeilen ignorieren“, um den Hinweis auszublenden.`,
    }),
  accE2eeIgnoreBtn: 'Alte Zeilen ignorieren',
  devicesPairCodeExpires: 'Gültig bis',
  syncPlaintextDisabled:
    'Synchronisierung im Klartext ist deaktiviert: Aktiviere zuerst unten E2EE und synchronisiere dann (die Daten werden Ende-zu-Ende-verschlüsselt)',
  syncLocked: 'Gesperrt',
  syncSessionRevoked:
    'Dieses Gerät wurde aus der Ferne abgemeldet – die lokalen Daten wurden gelöscht; neu koppeln oder erneut anmelden',
  e2eeEnableDesc:
    'Nach dem Aktivieren speichert der Server nur Chiffretext und Sync-Metadaten (Zeitstempel / Löschmarkierungen) – keine Inhalte. Beim Aktivieren wird ein Wiederherstellungscode aus 12 Wörtern erzeugt; schreibe ihn auf. Eine verlorene Passphrase lässt sich mit dem Wiederherstellungscode zurücksetzen.',
  e2eeEnabledToast: 'Ende-zu-Ende-Verschlüsselung aktiviert',
  e2eeWarnRecoveryUnsupported:
    'Dieser Server unterstützt keine Wiederherstellungscodes; erstelle hier einen, sobald der Server aktualisiert ist',
  // The error text is appended after the colon exactly as received, so it appears in whatever
  // language the caller got it in. An empty error would leave the sentence ending in a colon and a
  // space.
  e2eeWarnRecoveryNotUploaded: (error) =>
    `Der Wiederherstellungscode wurde nicht auf den Server hochgeladen: ${error}`,
  regConfiguring: 'Ende-zu-Ende-Verschlüsselung wird eingerichtet…',
  accE2eeRecoverTitle: 'Master-Passphrase eingeben',
  accE2eeRecoverHint:
    'Gib die Master-Passphrase dieses Kontos ein (die beim ersten Aktivieren der Verschlüsselung festgelegt wurde). Dieses Gerät erzeugt seinen Entschlüsselungsschlüssel neu; ist der lokale Schlüssel unbrauchbar, wird automatisch der auf dem Server gespeicherte Schlüsselumschlag verwendet.',
  accE2eeRecoverDone: 'Entsperrt, Synchronisierung läuft…',
  e2eeOldPassLabel: 'Aktuelle Passphrase',
  e2eeNewPassLabel: 'Neue Passphrase (mind. 8 Zeichen)',
  e2eePassConfirmLabel: 'Zur Bestätigung wiederholen',
  e2eePassChanged: 'Passphrase geändert (Daten nicht neu verschlüsselt; Umschlag neu verpackt)',
  accRecoveryTitle: 'Wiederherstellungscode (aufschreiben)',
  accRecoveryDone: 'Ich habe ihn aufgeschrieben',
  accRecoveryVerify: 'Abschrift prüfen',
  accRecoveryVerifyTitle: 'Wiederherstellungscode prüfen',
  accRecoveryVerifyHint:
    'Gib die 12 Wörter der Reihe nach erneut ein; optional, nur um deine Abschrift zu bestätigen.',
  accRecoveryVerifyOk: 'Wiederherstellungscode bestätigt',
  accRecoveryVerifyFail: 'Wiederherstellungscode stimmt nicht überein – bitte prüfen und erneut versuchen',
  accRecoveryCannotView:
    'Der Wiederherstellungscode wird nur einmal angezeigt, wenn er erstellt wird. Der Server speichert nur den verschlüsselten Umschlag, daher kann kein Gerät – auch nicht das, auf dem er erstellt wurde – die Wörter erneut anzeigen.',
  accRecoveryRegenerate: 'Wiederherstellungscode neu erstellen',
  accRecoveryRegenConfirm:
    'Durch das Neuerstellen wird der alte Wiederherstellungscode sofort ungültig. Fortfahren?',
  accRecoveryNeedPass:
    'Gib deine aktuelle Master-Passphrase ein, um einen Wiederherstellungscode zu erstellen',
  accRecoveryUseHint: 'Gib die 12 Wörter ein und lege dann eine neue Master-Passphrase fest.',
  accRecoveryNewPass: 'Neue Master-Passphrase (mind. 8 Zeichen)',
  accRecoveryNewPassConfirm: 'Neue Passphrase bestätigen',
  accRecoveryPassMismatch: 'Die beiden Passphrasen stimmen nicht überein',
  accRecoveryRestored: 'Wiederhergestellt – neue Master-Passphrase festgelegt',
  accRegisterBody:
    'Server-URL + E-Mail-Adresse (dorthin wird ein Einmalcode gesendet) + ein Master-Passwort festlegen. Synchronisierung und Verschlüsselung werden in einem Schritt eingerichtet.',
  regEmail: 'E-Mail',
  regSendCode: 'Code senden',
  // The value in brackets is not translated here: 'email' gives 'Code gesendet (email)'. A caller
  // that wants a German word for the delivery has to pass one. The brackets keep the sentence
  // correct whatever word is inserted.
  accCodeSent: (delivery) => `Code gesendet (${delivery})`,
  // The abbreviation s is the same for one second and for many, so no plural forms are needed: '1'
  // gives 'Erneut senden in 1 s' and '42' gives 'Erneut senden in 42 s'. Spelling the unit out
  // would require the plural helper.
  accResendIn: (seconds) => `Erneut senden in ${seconds} s`,
  regVCodeLabel: 'E-Mail-Code',
  regOpenModeHint:
    'Code gesendet. Gib den erhaltenen Code ein, um die Registrierung abzuschließen; bei Fehlern wird der Grund des Servers angezeigt (Zeitfenster geschlossen / Kontingent erschöpft).',
  accNewPassHint:
    'Mind. 8 Zeichen; verschlüsselt deine Daten – bei Verlust mit dem Wiederherstellungscode zurücksetzen',
  regConsentLabel:
    'Ich habe die Nutzungsbedingungen und die Datenschutzerklärung gelesen und stimme ihnen zu; mir ist bewusst, dass Ende-zu-Ende-Verschlüsselung bedeutet: verlorene Passphrase = unwiederbringliche Cloud-Daten',
  regConsentRequired: 'Bitte setze das Häkchen bei der Zustimmung, um fortzufahren',
  regSubmit: 'Registrieren',
  regSwitchTitle: 'Konto wechseln? Es gibt lokale Daten',
  regSwitchBody:
    'Dieses Gerät enthält noch Daten und Schlüssel des aktuellen Kontos. Ein Wechsel jetzt würde diese Daten bei der nächsten Synchronisierung in das neue Konto übertragen. Empfohlen: lokale Daten löschen (die Serverkopie des alten Kontos bleibt unberührt), dann eine neue Master-Passphrase festlegen und synchronisieren.',
  regSwitchWipe: 'Löschen & wechseln',
  regDoneTitle: 'Registriert – Synchronisierung eingerichtet',
  // Label and value are separated by a colon, so the identifier is shown unchanged and never has
  // to fit into German grammar. It must already be text, since the parameter type is string.
  regDoneUser: (userId) => `Benutzer-ID: ${userId}`,
  regDoneNextV2:
    'Passwort festgelegt, Verschlüsselung aktiviert, erste Synchronisierung abgeschlossen.\n\nUm dich auf einem anderen Gerät anzumelden, erzeuge unter „Meine Geräte“ einen Kopplungscode.',
  accLoginBody: 'Master-Passwort eingeben, um dich anzumelden (Zugangsdaten aus dem QR-Code)',
  accPairLoginBody:
    'Gib den Kopplungscode von deinem Telefon und die Master-Passphrase ein. Der Kopplungscode wird nur gegen ein Sitzungstoken getauscht; zum Entschlüsseln der Daten ist weiterhin die Master-Passphrase nötig. Die lokalen Daten des aktuellen Kontos werden gelöscht (der Server bleibt unberührt), dann wird das Konto wiederhergestellt.',
  accPairCodeHint:
    'Erzeuge auf einem angemeldeten Telefon einen 8-stelligen Code. 5 Minuten gültig, nur einmal verwendbar.',
  accPairCodeLogin: 'Anmelden',
  accEmailLoginBody:
    'Gib deine verknüpfte E-Mail-Adresse ein; ein Kopplungscode wird gesendet (15 Minuten gültig)',
  admUserEmail: 'E-Mail',
  accEmailLoginSend: 'Kopplungscode senden',
  accEmailLoginCodeSent: 'Kopplungscode gesendet; bitte prüfe deinen Posteingang',
  accEmailLoginStep2Body: 'Gib den Kopplungscode aus der E-Mail und dein Master-Passwort ein',
  accEmailLoginCodeHint: 'Kopplungscode aus der E-Mail (15 Minuten gültig)',
  accEmailLoginWrongPass: 'Falsches Passwort, bitte erneut versuchen',
  accLoginDone: 'Angemeldet',
  accSwitchBody:
    'Die lokalen Daten des aktuellen Kontos werden gelöscht (der Server bleibt unberührt); richte dann das neue Konto ein, stelle seinen Schlüssel mit der Master-Passphrase wieder her und synchronisiere.',
  accFieldToken: 'Konto-Token',
  accSwitchTokenHint:
    'Das Token des Kontos: einmalig bei der Registrierung angezeigt, auf dem alten Gerät über „Einstellungen für Kopplungscode“ kopierbar oder durch Scannen seines Umzugs-QR-Codes übernommen',
  accAdminTokenRejected:
    'Das ist das Admin-Token (SYNC_TOKEN), mit dem man sich nicht als Konto anmelden kann – verwende ein Benutzer-Token (aus der Konsole/Registrierung)',
  accDeleteNoConfig: 'Auf diesem Gerät ist kein Konto eingerichtet',
  accDeleteWarning:
    'Dieses Konto endgültig löschen? Alle seine Daten auf dem Server – Sync-Daten, Fotos, Backups und geteilte Gruppen – werden unwiderruflich gelöscht und können nicht wiederhergestellt werden. Auch die lokalen Daten und die Konfiguration auf diesem Gerät werden gelöscht. Trotzdem löschen?',
  accDeletePassHint: 'Aktuelle Master-Passphrase zur Bestätigung eingeben',
  devicesEmpty:
    'Keine gekoppelten Geräte (dieses Gerät hat sich nicht per Kopplungscode angemeldet, oder der Server ist veraltet)',
  // This reports a failure to load and adds the reason after the colon without shortening or
  // translating it. A long message therefore makes a long line, and any trimming has to happen
  // before the call.
  devicesLoadFail: (error) => `Laden fehlgeschlagen: ${error}`,
  devicesUnsupported: 'Die Serverversion ist zu alt; Geräteverwaltung wird nicht unterstützt',
  deviceCurrent: 'Dieses Gerät',
  // No date formatting takes place here. The caller passes the time as finished text in the form
  // the user should see, and a raw timestamp would be shown as it is. The colon lets an absolute
  // date or a relative phrase follow equally well.
  deviceLastUsed: (lastUsed) => `Zuletzt aktiv: ${lastUsed}`,
  deviceRevokeTitle: 'Gerätesitzung widerrufen',
  deviceRevokeBody:
    'Nach dem Widerruf stoppt die Synchronisierung auf diesem Gerät sofort; seine lokalen Daten (einschließlich Fotos und Schlüssel) werden automatisch gelöscht, sobald es das nächste Mal online ist (unwiderruflich). Das Gerät muss online gehen, damit die Löschung stattfindet.',
  deviceRevoked: 'Gerät widerrufen',
};
