/*
 * German startup text: the data comes from a newer version, nothing changed, update first.
 */
import type { StartupMessages } from './en';

export const de: StartupMessages = {
  startupNewerVersionBody:
    'Die Daten auf diesem Gerät wurden von einer neueren Version von Quillmoor gespeichert. Es wurde nichts verändert. Aktualisiere Quillmoor (Seite neu laden oder die neueste Version installieren) und versuche es dann erneut.',
};
