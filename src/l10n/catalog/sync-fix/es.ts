/*
 * Spanish refusal text for read-only group members, in the informal "tú" form.
 */
import type { SyncFixMessages } from './en';

export const es: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Eres miembro de solo lectura de este grupo familiar, así que esta entrada compartida no se puede cambiar. Pide permiso de escritura al propietario del grupo.',
};
