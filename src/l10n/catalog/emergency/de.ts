/*
 * Holds the German messages for failed kit saves, attached files, vetoing and repacking. All
 * entries are constant strings, and the type derived from the English table makes the compiler
 * report a missing or misspelled key.
 */
import type { EmergencyMessages } from './en';
/**
 * The limits of 3 kits and 6 MB are written into the text, so a changed limit needs an edit here
 * too. The three errKitLocalSave messages describe different server states: upload withdrawn, copy
 * left behind, or new kit in place. Each names its own next step, which a rewording has to
 * preserve.
 */
export const de: EmergencyMessages = {
  errKitKeyMissing: "Dieses Gerät kennt das Notfallpaket nicht und kann es daher nicht ersetzen, ohne die Codes der Kontakte ungültig zu machen.",
  errKitConfigUnreadable: "Die Paketdaten auf diesem Gerät konnten nicht gelesen werden; nichts wurde überschrieben.",
  errKitLimit: "Ein Konto hat höchstens 3 Notfallpakete.",
  errKitServerRefused: "Der Server hat das Paket abgelehnt. Versuche es später erneut.",
  errKitUploadUnconfirmed:
    "Der Server hat dieses Paket vielleicht gespeichert, aber nicht bestätigt. Öffne die Paketliste und lösche ein Paket, das du nicht kennst, bevor du erneut speicherst.",
  errKitTooLarge: "Das Paket ist für den Server zu groß.",
  errKitLocalSaveWithdrawn: "Das Paket konnte auf diesem Gerät nicht gespeichert werden; der Upload wurde zurückgezogen. Versuche es erneut.",
  errKitLocalSaveOrphan: "Das Paket konnte auf diesem Gerät nicht gespeichert und die Serverkopie nicht zurückgezogen werden. Lösche es in der Paketliste.",
  errKitLocalSaveReplaced: "Der Server hat das neue Paket, aber dieses Gerät konnte es nicht speichern. Speichere erneut.",
  errKitSaveFailed: "Das Paket konnte nicht gepackt oder gesendet werden. Versuche es erneut.",
  kitFilesTruncated: "Einige Dateien passten nicht in die 6-MB-Grenze eines Pakets und wurden weggelassen.",
  kitFilesEmptyPlain: "Füge Dateien wie Testamente oder Verträge hinzu; Empfänger erhalten die Originale in files/. Ohne Master-Passphrase liegen sie unverschlüsselt auf diesem Gerät.",
  kitVetoConfirm: "Diese Anfrage ablehnen? Der Kontakt erhält das Paket dadurch nicht.",
  kitImageSaved: "Bild gespeichert",
  kitRepackBusy: "Wird neu gepackt…",
};
