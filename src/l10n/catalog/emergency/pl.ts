/*
 * Polish wording for emergency kits, covering failed saves and uploads, attached files, the veto
 * question and status labels, all as fixed strings with no values filled in.
 */
import type { EmergencyMessages } from './en';
/**
 * The noun in errKitLimit agrees with its number: Polish has "3 zestawy awaryjne" but "5 zestawów
 * awaryjnych", so a new limit can need new word endings as well as a new digit. The 6 MB in
 * kitFilesTruncated is typed in the same way.
 */
export const pl: EmergencyMessages = {
  errKitKeyMissing: "To urządzenie nie ma zapisu tego zestawu, więc nie może go zastąpić bez unieważnienia kodów kontaktów.",
  errKitConfigUnreadable: "Nie udało się odczytać zapisów zestawów na tym urządzeniu; niczego nie nadpisano.",
  errKitLimit: "Konto może mieć najwyżej 3 zestawy awaryjne.",
  errKitServerRefused: "Serwer odrzucił zestaw. Spróbuj później.",
  errKitUploadUnconfirmed:
    "Serwer mógł już zapisać ten zestaw, ale tego nie potwierdził. Otwórz listę zestawów i usuń zestaw, którego nie rozpoznajesz, zanim zapiszesz ponownie.",
  errKitTooLarge: "Zestaw jest za duży dla serwera.",
  errKitLocalSaveWithdrawn: "Nie udało się zapisać zestawu na tym urządzeniu; wysyłkę wycofano. Spróbuj ponownie.",
  errKitLocalSaveOrphan: "Nie udało się zapisać zestawu na tym urządzeniu ani wycofać kopii z serwera. Usuń go z listy zestawów.",
  errKitLocalSaveReplaced: "Serwer ma nowy zestaw, ale to urządzenie nie mogło go zapisać. Zapisz ponownie.",
  errKitSaveFailed: "Nie udało się spakować ani wysłać zestawu. Spróbuj ponownie.",
  kitFilesTruncated: "Niektóre pliki nie zmieściły się w limicie 6 MB zestawu i zostały pominięte.",
  kitFilesEmptyPlain: "Dołącz pliki, np. testament lub umowy; odbiorcy dostaną oryginały w files/. Bez hasła głównego są przechowywane na tym urządzeniu bez szyfrowania.",
  kitVetoConfirm: "Zawetować tę prośbę? Kontakt nie otrzyma dzięki niej zestawu.",
  kitImageSaved: "Obraz zapisany",
  kitRepackBusy: "Ponowne pakowanie…",
};
