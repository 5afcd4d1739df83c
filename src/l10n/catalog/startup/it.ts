/*
 * Italian startup text; "l’ultima" uses a typographic apostrophe, so the literal needs no escape.
 */
import type { StartupMessages } from './en';

export const it: StartupMessages = {
  startupNewerVersionBody:
    'I dati su questo dispositivo sono stati salvati da una versione più recente di Quillmoor. Non è stato modificato nulla. Aggiorna Quillmoor (ricarica la pagina o installa l’ultima versione), poi riprova.',
};
