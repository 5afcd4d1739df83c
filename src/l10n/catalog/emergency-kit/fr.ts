/*
 * Provides the French texts for creating emergency kits, answering access requests and passing
 * claim details to contacts. Labels and hints are constant strings; entries that need a count,
 * date, slot, link, code or range are functions returning a finished sentence. The counting
 * functions build a singular and a plural version and let plural choose with the tag 'fr'. The
 * table holds no state and calls none of its own entries, so a term shared by several texts has to
 * be kept equal by hand.
 */
import type { EmergencyKitMessages } from './en';
import { plural } from '../../plural';

/**
 * Strings with a straight apostrophe are in double quotes, while kitDomainAlbum uses a typographic
 * one and can stay in single quotes; a straight apostrophe there would end the string early.
 * kitShareUnsupported repeats the label of kitCopyButton, so the two change together.
 * kitClaimedOn, kitVetoedOn and kitSupersededOn end in "le" and need a date after them.
 */
export const fr: EmergencyKitMessages = {
  kitTitle: "Kit d'urgence",
  kitIntro:
    "Préparez à l'avance des données importantes qu'un contact de confiance recevra si un accident vous empêche d'accéder à votre compte. Toute demande déclenche un délai d'attente ; vous pouvez opposer un veto à tout moment, et votre usage normal repousse automatiquement la remise. Les paquets sont chiffrés de bout en bout — le serveur ne peut pas les déchiffrer.",
  kitAddNew: "Nouveau kit d'urgence",
  kitEmptyHint: "Aucun kit d'urgence — touchez + en bas à droite pour créer le premier",
  kitLimitHint: "Nombre maximal de kits d'urgence atteint",
  kitLoadFail: "Impossible de charger les données du kit d'urgence (réseau ou serveur indisponible)",
  // The French forms are spelled as in English, "1 contact" and "2 contacts", which is why this
  // key is listed under fr in sameAsEn along with kitDomainNotes.
  kitContactsN: (count) =>
    plural('fr', count, { one: `${count} contact`, other: `${count} contacts` }),
  kitUpdatedAt: 'Mis à jour',
  // The noun takes the plural, "demande" to "demandes", while "en attente" stays the same. The
  // date goes in unchanged after "au plus tôt", so 2 with 2025-04-01 gives "2 demandes en attente
  // (au plus tôt 2025-04-01)".
  kitPendingN: (count, date) =>
    plural('fr', count, {
      one: `${String(count)} demande en attente (au plus tôt ${date})`,
      other: `${String(count)} demandes en attente (au plus tôt ${date})`,
    }),
  kitStatusTitle: 'État du kit',
  kitBlobSize: 'Taille du paquet',
  // Gives "1 jour" for 1 and "7 jours" for 7, the number being part of both forms.
  kitDaysN: (count) => plural('fr', count, { one: `${count} jour`, other: `${count} jours` }),
  // Prints the slot exactly as received; a caller counting from zero would have to add one itself.
  kitSlotLabel: (slot) => `Place ${slot}`,
  kitContentTitle: 'Contenu du paquet',
  // Follows the same pattern as the contact count: 1 becomes "1 ligne" and 12 becomes "12 lignes".
  kitRowsN: (count) =>
    plural('fr', count, { one: `${count} ligne`, other: `${count} lignes` }),
  kitContentHint:
    'Décomptes en direct de votre bibliothèque ; le réemballage automatique garde le paquet à jour (renommages, ajouts, suppressions et photos le déclenchent).',
  kitRequests: "Demandes d'accès",
  kitNoRequests: 'Aucune demande en attente',
  kitRequestedAt: 'Demandé',
  kitReadyAt: 'Libération',
  kitVeto: 'Refuser',
  kitVetoDone: 'Demande refusée',
  kitVetoFail: 'Échec du refus, réessayez',
  kitClaimedOn: 'récupéré le',
  kitVetoedOn: 'refusé le',
  kitHoldsRelease:
    "détient une libération : reçoit chaque paquet ultérieur de ce kit sans nouvelle attente, jusqu'à ce que vous donniez un nouveau code à cet emplacement",
  kitSupersededOn: "close : l'emplacement a reçu un nouveau code · demandée le",
  kitClaimMaterialTitle: 'Éléments de récupération',
  kitClaimMaterialHint:
    "Transmettez les éléments de récupération (lien + code de récupération) à vos contacts par un autre canal ; il suffit d'ouvrir le lien et de saisir le code (après le délai d'attente). Le code peut être régénéré en modifiant un contact — conservez en lieu sûr les éléments les plus récents.",
  kitMaterialsLocked: 'Coffre verrouillé — éléments indisponibles',
  kitUnlockToView: 'Déverrouiller pour afficher',
  kitUnlockPassphraseLabel: 'Phrase secrète principale',
  kitUnlocked: 'Déverrouillé',
  kitUnlockFail: 'Phrase secrète erronée ou échec du déverrouillage',
  // The line breaks are part of the contract: the emergency kit test expects four lines, with the
  // app name, link and code on the first three in that order. Moving the link or adding a closing
  // line break makes that test fail. The space before each colon is normal French punctuation and
  // should stay.
  kitMaterialBody: (link, code) =>
    `Éléments de récupération du kit d'urgence Quillmoor\nLien de récupération : ${link}\nCode de récupération : ${code}\nOuvrez le lien et saisissez le code (après le délai d'attente).`,
  kitShareButton: "Partager / Enregistrer l'image",
  kitCopyButton: 'Copier le texte',
  kitCopiedDone: 'Éléments de récupération copiés',
  kitShareUnsupported: 'Partage système indisponible ici — utilisez Copier le texte',
  kitEdit: 'Modifier',
  kitRepack: 'Réemballer',
  kitRepacked: 'Réemballé',
  kitDelete: 'Supprimer le kit',
  kitConfirmDelete:
    'Les contacts ne pourront plus récupérer le kit (le contenu déjà récupéré ne peut pas être révoqué). Supprimer ?',
  kitDeleted: 'Kit supprimé',
  kitDeleteFail: 'Échec de la suppression, réessayez',
  kitConfigure: "Configurer le kit d'urgence",
  kitWaitDays: "Délai d'attente",
  kitWaitDaysCustom: 'Jours personnalisés',
  kitWaitDaysHint:
    "Les contacts doivent attendre N jours après leur demande ; chaque ouverture de l'app repousse ce délai.",
  kitDomains: 'Périmètre du paquet',
  kitVaultPick:
    'Éléments du coffre (désactivé par défaut ; les contacts garderont ces identifiants en clair de façon permanente)',
  kitVaultEmpty: "Aucun élément dans le coffre pour l'instant",
  kitFilesSection: 'Fichiers du paquet (communs à tous les kits)',
  kitFilesEmpty:
    "Joignez n'importe quels fichiers, comme un testament ou des contrats — stockés chiffrés ; les destinataires reçoivent les originaux dans files/ après récupération",
  kitFilesAdd: 'Ajouter des fichiers',
  kitNote: 'Mot pour vos contacts',
  kitNoteHint: 'Notes pour vos contacts (facultatif)',
  kitContacts: 'Contacts (1-3, chacun avec son propre code)',
  kitClaimCode: 'Code de récupération',
  kitRegenerate: 'Régénérer',
  kitAddContact: 'Ajouter un contact',
  kitSave: 'Emballer et enregistrer',
  kitErrNoContact: 'Ajoutez au moins un contact',
  kitErrNoContent: 'Sélectionnez au moins un périmètre ou un élément du coffre',
  // Both limits are inserted as given, so '1' and '365' read "de 1 à 365 jours". No singular form
  // is needed because the noun closes a range.
  kitWaitDaysInvalid: (min, max) => `Le délai personnalisé doit être de ${min} à ${max} jours`,
  kitSavedTitle: 'Emballé — transmettez maintenant les éléments de récupération',
  kitMaterialCopied: 'Transmis, fermer',
  kitVaultEntriesLabel: 'Éléments du coffre',
  kitDomainChecklists: 'Listes de contrôle',
  kitDomainPlaces: 'Lieux favoris',
  kitDomainNotes: 'Notes',
  kitDomainAlbum: 'Photos de l’album',
};
