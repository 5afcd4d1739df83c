/*
 * Italian texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. The user is addressed informally, as in 'Ricarica' and 'Ottieni'.
 */
import type { ManageExtraMessages } from './en';

/**
 * Words such as l’app and dell’app use the typographic apostrophe, so the single-quoted strings
 * need no escapes. A straight one typed in its place would end the string early.
 */
export const it: ManageExtraMessages = {
  manageBack: 'Indietro',
  screenshotWebNote:
    'Una pagina web non può vietare screenshot o registrazioni dello schermo: la scelta viene salvata, ma il browser e il sistema possono sempre catturare questa pagina.',
  licListFailed: 'Impossibile leggere l’elenco delle licenze.',
  updWebNote:
    'In un browser l’app si aggiorna da sé: la nuova versione arriva da questo sito e non viene verificata con il checksum annunciato, che vale solo per il pacchetto Android. Ottieni il pacchetto con «Scarica nel browser» o il codice QR.',
  updWebReady: 'Una nuova versione dell’app è in attesa in questo browser. Ricarica per passarvi.',
  updWebNoNewVersion: 'Nessuna nuova versione dell’app è ancora arrivata in questo browser.',
  updWebCheckAgain: 'Controlla di nuovo',
  updWebReload: 'Ricarica',
  updWebChecking: 'Ricerca di una nuova versione dell’app…',
  updWebCheck: 'Cerca la nuova versione',
  consentReadFailed:
    'Impossibile leggere le impostazioni dell’app su questo dispositivo (codice di errore consent_read_failed).',
};
