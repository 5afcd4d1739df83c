/*
 * Gives the Italian wording for sync progress and problems, trash, conflict versions, family
 * groups and sharing. Plain labels are strings; sentences with a value in them are functions that
 * return the completed text and keep nothing between calls. Those that count pass the code 'it' to
 * plural along with the count and two complete sentences, so the code has to match the language of
 * the forms. A function may legally ignore its parameters in TypeScript, so a value left out of a
 * translation shows up only when the text is read.
 */
import type { SyncSharingMessages } from './en';
import { plural } from '../../plural';

export const it: SyncSharingMessages = {
  syncNever: 'Mai sincronizzato',
  syncSyncing: 'Sincronizzazione…',
  syncSyncingSent: (sent: string) =>
    plural('it', sent, {
      one: `Sincronizzazione… ${sent} riga inviata finora, altre in arrivo`,
      other: `Sincronizzazione… ${sent} righe inviate finora, altre in arrivo`,
    }),
  // Both forms interpolate the count, so the number is visible whichever one plural returns: '1'
  // reads `1 riga scaricata`, '4' reads `4 righe scaricate`.
  syncProgressBanner: (count: string) =>
    plural('it', count, {
      one: `Sincronizzazione dati… (${count} riga scaricata)`,
      other: `Sincronizzazione dati… (${count} righe scaricate)`,
    }),
  syncNotConfigured: 'Server non configurato',
  syncOk: (pushed, pulled) => `OK: ${pushed} inviati / ${pulled} ricevuti`,
  syncFailed: (error) => `Non riuscita: ${error}`,
  syncNow: 'Sincronizza ora',
  syncWarnBadCipherSkip: (count) =>
    plural('it', count, {
      one: `Saltata ${count} riga cifrata con una chiave vecchia (dati precedenti a un cambio di chiave sul server; illeggibile con la chiave di questo dispositivo, ignorata)`,
      other: `Saltate ${count} righe cifrate con una chiave vecchia (dati precedenti a un cambio di chiave sul server; illeggibili con la chiave di questo dispositivo, ignorate)`,
    }),
  syncWarnGatedStalePush: "Invio tramite le nuove rotte (agenda/cassaforte/salute) non riuscito — si risolverà automaticamente dopo l'aggiornamento del server, nessuna azione necessaria",
  syncWarnGatedStalePull: "Ricezione tramite le nuove rotte (agenda/cassaforte/salute) non riuscita — si risolverà automaticamente dopo l'aggiornamento del server, nessuna azione necessaria",
  syncWarnPhotoBlobFailed: (error) => `Canale foto non riuscito: ${error}`,
  // `file` has the same singular and plural in Italian, so the difference lies in the verb alone:
  // `non ha superato` against `non hanno superato`. The two forms look like duplicates but cannot
  // be merged.
  syncWarnPhotoBlobDropped: (count) =>
    plural('it', count, {
      one: `Il canale foto ha scartato ${count} file che non ha superato la verifica dell'hash`,
      other: `Il canale foto ha scartato ${count} file che non hanno superato la verifica dell'hash`,
    }),
  // `Impossibile caricare` is impersonal and fits any count, which leaves `riga` and `righe` as
  // the only change.
  syncWarnUnsentRows: (count) =>
    plural('it', count, {
      one: `Impossibile caricare ${count} riga (chiave mancante o contenuto illeggibile); ogni sincronizzazione riprova`,
      other: `Impossibile caricare ${count} righe (chiave mancante o contenuto illeggibile); ogni sincronizzazione riprova`,
    }),
  syncSaved: 'Salvato',
  syncUnsaved: 'Non salvato',
  trashScopeLedger: 'Cestino della contabilità',
  trashScopeItems: 'Cestino degli oggetti',
  trashScopeHealth: 'Cestino della salute',
  trashScopeToday: "Cestino dell'agenda",
  trashTabDeleted: 'Eliminati',
  trashTabConflicts: 'Conflitti',
  trashEmpty: 'Il cestino è vuoto',
  trashSub: 'I record eliminati restano qui e possono essere ripristinati in qualsiasi momento',
  deletedAtLine: (time) => `Eliminato il ${time}`,
  movedToTrash: 'Spostato nel cestino',
  conflictEmpty: 'Nessuna istantanea di conflitto',
  conflictSub: 'Le versioni sovrascritte da conflitti di sincronizzazione restano qui per 30 giorni e possono essere ripristinate',
  conflictLine: (loserTime, winnerTime) => `Versione del ${loserTime} · sovrascritta il ${winnerTime}`,
  // `record` does not inflect either; the number shows in `conservato` and `conservati`.
  trashCount: (count) =>
    plural('it', count, {
      one: `${count} record conservato`,
      other: `${count} record conservati`,
    }),
  groupCreate: 'Crea gruppo familiare',
  groupJoin: 'Unisciti a un gruppo familiare',
  groupRoleReadwrite: 'Lettura e scrittura',
  groupRoleReadonly: 'Sola lettura',
  groupInvitesManage: 'Gestisci inviti',
  groupInviteHint: 'Invia questo codice o QR alla tua famiglia. Monouso, valido 7 giorni.',
  groupInviteRevoke: 'Revoca',
  groupMakeReadonly: 'Imposta sola lettura',
  groupMakeReadwrite: 'Imposta lettura e scrittura',
  groupRemoveMember: 'Rimuovi membro',
  groupLeave: 'Lascia il gruppo',
  groupDissolve: 'Sciogli il gruppo',
  // Double quotes around the name can stand unescaped because the template is delimited by
  // backticks.
  shareScopeBulkOnTitle: (name) => `Condividi "${name}"`,
  shareScopeBulkOffTitle: (name) => `Non condividere più "${name}"`,
  shareTreeOwnerScoped: 'Condiviso dal proprietario',
};
