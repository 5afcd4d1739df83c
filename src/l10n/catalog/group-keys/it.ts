import type { GroupKeysMessages } from './en';

export const it: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Gli avvisi di fine condivisione non leggibili (${count}) vengono conservati e riprovati a ogni sincronizzazione; i membri potrebbero avere ancora copie di ciò che non condividi più`,
};
