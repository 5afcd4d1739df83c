import type { ManageExtraMessages } from './en';

export const it: ManageExtraMessages = {
  manageBack: 'Indietro',
  screenshotWebNote: 'Una pagina web non può vietare screenshot o registrazioni dello schermo: la scelta viene salvata, ma il browser e il sistema possono sempre catturare questa pagina.',
  licListFailed: 'Impossibile leggere l’elenco delle licenze.',
  updWebNote: 'Un browser non può consegnare un pacchetto a un programma di installazione: qui il pacchetto viene solo scaricato e verificato. Installalo su un telefono con «Scarica nel browser»; questa app si aggiorna alla nuova versione nel browser.',
  updWebReady: 'Pacchetto verificato. Una nuova versione di questa app è pronta: Installa ricarica l’app con essa.',
  updWebNoNewVersion: 'Pacchetto verificato. Un browser non può installarlo e nessuna nuova versione di questa app ha ancora raggiunto questo browser.',
  updWebCheckAgain: 'Controlla di nuovo',
  consentReadFailed: 'Impossibile leggere le impostazioni dell’app su questo dispositivo (codice di errore consent_read_failed).',
};
