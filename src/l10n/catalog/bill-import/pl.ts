/*
 * Supplies the Polish text for bill import and the restore preview. Polish nouns take different
 * forms after 1, after 2 to 4 and after 5 or more, so the counted messages put a fixed label
 * before the number instead of choosing a form. That is why this table works without the plural
 * helper.
 */
import type { BillImportMessages } from './en';

export const pl: BillImportMessages = {
  importSkipNeutral: 'Ani przychód, ani wydatek',
  importSkipDirection: (kind) => `Typ „${kind}” nie jest obsługiwany`,
  importSkipStatus: (status) => `Status „${status}”`,
  importSkipRefund: 'Zwrot',
  importSkipPending: 'Oczekujące',
  importSkipClosed: 'Zamknięte lub anulowane',
  importSkipNoCount: 'Oznaczone jako nieliczone',
  importSkipAmount: 'Nieczytelna kwota',
  importSkipZero: 'Kwota zerowa',
  importSkipTime: 'Nieczytelny czas',
  // The label stays grammatical for any count because the number follows a colon: "Możliwe
  // duplikaty: 1" and "Możliwe duplikaty: 5".
  importFateSuspected: (count) => `Możliwe duplikaty: ${count}`,
  importReading: 'Odczyt pliku…',
  importChecking: (done, total) => `Sprawdzanie wierszy ${done} / ${total}`,
  importWriting: (done, total) => `Zapisywanie ${done} / ${total}`,
  importTriedSources: (sources) => `Sprawdzone źródła: ${sources}`,
  importAllSkipped:
    'Wszystkie wiersze tego pliku są pomijane, więc nie ma czego importować. Powody są podane niżej.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'To nie jest skoroszyt wyeksportowany z Quillmoor (brak arkusza księgi „记账”)',
  importPlanTitle: 'Co zrobi przywracanie',
  // Labels precede the counts for the same grammatical reason: ('T', 3, 1, 2, 10) gives "T: nowe 3
  // · nowsze 1 · zachowane 2 · takie same 10".
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: nowe ${added} · nowsze ${newer} · zachowane ${older} · takie same ${same}`,
  // The reason follows the number in brackets, so the count never has to agree with a noun after
  // it.
  importPlanRefused: (count) => `Odrzucone wiersze: ${count} (zły identyfikator lub czas)`,
  importPlanIgnored: (tables) => `Pominięte (nie są tabelami aplikacji): ${tables}`,
};
