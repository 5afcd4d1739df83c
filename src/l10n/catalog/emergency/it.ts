/*
 * Italian wording for emergency kits, a table of fixed strings that covers save and upload
 * failures, attachments, the veto question and status labels.
 */
import type { EmergencyMessages } from './en';
/**
 * The three errKitLocalSave texts share one cause, a kit this device could not record, but differ
 * in the server's state: upload withdrawn, copy left behind, or new kit in place. Swapping them
 * would give wrong advice, such as a plain retry when a leftover copy has to be deleted from the
 * list.
 */
export const it: EmergencyMessages = {
  errKitKeyMissing: "Questo dispositivo non ha traccia di questo kit, quindi non può sostituirlo senza invalidare i codici dei contatti.",
  errKitConfigUnreadable: "Non è stato possibile leggere i kit salvati su questo dispositivo; nulla è stato sovrascritto.",
  errKitLimit: "Un account può avere al massimo 3 kit di emergenza.",
  errKitServerRefused: "Il server ha rifiutato il kit. Riprova più tardi.",
  errKitUploadUnconfirmed:
    "Il server potrebbe già avere questo kit ma non l'ha confermato. Apri l'elenco dei kit ed elimina quello che non riconosci prima di salvare di nuovo.",
  errKitTooLarge: "Il kit è troppo grande per il server.",
  errKitLocalSaveWithdrawn: "Impossibile registrare il kit su questo dispositivo; il caricamento è stato ritirato. Riprova.",
  errKitLocalSaveOrphan: "Impossibile registrare il kit su questo dispositivo e ritirare la copia sul server. Eliminalo dall'elenco dei kit.",
  errKitLocalSaveReplaced: "Il server ha il nuovo kit, ma questo dispositivo non è riuscito a registrarlo. Salva di nuovo.",
  errKitSaveFailed: "Impossibile preparare o inviare il kit. Riprova.",
  kitFilesTruncated: "Alcuni file superavano il limite di 6 MB del kit e sono stati esclusi.",
  kitFilesEmptyPlain: "Allega file come testamenti o contratti; i destinatari ricevono gli originali in files/. Senza passphrase principale restano non cifrati su questo dispositivo.",
  kitVetoConfirm: "Porre il veto a questa richiesta? Il contatto non riceverà il kit.",
  kitImageSaved: "Immagine salvata",
  kitRepackBusy: "Reimpacchettamento…",
};
