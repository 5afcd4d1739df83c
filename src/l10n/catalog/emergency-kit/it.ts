/*
 * Provides the Italian texts for preparing emergency kits, handling access requests and delivering
 * claim details to contacts. Constant strings cover labels, hints and results, and small functions
 * cover the sentences that include a caller's value. Those that count pass a complete singular and
 * plural sentence to plural under the tag 'it', and the rest just fill a template. The functions
 * use nothing but their arguments and plural, so the caller supplies dates and limits ready for
 * display.
 */
import type { EmergencyKitMessages } from './en';
import { plural } from '../../plural';

/**
 * kitUnlockPassphraseLabel keeps the English term and is therefore listed under it in sameAsEn.
 * kitShareUnsupported names the button from kitCopyButton, so both have to carry the same words.
 * kitClaimedOn, kitVetoedOn and kitSupersededOn stop at "il" and expect a date to follow. The N in
 * kitWaitDaysHint is shown to users as written.
 */
export const it: EmergencyKitMessages = {
  kitTitle: 'Kit di emergenza',
  kitIntro:
    'Prepara in anticipo dati importanti che un contatto fidato riceverà se un incidente ti impedisse di accedere al tuo account. Le richieste avviano un periodo di attesa; puoi porre il veto in qualsiasi momento e il tuo normale utilizzo rinvia automaticamente il rilascio. I pacchetti sono cifrati end-to-end — il server non può decifrarli.',
  kitAddNew: 'Nuovo kit di emergenza',
  kitEmptyHint: 'Nessun kit di emergenza — tocca + in basso a destra per creare il primo',
  kitLimitHint: 'Limite di kit di emergenza raggiunto',
  kitLoadFail: 'Impossibile caricare i dati del kit di emergenza (rete o server non disponibile)',
  // Italian changes the ending instead of adding a letter, so both words are written in full: "1
  // contatto", "2 contatti".
  kitContactsN: (count) =>
    plural('it', count, { one: `${count} contatto`, other: `${count} contatti` }),
  kitUpdatedAt: 'Aggiornato',
  // "richiesta" becomes "richieste" and "in attesa" stays as it is. The same date closes both
  // forms after "la prima", so it refers to the earliest request even when there are several.
  kitPendingN: (count, date) =>
    plural('it', count, {
      one: `${String(count)} richiesta in attesa (la prima ${date})`,
      other: `${String(count)} richieste in attesa (la prima ${date})`,
    }),
  kitStatusTitle: 'Stato del kit',
  kitBlobSize: 'Dimensione del pacchetto',
  // A count of 1 gives "1 giorno" and 30 gives "30 giorni".
  kitDaysN: (count) =>
    plural('it', count, { one: `${count} giorno`, other: `${count} giorni` }),
  // No offset is applied, so 3 shows as "Posto 3". kitHoldsRelease and kitSupersededOn also say
  // "posto", and a new word here should be carried over to them.
  kitSlotLabel: (slot) => `Posto ${slot}`,
  kitContentTitle: 'Contenuto del pacchetto',
  // The plural is "righe", with an h that keeps the hard g, so it cannot be made by swapping the
  // last letter: "1 riga", "5 righe".
  kitRowsN: (count) => plural('it', count, { one: `${count} riga`, other: `${count} righe` }),
  kitContentHint:
    'Conteggi in tempo reale della tua libreria; il reimpacchettamento automatico mantiene il pacchetto aggiornato (rinomine, aggiunte, eliminazioni e foto lo attivano).',
  kitRequests: 'Richieste di accesso',
  kitNoRequests: 'Nessuna richiesta in attesa',
  kitRequestedAt: 'Richiesto',
  kitReadyAt: 'Rilascio',
  kitVeto: 'Blocca',
  kitVetoDone: 'Richiesta bloccata',
  kitVetoFail: 'Blocco non riuscito, riprova',
  kitClaimedOn: 'ritirato il',
  kitVetoedOn: 'bloccato il',
  kitHoldsRelease:
    'ha un rilascio: riceve ogni pacchetto successivo di questo kit senza nuova attesa, finché non dai a questo posto un nuovo codice',
  kitSupersededOn: 'chiusa: il posto ha ricevuto un nuovo codice · richiesta il',
  kitClaimMaterialTitle: 'Materiali di ritiro',
  kitClaimMaterialHint:
    'Consegna i materiali di ritiro (link + codice di ritiro) ai contatti tramite un altro canale; basta aprire il link e inserire il codice (dopo il periodo di attesa). Il codice può essere rigenerato modificando un contatto — conserva al sicuro i materiali più recenti.',
  kitMaterialsLocked: 'Cassaforte bloccata — materiali non disponibili',
  kitUnlockToView: 'Sblocca per vedere',
  kitUnlockPassphraseLabel: 'Master passphrase',
  kitUnlocked: 'Sbloccato',
  kitUnlockFail: 'Passphrase errata o sblocco non riuscito',
  // Returns four lines joined by line breaks: heading with the app name, link, code, instruction.
  // The emergency kit test reads the first three by position, so a translation may reword them but
  // not reorder or merge them. With the code K7-42 the third line is "Codice di ritiro: K7-42",
  // the same term that kitClaimCode shows.
  kitMaterialBody: (link, code) =>
    `Materiale di ritiro del kit di emergenza Quillmoor\nLink di ritiro: ${link}\nCodice di ritiro: ${code}\nApri il link e inserisci il codice (dopo il periodo di attesa).`,
  kitShareButton: 'Condividi / Salva immagine',
  kitCopyButton: 'Copia testo',
  kitCopiedDone: 'Materiali di ritiro copiati',
  kitShareUnsupported: 'Condivisione di sistema non disponibile qui — usa Copia testo',
  kitEdit: 'Modifica',
  kitRepack: 'Reimpacchetta',
  kitRepacked: 'Reimpacchettato',
  kitDelete: 'Elimina kit',
  kitConfirmDelete:
    'I contatti non potranno più ritirarlo (i contenuti già ritirati non possono essere revocati). Eliminare?',
  kitDeleted: 'Kit eliminato',
  kitDeleteFail: 'Eliminazione non riuscita, riprova',
  kitConfigure: 'Configura kit di emergenza',
  kitWaitDays: 'Periodo di attesa',
  kitWaitDaysCustom: 'Giorni personalizzati',
  kitWaitDaysHint:
    "I contatti devono attendere N giorni dopo la richiesta; ogni volta che apri l'app il termine slitta.",
  kitDomains: 'Ambito del pacchetto',
  kitVaultPick:
    'Voci della cassaforte (disattivate per impostazione predefinita; i contatti conserveranno quelle credenziali in chiaro per sempre)',
  kitVaultEmpty: 'Nessuna voce nella cassaforte',
  kitFilesSection: 'File del pacchetto (condivisi da tutti i kit)',
  kitFilesEmpty:
    'Allega qualsiasi file, come testamenti o contratti — salvati cifrati; i destinatari ricevono gli originali in files/ dopo il ritiro',
  kitFilesAdd: 'Aggiungi file',
  kitNote: 'Messaggio',
  kitNoteHint: 'Note per i tuoi contatti (facoltativo)',
  kitContacts: 'Contatti (1-3, ciascuno con il proprio codice)',
  kitClaimCode: 'Codice di ritiro',
  kitRegenerate: 'Rigenera',
  kitAddContact: 'Aggiungi contatto',
  kitSave: 'Impacchetta e salva',
  kitErrNoContact: 'Aggiungi almeno un contatto',
  kitErrNoContent: 'Seleziona almeno un ambito o una voce della cassaforte',
  // Takes the allowed range from the caller instead of fixing it in the text; '1' and '365' give
  // "di 1-365 giorni". The plural noun suits a range, so no count is evaluated.
  kitWaitDaysInvalid: (min, max) => `Il periodo di attesa personalizzato deve essere di ${min}-${max} giorni`,
  kitSavedTitle: 'Impacchettato — consegna ora i materiali di ritiro',
  kitMaterialCopied: 'Consegnato, chiudi',
  kitVaultEntriesLabel: 'Voci della cassaforte',
  kitDomainChecklists: 'Liste di controllo',
  kitDomainPlaces: 'Luoghi preferiti',
  kitDomainNotes: 'Note',
  kitDomainAlbum: 'Foto dell’album',
};
