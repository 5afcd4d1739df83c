/*
 * Italian texts for a second open tab, a failed start, the local reset and an empty list, in the
 * informal "tu" form.
 */
import type { ShellExtraMessages } from './en';

/**
 * Typographic apostrophes, as in "un’altra", keep the single-quoted strings intact. The title is
 * impersonal, so the product name isn't the subject as it is in English.
 */
export const it: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor è già aperto in un’altra scheda o finestra. Questa scheda subentra non appena l’altra viene chiusa.',
  startupFailedTitle: 'Impossibile avviare Quillmoor',
  startupFailedBody:
    'Non è stato possibile aprire i dati di questo dispositivo. Riprova, oppure reimposta i dati locali e ricomincia da capo. La reimpostazione elimina tutto ciò che è salvato solo su questo dispositivo; i dati sincronizzati con il tuo server tornano dopo un nuovo accesso.',
  startupResetLocal: 'Reimposta dati locali',
  startupResetConfirm:
    'Eliminare tutti i dati di questo dispositivo e ricominciare da capo? L’operazione non si può annullare.',
  domainEmptyHint: 'Ancora niente qui',
  helpPrivOcrTitle: 'Riconoscimento del testo',
};
