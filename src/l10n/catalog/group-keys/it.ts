/*
 * Gives the Italian wording for group key changes and sharing locks, with full sentences for one
 * and for several members in the rotation notice.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

export const it: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Gli avvisi di fine condivisione non leggibili (${count}) vengono conservati e riprovati a ogni sincronizzazione; i membri potrebbero avere ancora copie di ciò che non condividi più`,
  // The second sentence has no subject of its own and relies on the name in the first, so the two
  // must stay together and in this order.
  groupMemberKeyChanged: (name: string) =>
    `La chiave di identità di ${name} è cambiata. Riceverà la chiave condivisa solo dopo che avrai confermato quella nuova.`,
  groupConfirmMemberKey: 'Conferma nuova chiave',
  // Besides the noun, the verb and participle agree with the count: "resta escluso" for one
  // member, "restano esclusi" for several.
  groupRotatedSkipped: (count: string) =>
    plural('it', count, {
      one: `Chiave condivisa rinnovata. ${count} membro con chiave di identità cambiata resta escluso finché non confermi la sua chiave.`,
      other: `Chiave condivisa rinnovata. ${count} membri con chiave di identità cambiata restano esclusi finché non confermi la loro chiave.`,
    }),
  groupMemberMenu: 'Opzioni del membro',
  shareLockNotYours: 'Contenuto di un altro membro: solo lui può condividerlo o annullarne la condivisione',
  shareLockOwnerOnly: 'Solo il proprietario del gruppo può condividere un intero tipo di record',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
