import type { ManageExtraMessages } from './en';

export const de: ManageExtraMessages = {
  manageBack: 'Zurück',
  screenshotWebNote: 'Eine Webseite kann Bildschirmfotos und Bildschirmaufnahmen nicht verhindern: Die Wahl wird gespeichert, doch Browser und System können diese Seite jederzeit aufnehmen.',
};
