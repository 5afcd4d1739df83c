/*
 * Holds the Polish texts for importing statements, restoring a package and showing storage use.
 * Polish has several plural forms, and many count messages avoid them by putting the number after
 * a label and a colon, where it does not affect the noun. The unrestored-files message keeps the
 * number inside the sentence and so passes a full set of forms to plural.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

/**
 * Typed by the English messages, which also supply the types of parameters such as count and
 * reason.
 */
export const pl: ImportStorageMessages = {
  importTitle: 'Importuj wyciągi',
  importPickDomains: 'Wybierz, co zaimportować',
  pickCsv: 'Wybierz plik wyciągu CSV',
  repick: 'Wybierz inny plik',
  importHint:
    'Obsługuje eksporty CSV z Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK i UTF-8).\nZwroty, transakcje oczekujące, wykluczone wiersze i wiersze, które nie są ani przychodem, ani wydatkiem, są pomijane automatycznie (przelew liczy się według kierunku podanego w wyciągu); ponowny import tego samego pliku zgłasza 0 nowych.',
  importUnrecognized:
    'Nierozpoznany format wyciągu: nie znaleziono nagłówka obsługiwanego źródła.\nObecnie obsługiwane: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nUpewnij się, że wyeksportowano oryginalny plik CSV (niezapisany ponownie w Excelu).',
  readFileFailed: (error) => `Nie udało się odczytać pliku: ${error}`,
  // The label "Wiersze bez wybranej kategorii:" stands before the number, so "1", "3" and "5" all
  // fit the same sentence.
  missingCategory: (count) =>
    `Wiersze bez wybranej kategorii: ${count} (domyślne przypisanie nie zadziałało). Wybierz dla każdego lub użyj innej kategorii.`,
  confirmImport: 'Importuj',
  // Each number follows the words it belongs to, so "4", "2", "0" reads "dodano 4, pominięto
  // duplikaty 2, pominięto nieprawidłowe 0".
  importDone: (added, duplicates, invalid) =>
    `Gotowe: dodano ${added}, pominięto duplikaty ${duplicates}, pominięto nieprawidłowe ${invalid}`,
  // By Polish plural rules 1 is one, 3 and 22 are few, 5 and 12 are many, and fractions are other.
  // The negated verb takes the genitive, which is "załączonych plików" for both few and many, so
  // those two texts match on purpose of grammar; a reworded sentence without the negation would
  // need them to differ.
  importFilesNotRestored: (count: string, list: string) =>
    plural('pl', count, {
      one: `Nie przywrócono ${count} załączonego pliku: ${list}`,
      few: `Nie przywrócono ${count} załączonych plików: ${list}`,
      many: `Nie przywrócono ${count} załączonych plików: ${list}`,
      other: `Nie przywrócono ${count} załączonego pliku: ${list}`,
    }),
  importFileLeftOutAtExport: 'nieczytelny przy tworzeniu pakietu',
  importFileMissing: 'brak w pakiecie',
  importFileDamaged: 'uszkodzony w pakiecie',
  importFileNotSaved: 'nie udało się zapisać na tym urządzeniu',
  importApply: 'Rozpocznij przywracanie',
  summarySource: (source) => `Źródło: ${source}`,
  summaryImportable: (count) => `Do importu: ${count}`,
  // Label and colon again: "1" gives "Duplikaty: 1" and "5" gives "Duplikaty: 5".
  summaryDup: (count) => `Duplikaty: ${count}`,
  summaryNoMap: (count) => `Bez kategorii: ${count}`,
  summarySkipped: (count) => `Pominięte automatycznie: ${count} (zwrot/oczekujące/wykluczone itp.)`,
  skipPrefix: (reason) => `Pominięto: ${reason}`,
  dupRow: 'Duplikat (istnieje ten sam odcisk)',
  suspectedDup:
    'Możliwy duplikat: ten sam czas i kwota co istniejący wpis (inna notatka) — anuluj import, jeśli to ten sam',
  exportDomainLedger: 'Finanse',
  exportFrom: 'Od daty',
  // Written as a label so that the number needs no choice between wiersz, wiersze and wierszy.
  exportRowsN: (count) => `Wiersze: ${String(count)}`,
  storageUsageTitle: 'Pamięć (urządzenie / chmura)',
  storageLabelRecords: 'Zaszyfrowane wpisy',
  storageLabelBackup: 'Kopie zapasowe',
  storageLabelSpace: 'Zajęte miejsce',
  storagePieTitle: 'Podział pamięci w chmurze',
  storageCountHint:
    'Liczby obejmują kosz czekający na opróżnienie; sumy w chmurze dotyczą całego konta (wszystkich urządzeń)',
  storageLabelPhotos: 'Zdjęcia',
  importDomainAccounts: 'Konta',
  importZipModeDataOnly: 'Tylko dane',
  exportDomainItems: 'Przedmioty',
};
