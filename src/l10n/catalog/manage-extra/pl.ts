import type { ManageExtraMessages } from './en';

export const pl: ManageExtraMessages = {
  manageBack: 'Wstecz',
  screenshotWebNote: 'Strona internetowa nie może zablokować zrzutów ani nagrywania ekranu: wybór zostaje zapisany, ale przeglądarka i system zawsze mogą przechwycić tę stronę.',
};
