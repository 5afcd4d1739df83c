/*
 * Gives the French wording for family groups: creating and joining them, members and roles,
 * invitations, key rotation and the choice of what to share. Most entries are fixed strings, and
 * the few functions insert ready-made values into a sentence. The GroupMessages type ties the keys
 * and parameters to the English table.
 */
import type { GroupMessages } from './en';
/**
 * Some texts have a form that groups.test.ts checks. groupMeSuffix starts with one space and
 * sharedBadgeOwner ends with one, since both are joined to a name or id. shareTreeMemberHint
 * quotes the shareTreeOwnerScoped label of the French sync-sharing table word for word in ASCII
 * quotes, so the two must change together.
 */
export const fr: GroupMessages = {
  groupEmpty: 'Aucun groupe familial pour l’instant',
  groupCreateHint: 'Nom du groupe (ex. Notre maison)',
  groupCreated: 'Groupe familial créé',
  groupJoinHint: 'Saisissez le code d’invitation',
  groupJoined: 'Vous avez rejoint le groupe familial',
  groupScanJoin: 'Scanner pour rejoindre',
  groupMembersTitle: 'Membres',
  groupMeSuffix: ' (moi)',
  groupOwnerBadge: 'Propriétaire',
  groupMembersLoadError:
    'Impossible de charger les membres — si vous avez été retiré de ce groupe, les copies locales ne servent plus qu’à titre de référence (supprimez-les dans Gestion des données)',
  groupRemoveConfirm: 'Ce membre ne verra plus les données partagées.',
  groupRotating: 'Renouvellement de la clé partagée…',
  groupRotatedDone: 'Clé partagée renouvelée',
  // The error text goes in untranslated after the colon.
  groupRotateFailed: (error) => `Échec du renouvellement de la clé : ${error}`,
  groupLeaveConfirm: 'Vous ne verrez plus les données partagées de ce groupe.',
  groupDissolveConfirm:
    'Tous les membres perdront l’accès aux données partagées de ce groupe, de façon irréversible.',
  groupJoinOpenTitle: 'Autoriser l’arrivée de nouveaux membres',
  groupJoinOpenSub:
    'Désactivé, tous les codes d’invitation sont suspendus ; les membres actuels ne sont pas concernés',
  groupInvite: 'Inviter un membre',
  groupInviteRoleLabel: 'Droits du nouveau membre',
  groupRoleReadwriteSub: 'Peut ajouter des enregistrements, modifier et partager son propre contenu',
  groupRoleReadonlySub: 'Peut uniquement consulter le contenu partagé',
  groupInviteTitle: 'Inviter un membre',
  groupCopyCode: 'Copier le code',
  groupCopied: 'Copié',
  groupInviteNone: 'Aucune invitation active',
  inviteStatusActive: 'Valide',
  inviteStatusUsed: 'Épuisée',
  inviteStatusExpired: 'Expirée',
  inviteStatusRevoked: 'Révoquée',
  // Used count first, limit second: '2' and '5' give "Utilisée 2/5". The feminine agrees with
  // "invitation", as do the status texts above.
  groupInviteUsed: (used, maxUses) => `Utilisée ${used}/${maxUses}`,
  groupInviteRevokeConfirm: 'Ce code d’invitation sera invalidé immédiatement.',
  groupShareScope: 'Périmètre partagé',
  shareTreeReadOnlyHint:
    'Membre en lecture seule : vous pouvez voir les périmètres partagés, mais pas les modifier',
  shareTreeMemberHint:
    'Les éléments marqués "Partagé par le propriétaire" forment le périmètre partagé du propriétaire du groupe (pour tout le groupe) ; vous pouvez cocher ci-dessous votre propre contenu à partager',
  shareScopeBulkOnConfirm:
    'Tout le contenu existant et futur de ce périmètre sera partagé avec le groupe. Continuer ?',
  shareScopeBulkOffConfirm: 'Tout le contenu de ce périmètre sera retiré du groupe. Continuer ?',
  shareTreeEmpty: 'Rien pour l’instant',
  shareTreeRecentLimit: 'Seules les 50 entrées les plus récentes sont affichées',
  shareRowInheritedTooltip:
    'Couvert par un périmètre de partage parent (domaine/catégorie) — annulez d’abord le partage du parent pour modifier cette entrée',
  sharedBadgeOwner: 'par ',
  // The count is the first parameter but the second thing shown: sharedBadgeN('3', 'Home') gives
  // "Home +3". Swapped arguments would still compile if both are strings.
  sharedBadgeN: (groups, firstGroup) => `${firstGroup} +${groups}`,
  groupEnterCode: 'Saisir le code',
};
