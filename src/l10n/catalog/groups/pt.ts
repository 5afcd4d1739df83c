/*
 * Gives the Portuguese wording for family groups, from creating and joining one to members,
 * invitations, key rotation and the choice of what to share. Fixed strings make up most of it;
 * three functions place an error, an invitation's usage or a badge count into the text. Keys and
 * parameters are held to GroupMessages.
 */
import type { GroupMessages } from './en';
/**
 * Spaces at the edges of short texts are part of the layout: groupMeSuffix needs its leading one
 * and sharedBadgeOwner its trailing one, and groups.test.ts checks both. The phrase in ASCII
 * quotes inside shareTreeMemberHint has to equal shareTreeOwnerScoped in the Portuguese
 * sync-sharing table, or the same test file fails.
 */
export const pt: GroupMessages = {
  groupEmpty: 'Ainda não há grupos familiares',
  groupCreateHint: 'Nome do grupo (ex.: Nossa casa)',
  groupCreated: 'Grupo familiar criado',
  groupJoinHint: 'Digite o código de convite',
  groupJoined: 'Você entrou no grupo familiar',
  groupScanJoin: 'Ler QR para entrar',
  groupMembersTitle: 'Membros',
  groupMeSuffix: ' (eu)',
  groupOwnerBadge: 'Proprietário',
  groupMembersLoadError:
    'Falha ao carregar os membros — se você foi removido deste grupo, as cópias locais servem só como referência (apague-as em Gerenciamento de dados)',
  groupRemoveConfirm: 'O membro não verá mais os dados compartilhados.',
  groupRotating: 'Trocando a chave compartilhada…',
  groupRotatedDone: 'Chave compartilhada trocada',
  // The parameter takes its type from GroupMessages, and its text is shown as received.
  groupRotateFailed: (error) => `Falha ao trocar a chave: ${error}`,
  groupLeaveConfirm: 'Você não verá mais os dados compartilhados deste grupo.',
  groupDissolveConfirm:
    'Todos os membros perderão o acesso aos dados compartilhados deste grupo, de forma irreversível.',
  groupJoinOpenTitle: 'Permitir a entrada de novos membros',
  groupJoinOpenSub:
    'Desativado, todos os códigos de convite ficam suspensos; os membros atuais não são afetados',
  groupInvite: 'Convidar membro',
  groupInviteRoleLabel: 'Permissão do novo membro',
  groupRoleReadwriteSub: 'Pode adicionar registros, editar e compartilhar o próprio conteúdo',
  groupRoleReadonlySub: 'Só pode ver o conteúdo compartilhado',
  groupInviteTitle: 'Convidar membro',
  groupCopyCode: 'Copiar código',
  groupCopied: 'Copiado',
  groupInviteNone: 'Nenhum convite ativo',
  inviteStatusActive: 'Ativo',
  inviteStatusUsed: 'Esgotado',
  inviteStatusExpired: 'Expirado',
  inviteStatusRevoked: 'Revogado',
  // '1' and '3' give "Usado 1/3". The masculine matches "convite", like "Ativo" and "Revogado"
  // above.
  groupInviteUsed: (used, maxUses) => `Usado ${used}/${maxUses}`,
  groupInviteRevokeConfirm: 'Este código de convite será invalidado imediatamente.',
  groupShareScope: 'Escopo compartilhado',
  shareTreeReadOnlyHint:
    'Membro somente leitura: você pode ver os escopos compartilhados, mas não alterá-los',
  shareTreeMemberHint:
    'Os itens marcados com "Compartilhado pelo proprietário" são o escopo compartilhado do proprietário do grupo (para o grupo todo); abaixo você pode marcar seu próprio conteúdo para compartilhar',
  shareScopeBulkOnConfirm:
    'Todo o conteúdo existente e o que for adicionado no futuro neste escopo será compartilhado com o grupo. Continuar?',
  shareScopeBulkOffConfirm: 'Todo o conteúdo deste escopo será removido do grupo. Continuar?',
  shareTreeEmpty: 'Nada aqui ainda',
  shareTreeRecentLimit: 'Mostrando apenas as 50 entradas mais recentes',
  shareRowInheritedTooltip:
    'Coberto por um escopo de compartilhamento superior (domínio/categoria) — deixe de compartilhar o superior primeiro para ajustar esta entrada',
  sharedBadgeOwner: 'de ',
  // The order flips between parameters and output, so '3' and 'Home' become "Home +3". This is the
  // English pattern too, so a change here also affects the pt entry in sameAsEn.
  sharedBadgeN: (groups, firstGroup) => `${firstGroup} +${groups}`,
  groupEnterCode: 'Digitar código',
};
