/*
 * Contains the Portuguese texts for sync state, warnings, trash, conflict versions, family groups
 * and sharing, as strings or as functions that fill values into a sentence. Several short labels
 * are tied to other tables by the catalog's test. groupLeave (`Sair`) must equal signOutTitle and
 * groupJoin (`Entrar`) must equal accLoginTitle, both in the Portuguese account table, while
 * syncNever and syncSyncing must match the Spanish ones. Rewording any of these alone makes that
 * test fail.
 */
import type { SyncSharingMessages } from './en';
import { plural } from '../../plural';

export const pt: SyncSharingMessages = {
  syncNever: 'Nunca sincronizado',
  syncSyncing: 'Sincronizando…',
  syncSyncingSent: (sent: string) =>
    plural('pt', sent, {
      one: `Sincronizando… ${sent} linha enviada até agora, faltam mais`,
      other: `Sincronizando… ${sent} linhas enviadas até agora, faltam mais`,
    }),
  syncProgressBanner: (count: string) =>
    plural('pt', count, {
      one: `Sincronizando dados… (${count} linha baixada)`,
      other: `Sincronizando dados… (${count} linhas baixadas)`,
    }),
  syncNotConfigured: 'Servidor não configurado',
  syncOk: (pushed, pulled) => `OK: ${pushed} enviados / ${pulled} recebidos`,
  syncFailed: (error) => `Falhou: ${error}`,
  syncNow: 'Sincronizar agora',
  // The count opens the sentence and everything after it agrees: `linha criptografada … foi
  // ignorada … ilegível` against `linhas criptografadas … foram ignoradas … ilegíveis`.
  syncWarnBadCipherSkip: (count) =>
    plural('pt', count, {
      one: `${count} linha criptografada com uma chave antiga foi ignorada (dados de antes de uma troca de chave no servidor; ilegível com a chave deste dispositivo)`,
      other: `${count} linhas criptografadas com uma chave antiga foram ignoradas (dados de antes de uma troca de chave no servidor; ilegíveis com a chave deste dispositivo)`,
    }),
  syncWarnGatedStalePush: 'O envio pelas novas rotas (agenda/cofre/saúde) falhou — será recuperado automaticamente após a atualização do servidor, nenhuma ação necessária',
  syncWarnGatedStalePull: 'O recebimento pelas novas rotas (agenda/cofre/saúde) falhou — será recuperado automaticamente após a atualização do servidor, nenhuma ação necessária',
  syncWarnPhotoBlobFailed: (error) => `Falha no canal de fotos: ${error}`,
  // Unlike in the next counted text, the verb of the relative clause follows the number: `arquivo
  // que falhou`, `arquivos que falharam`.
  syncWarnPhotoBlobDropped: (count) =>
    plural('pt', count, {
      one: `O canal de fotos descartou ${count} arquivo que falhou na verificação de hash`,
      other: `O canal de fotos descartou ${count} arquivos que falharam na verificação de hash`,
    }),
  // `Não foi possível enviar` has no subject to agree with, so it is the same for one row and for
  // many.
  syncWarnUnsentRows: (count) =>
    plural('pt', count, {
      one: `Não foi possível enviar ${count} linha (chave ausente ou conteúdo ilegível); cada sincronização tenta novamente`,
      other: `Não foi possível enviar ${count} linhas (chave ausente ou conteúdo ilegível); cada sincronização tenta novamente`,
    }),
  syncSaved: 'Salvo',
  syncUnsaved: 'Não salvo',
  trashScopeLedger: 'Lixeira das finanças',
  trashScopeItems: 'Lixeira dos itens',
  trashScopeHealth: 'Lixeira da saúde',
  trashScopeToday: 'Lixeira da agenda',
  trashTabDeleted: 'Excluídos',
  trashTabConflicts: 'Conflitos',
  trashEmpty: 'A lixeira está vazia',
  trashSub: 'Os registros excluídos ficam aqui e podem ser restaurados a qualquer momento',
  deletedAtLine: (time) => `Excluído em ${time}`,
  movedToTrash: 'Movido para a lixeira',
  conflictEmpty: 'Nenhum instantâneo de conflito',
  conflictSub: 'Versões sobrescritas por conflitos de sincronização ficam guardadas aqui por 30 dias e podem ser restauradas',
  // loserTime belongs to the version that was overwritten, winnerTime to the overwriting. '3/5'
  // and '7/5' give `Versão de 3/5 · sobrescrita em 7/5`; swapping them would still produce a
  // plausible sentence.
  conflictLine: (loserTime, winnerTime) => `Versão de ${loserTime} · sobrescrita em ${winnerTime}`,
  trashCount: (count) =>
    plural('pt', count, {
      one: `${count} registro guardado`,
      other: `${count} registros guardados`,
    }),
  groupCreate: 'Criar grupo familiar',
  groupJoin: 'Entrar',
  groupRoleReadwrite: 'Leitura e escrita',
  groupRoleReadonly: 'Somente leitura',
  groupInvitesManage: 'Gerenciar convites',
  groupInviteHint: 'Envie este código ou QR para sua família. Uso único, válido por 7 dias.',
  groupInviteRevoke: 'Revogar',
  groupMakeReadonly: 'Definir como somente leitura',
  groupMakeReadwrite: 'Definir como leitura e escrita',
  groupRemoveMember: 'Remover membro',
  groupLeave: 'Sair',
  groupDissolve: 'Dissolver grupo',
  shareScopeBulkOnTitle: (name) => `Compartilhar "${name}"`,
  shareScopeBulkOffTitle: (name) => `Deixar de compartilhar "${name}"`,
  shareTreeOwnerScoped: 'Compartilhado pelo proprietário',
};
