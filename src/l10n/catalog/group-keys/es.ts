import type { GroupKeysMessages } from './en';

export const es: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Los avisos de dejar de compartir que no se pudieron leer (${count}) se guardan y se reintentan en cada sincronización; los miembros aún pueden tener copias de lo que dejaste de compartir`,
};
