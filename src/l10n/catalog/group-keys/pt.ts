/*
 * Gives the Portuguese wording for group key changes and sharing locks, passing both forms of the
 * rotation notice to plural.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

export const pt: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Avisos de deixar de partilhar que não puderam ser lidos (${count}) são mantidos e tentados de novo em cada sincronização; os membros ainda podem ter cópias do que deixou de partilhar`,
  groupMemberKeyChanged: (name: string) =>
    `A chave de identidade de ${name} mudou. Só receberá a chave partilhada depois de confirmar a nova.`,
  groupConfirmMemberKey: 'Confirmar nova chave',
  // The verb agrees with the count, "ficou" for one member and "ficaram" for several, so each form
  // is written out. Both must keep the count placeholder, or the number disappears from that form.
  groupRotatedSkipped: (count: string) =>
    plural('pt', count, {
      one: `Chave partilhada renovada. ${count} membro com a chave de identidade alterada ficou de fora até confirmar a chave.`,
      other: `Chave partilhada renovada. ${count} membros com a chave de identidade alterada ficaram de fora até confirmar a chave.`,
    }),
  groupMemberMenu: 'Opções do membro',
  shareLockNotYours: 'Conteúdo de outro membro: só essa pessoa pode compartilhá-lo ou deixar de compartilhar',
  shareLockOwnerOnly: 'Só o proprietário do grupo pode compartilhar um tipo de registro inteiro',
  // For name "Casa" and kind "Local" this gives "Casa (Local)", the same pattern as in English, as
  // the pt entry in sameAsEn states.
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
