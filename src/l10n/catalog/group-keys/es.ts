/*
 * Gives the Spanish wording for group key changes and sharing locks, checked at compile time
 * against the shape of the English table.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

export const es: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Los avisos de dejar de compartir que no se pudieron leer (${count}) se guardan y se reintentan en cada sincronización; los miembros aún pueden tener copias de lo que dejaste de compartir`,
  groupMemberKeyChanged: (name: string) =>
    `La clave de identidad de ${name} ha cambiado. Recibirá la clave compartida solo cuando confirmes la nueva.`,
  groupConfirmMemberKey: 'Confirmar nueva clave',
  // The tag passed to plural has to match this table's language. Noun and verb both change between
  // the forms, "miembro … queda" and "miembros … quedan", so neither can be built from the other
  // by adding a letter.
  groupRotatedSkipped: (count: string) =>
    plural('es', count, {
      one: `Clave compartida renovada. ${count} miembro con la clave de identidad cambiada queda fuera hasta que confirmes su clave.`,
      other: `Clave compartida renovada. ${count} miembros con la clave de identidad cambiada quedan fuera hasta que confirmes su clave.`,
    }),
  groupMemberMenu: 'Opciones del miembro',
  shareLockNotYours: 'Contenido de otro miembro: solo esa persona puede compartirlo o dejar de compartirlo',
  shareLockOwnerOnly: 'Solo el propietario del grupo puede compartir un tipo de registro completo',
  // Parameter types come from GroupKeysMessages. The result equals the English one, which is why
  // sameAsEn lists this key under es.
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
