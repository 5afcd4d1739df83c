/*
 * Polish startup text saying that newer data was found and nothing was changed.
 */
import type { StartupMessages } from './en';

export const pl: StartupMessages = {
  startupNewerVersionBody:
    'Dane na tym urządzeniu zostały zapisane przez nowszą wersję Quillmoor. Nic nie zostało zmienione. Zaktualizuj Quillmoor (odśwież stronę lub zainstaluj najnowszą wersję), a potem spróbuj ponownie.',
};
