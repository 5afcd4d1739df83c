/*
 * Holds the French wording of the error messages, shaped by the type taken from the English table.
 * Only that type is imported, so nothing of the English table is loaded on behalf of this one.
 * Most entries are constants that can be shown as they are; the functions must be called with a
 * string that is already formatted, since they only place it in the sentence. The compiler checks
 * that the required keys exist and that functions stay functions, but not the wording, so a
 * reworded English message has to be followed up here by hand.
 */
import type { ErrorMessages } from './en';

/**
 * Apostrophes in these texts are the curly ’, which can stand unescaped in a single-quoted string;
 * a straight one would end the literal early. The user is addressed as 'vous', and a space
 * precedes colons and semicolons, as French typography asks. The label "Déverrouiller avec la
 * phrase secrète principale" occurs in `errE2eeAlreadyEnabled`, `errE2eeOtherDeviceEnabled` and
 * `errE2eeDecryptMismatch`, so a new wording must go into all three.
 */
export const fr: ErrorMessages = {
  errSchTitleEmpty: 'Le titre est obligatoire',
  errSchDateFormat: 'La date doit être au format yyyy-MM-dd',
  errSchTimeFormat: 'L’heure doit être au format HH:mm',
  errSchKindUnknown: 'Type inconnu',
  errSchRepeatUnknown: 'Répétition inconnue',

  errVltSiteEmpty: 'Le nom est obligatoire',
  errVltUserEmpty: 'Le compte est obligatoire',
  errVltSecretEmpty: 'Le secret/numéro est obligatoire',
  errVltTypeUnknown: 'Type d’entrée inconnu',
  errVltTotpBase32: 'Le secret TOTP doit être en Base32',

  errItemKindEmpty: 'Le genre est obligatoire',
  errItemRefEmpty: 'L’objet est obligatoire',
  errItemNameEmpty: 'Le nom de l’objet est obligatoire',
  errItemCategoryEmpty: 'La catégorie est obligatoire',
  errItemQuantityMin: 'La quantité doit être ≥ 1',
  errItemReturnDaysMin: 'Les jours de retour/d’essai doivent être ≥ 1',
  errItemStatusEmpty: 'Le statut est obligatoire',
  errItemNotFound: 'Objet introuvable ou supprimé',
  errEventTypeEmpty: 'Le type d’événement est obligatoire',
  errEventDateFormat: 'La date doit être au format yyyy-MM-dd',
  errEventReturnDateFormat: 'La date de retour prévue doit être au format yyyy-MM-dd',
  errIcatNameEmpty: 'Le nom de la catégorie est obligatoire',
  errIcatKindEmpty: 'Le genre est obligatoire',

  errVisitDateFormat: 'La date de consultation doit être au format yyyy-MM-dd',
  errVisitFollowupDateFormat: 'La date de suivi doit être au format yyyy-MM-dd',
  errMetricDateFormat: 'La date de mesure doit être au format yyyy-MM-dd',
  errMetricTypeEmpty: 'Le type de mesure est obligatoire',
  errMetricValueEmpty: 'La valeur est obligatoire',
  errMedNameEmpty: 'Le nom du médicament est obligatoire',
  // '6' gives 'Le nombre de prises par jour doit être de 1~6'. The subject is the singular
  // 'nombre', so verb and noun stay correct for any limit. The argument is a string by way of
  // `ErrorMessages`, and a caller with a number has to convert it first. A '?' in place of an
  // unknown limit also reads acceptably here, as '1~?'.
  errMedTimesCount: (max) => `Le nombre de prises par jour doit être de 1~${max}`,
  errMedTimeFormat: 'L’heure doit être au format HH:mm',
  errMedStartDateFormat: 'La date de début doit être au format yyyy-MM-dd',
  errMedEndDateFormat: 'La date de fin doit être au format yyyy-MM-dd',
  errMedEndBeforeStart: 'La date de fin ne peut pas précéder la date de début',
  errExamDateFormat: 'La date de l’examen doit être au format yyyy-MM-dd',
  errExamKindEmpty: 'Le type d’examen est obligatoire',

  errAccNameEmpty: 'Le nom du compte est obligatoire',
  errAccKindUnknown: 'Type de compte inconnu',
  errAccCurrencyUnknown: 'Devise inconnue (liste courante)',
  errAccNotFound: 'Compte introuvable ou supprimé',
  errAccTransferSame: 'Les comptes du virement doivent être différents',
  errAccAmountPositive: 'Le montant doit être positif',
  errAccToAmountPositive: 'Le montant reçu doit être positif',
  errAccRateInvalid: 'Le taux de change est invalide',
  errAmountOutOfRange: 'Le montant est hors de la plage autorisée',
  errTxnKindInvalid: 'Doit être expense|income',
  errTxnAmountPositiveInt: 'Le montant doit être un entier positif (centimes)',
  errTxnRefMissing: 'Le livre/la catégorie est obligatoire',
  errBookNameEmpty: 'Le nom du livre est obligatoire',
  errCatNameEmpty: 'Le nom de la catégorie est obligatoire',
  errCatKindInvalid: 'Le type de catégorie doit être expense|income',
  errMemberNameEmpty: 'Le nom du membre ne peut pas être vide',
  errSubCategoryCreateFailed: 'Échec de la création de la catégorie',

  errFcDirectionUnknown: 'Le sens doit être dépense|revenu',
  errFcAmountPositive: 'Le montant doit être un entier positif (centimes)',
  errFcDateFormat: 'La date doit être au format yyyy-MM-dd',
  errFcRepeatUnknown: 'Répétition inconnue',
  errFcUntilFormat: 'La fin de répétition doit être au format yyyy-MM-dd',
  errFcUntilBeforeDate: 'La fin de répétition ne peut pas précéder la date prévue',
  errFcCertaintyUnknown: 'Niveau de certitude inconnu',

  errHibpKeyInvalid: 'Clé d’API HIBP invalide (vérifiez l’abonnement et la clé)',
  errHibpRateLimited: 'Limite de requêtes HIBP atteinte — réessayez plus tard',
  // '503' gives 'Échec de la recherche de fuites (HTTP 503)'. The message opens with a noun
  // phrase, so the status can follow in parentheses without affecting the grammar. The value is
  // not checked: whatever string the caller hands over is what the user sees after HTTP.
  errHibpQueryFailed: (status) => `Échec de la recherche de fuites (HTTP ${status})`,
  // '429' gives 'Échec de la vérification du mot de passe (HTTP 429)'. It differs from the leak
  // search only in naming the password check, and that difference is what tells the user which
  // action to repeat. The advice to try again later belongs to `errHibpRateLimited`, and a 429
  // passed here does not bring it in.
  errHibpPasswordCheckFailed: (status) => `Échec de la vérification du mot de passe (HTTP ${status})`,
  errHibpEmailInvalid: 'Format d’e-mail invalide',

  // '3' gives 'Il faut entre 1 et 3 contacts'. The limit stands before the noun, so the sentence
  // cannot be built by adding a number to a fixed beginning. 'contacts' is written in the plural,
  // which fits limits of two or more. The 1 is literal text, so a different minimum would mean
  // editing this string and its counterparts in the other languages.
  errKitContactsRange: (max) => `Il faut entre 1 et ${max} contacts`,
  errKitSlotDuplicate: 'Emplacements de contact en double — ajustez puis réessayez',
  errKitConfigUnavailable: 'Configuration locale indisponible (clé verrouillée ou non configurée)',

  errShareConflictAncestor:
    'Cet élément est déjà couvert par une portée de partage supérieure (domaine/catégorie) — retirez d’abord le partage supérieur',
  errGroupKeyEnvelopeMissing:
    'Il manque à cet appareil l’enveloppe de la clé du groupe — rejoignez-le avec un code d’invitation',
  // '2' gives 'Clés publiques d’identité des membres manquantes (2) — rotation annulée'. The
  // parenthesis counts the missing keys without having to agree with 'manquantes', so one form
  // serves every count. The part after the dash matters as much as the number: it tells the user
  // that the rotation was not carried out, and a shorter translation should keep it.
  errGroupMemberKeysMissing: (count) =>
    `Clés publiques d’identité des membres manquantes (${count}) — rotation annulée`,
  errGroupMemberKeysUnavailable:
    'Impossible de récupérer les clés publiques d’identité des membres — rotation indisponible',
  errGroupInviteEnvelopeMissing: 'L’invitation n’a pas d’enveloppe de clé',
  errGroupKeyNotReady: 'Groupe rejoint, mais la clé du groupe n’est pas encore prête',
  errGroupKeyUnavailable: 'Clé du groupe indisponible — veuillez rouvrir le groupe',
  errGkPhotoFekFail:
    'Impossible de déballer la clé de la photo (clé locale non concordante) — restaurez les clés avant de partager',
  errGkInviteBad: 'Code d’invitation incorrect ou enveloppe endommagée',
  errGkInviteNoEnvelope:
    'L’invitation n’a pas d’enveloppe de clé — demandez au propriétaire du groupe d’en créer une nouvelle',
  errGkJoinKeysPending:
    'Groupe rejoint, mais sa clé n’est pas encore prête — relancez la synchronisation ou demandez au propriétaire d’effectuer une rotation et de vous réinviter',
  errGkRotateMembersMissing:
    'Certains membres n’ont pas de clé publique d’identité ; rotation annulée — demandez-leur de terminer d’abord la configuration des clés',
  errGkEnvelopeBad: 'Impossible d’ouvrir l’enveloppe du groupe (clé non concordante ou destinataire absent)',
  errGkContentBad: 'Contenu de l’enveloppe du groupe invalide',

  errMkPassSet: 'Phrase secrète principale déjà définie (utilisez Changer la phrase secrète)',
  errMkPassUnset: 'Phrase secrète principale pas encore définie',
  errMkUnavailable: 'Chiffrement non prêt — restaurez avec la phrase secrète principale',
  errCbKeyUnavailable: 'Chiffrement non prêt (restaurez d’abord avec la phrase secrète)',
  errCbFormatBad: 'Le format du contenu de la sauvegarde ne correspond pas',

  errSyncNotConfigured: 'Configurez d’abord l’adresse du serveur et le jeton',
  errE2eeAlreadyEnabled:
    'Le chiffrement E2EE est déjà activé sur le serveur — touchez "Déverrouiller avec la phrase secrète principale" et saisissez la phrase secrète d’origine. Le réactiver générerait une nouvelle clé et rendrait les anciennes données indéchiffrables',
  errE2eeLocalDataNoEnvelope:
    'Cet appareil contient des données chiffrées avec une ancienne clé, mais le serveur n’a pas d’enveloppe de clé correspondante. Une réactivation rendrait ces données définitivement indéchiffrables. Connectez-vous au serveur d’origine pour restaurer la clé (changez de compte et saisissez la phrase secrète d’origine), ou choisissez "Effacer les données locales" pour les abandonner',
  errE2eeOtherDeviceEnabled:
    'Un autre appareil a activé E2EE en premier. Touchez "Déverrouiller avec la phrase secrète principale" et utilisez la phrase secrète d’origine — une réactivation rendrait les anciennes données indéchiffrables',
  errE2eeEnvelopeMissing:
    'Aucune enveloppe de clé sur le serveur (activez-la d’abord sur l’appareil d’origine)',
  errE2eeEnvelopeIncomplete: 'L’enveloppe de clé du serveur est incomplète (wrapped_dek manquant)',
  errE2eeRecoveryUnsupported:
    'La version du serveur ne prend pas en charge les codes de récupération — mettez d’abord le serveur à jour',
  errE2eeRecoveryEnvelopeMissing:
    'Aucune enveloppe de code de récupération sur le serveur (générez-en une d’abord sur l’appareil d’origine)',
  errE2eeRecoveryEnvelopeIncomplete:
    'L’enveloppe de récupération du serveur est incomplète (wrapped_dek manquant)',
  errE2eeNoLocalRecoveryEnvelope: 'Aucune enveloppe de code de récupération sur cet appareil',
  errE2eeKeyMismatchServer:
    'La clé locale ne correspond pas à l’enveloppe du serveur et la phrase secrète ne peut pas la déchiffrer. L’ancienne clé locale est désormais désactivée ; déverrouillez avec la phrase secrète principale actuelle du serveur ou utilisez un code de récupération',
  errE2eePassWrong:
    'Phrase secrète incorrecte (l’enveloppe du serveur a aussi été essayée). Si vous avez récemment changé la phrase secrète sur un autre appareil, saisissez la plus récente ; si l’échec persiste, vérifiez le réseau et réessayez',
  errE2eeLockedHint:
    'Verrouillé — saisissez la phrase secrète principale pour déverrouiller et synchroniser automatiquement',
  errE2eeDecryptMismatch:
    'Échec du déchiffrement : la clé locale ne correspond pas au texte chiffré du serveur — sur un nouvel appareil ou après une réinstallation, utilisez "Déverrouiller avec la phrase secrète principale" pour restaurer la clé',
};
