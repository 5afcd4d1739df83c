/*
 * Supplies the French help texts, from the privacy principles through the feature guide to the
 * update-check messages. Keys beginning with helpPriv and helpDoc form the two long sections,
 * mostly as pairs of a Title and a Body, while the remaining keys are short labels and status
 * lines. Everything is constant except three small functions that build a sentence around a server
 * address or a version. Those functions depend on their argument alone, so they can be called in
 * any order and as often as needed.
 */
import type { HelpMessages } from './en';

/**
 * The help test pins helpFeedback to exactly "Signaler un bug / retour", so rewording that label
 * means changing the test as well. It also looks for Quillmoor in helpPrivIntroBody and for the
 * digits 12 in helpDocSyncBody; "douze mots" would not pass. Apostrophes in the texts are the
 * typographic ’, which can stand inside single-quoted strings, whereas a straight one would end
 * the string unless escaped. "Comptes" in the tab list is the finance tab, while "Gérer → Compte"
 * leads to the user's account, so the two words are not interchangeable.
 */
export const fr: HelpMessages = {
  helpPrivIntroTitle: 'Principes',
  helpPrivIntroBody:
    'Quillmoor applique la minimisation des données et la confidentialité d’abord : ne rien collecter de superflu et traiter sur l’appareil chaque fois que possible.',
  helpPrivCollectTitle: 'Ce que nous collectons',
  helpPrivCollectBody:
    'Ce n’est que lorsque vous vous inscrivez et activez la synchronisation qu’un texte chiffré de bout en bout est envoyé au serveur hébergé officiellement ; le serveur ne peut pas le déchiffrer. Cette application ne contient aucun SDK tiers d’analyse ou de publicité.',
  helpPrivLocalTitle: 'Données locales',
  helpPrivLocalBody:
    'Les données résident dans une base de données locale et sont stockées chiffrées lorsque le chiffrement complet de la base est activé. Vous pouvez les exporter ou les effacer à tout moment dans Données.',
  helpPrivCloudTitle: 'Cloud et compte',
  helpPrivCloudBody:
    'Le jeton de votre compte et votre mot de passe principal identifient votre compte et déchiffrent vos données ; le mot de passe principal ne quitte jamais cet appareil, car les clés sont dérivées localement. Les e-mails de retour ne parviennent à la boîte d’assistance que lorsque vous les envoyez et ne passent jamais par le serveur de synchronisation.',
  helpPrivThirdTitle: 'Tiers et partage',
  helpPrivThirdBody:
    'Nous ne vendons ni ne partageons jamais vos données avec des tiers ; le partage familial n’est visible que par les membres des groupes que vous rejoignez.',
  helpPrivOcrBody:
    'La reconnaissance de texte dans les photos s’effectue sur cet appareil et ses résultats ne sont jamais envoyés automatiquement. Si vous choisissez d’envoyer un e-mail de retour via le lien "Inexact ? Aidez-nous à progresser" (avec d’éventuelles photos de documents en pièce jointe), nous ne le lisons que pour améliorer la reconnaissance. Vous pouvez vérifier ou retirer les pièces jointes dans votre application de messagerie avant l’envoi.',
  helpPrivRightsTitle: 'Vos droits',
  helpPrivRightsBody:
    'Vous pouvez à tout moment exporter, modifier ou supprimer vos données, ou supprimer votre compte (les données du serveur sont aussi effacées).',
  helpPrivContactTitle: 'Nous contacter',
  helpPrivContactBody: 'Pour toute question de confidentialité, contactez-nous via l’entrée Retour.',

  helpDocIntroTitle: 'Bien démarrer',
  helpDocIntroBody:
    'Prêt à l’emploi ; par défaut, les données restent uniquement sur cet appareil. Onglets : Comptes / Objets / Santé / Agenda / Gérer. Le + en bas à droite enregistre une opération ; ses raccourcis ajoutent des objets, des dossiers de santé et des événements.',
  helpDocLedgerBody:
    'Plusieurs livres, catégories à deux niveaux, revenu/dépense/virement/solde initial/ajustement. Import CSV depuis Alipay/WeChat/Qianji/Suishouji/JD ; numérisation des reçus par OCR. Les montants sont exacts au centime et l’historique n’est jamais réécrit.',
  helpDocItemsBody:
    'Suivez vos objets physiques et virtuels : arbre de catégories, dictionnaire des emplacements, rappels de garantie et de contrat, détection des abonnements ; les photos sont synchronisées chiffrées de bout en bout.',
  helpDocHealthTitle: 'Dossier de santé',
  helpDocHealthBody:
    'Consultations, bilans, médicaments, mesures ; photos de pièces d’identité et liens vers les rendez-vous de suivi. Un consentement est demandé à la première utilisation.',
  helpDocScheduleTitle: 'Agenda et rappels',
  helpDocScheduleBody:
    'Vue en liste (groupes en retard/aujourd’hui/à venir/terminé), règles de récurrence, pointage des tâches accomplies et notifications push (son facultatif).',
  helpDocVaultBody:
    'Stockez mots de passe, pièces d’identité, codes TOTP, cartes bancaires et clés SSH ; le TOTP est calculé sur l’appareil et les secrets ne le quittent jamais.',
  helpDocAccountsTitle: 'Comptes et devises',
  helpDocAccountsBody:
    'Gérez comptes et devises : virements, instantanés de solde, conversion de devises ; les montants sont stockés dans la plus petite unité monétaire.',
  helpDocSyncTitle: 'Synchronisation et chiffrement de bout en bout',
  helpDocSyncBody:
    'Fonctionne hors ligne par défaut. Avec l’E2EE activé, tout ce qui est envoyé au serveur reste chiffré (le serveur ne voit jamais le texte clair). Conservez en lieu sûr votre phrase secrète principale et votre code de récupération de 12 mots ; ce code permet de réinitialiser une phrase secrète perdue.',
  helpDocFamilyTitle: 'Partage familial et souveraineté des données',
  helpDocFamilyBody:
    'Créez un groupe familial et partagez livres, objets, agendas et photos par domaine entier/catégorie/élément. Export, import, corbeille et journaux d’audit se trouvent dans Gérer → Données.',
  helpDocBackupTitle: 'Sauvegarde et export',
  helpDocBackupBody:
    'Toutes les données peuvent être exportées à tout moment sous forme de fichiers JSON/CSV conservés sur votre appareil. Les données du cloud sont chiffrées de bout en bout et illisibles pour le serveur ; les fichiers exportés ne sont pas chiffrés — rangez-les en lieu sûr.',

  helpLicenses: 'Licences open source',
  helpFeedback: 'Signaler un bug / retour',

  helpChecking: 'Recherche de mises à jour…',
  helpUpdateNoServer: 'Serveur pas encore configuré (d’abord Gérer → Compte)',
  // Puts the address after "depuis" exactly as it was passed, without shortening or checking it,
  // so the text shows what was really contacted. An empty string would still produce a sentence,
  // but one with a gap before the comma; callers with no server configured have helpUpdateNoServer
  // for that case.
  helpUpdateFetchFail: (server) =>
    `Impossible de récupérer les informations de version depuis ${server}, réessayez plus tard`,
  helpUpdateNoInfo: 'Impossible de vérifier les mises à jour pour le moment, réessayez plus tard',
  // For '2.14.0+318' the result is "Dernière version : 2.14.0+318 (programme d’installation)". The
  // test requires the whole version to appear in one piece, so it must not be split or reformatted
  // here.
  helpLatestVersion: (version) => `Dernière version : ${version} (programme d’installation)`,
  // Shares its argument with helpLatestVersion but only labels the installer's version.
  // helpLocalNewer, the text for a running version newer than that installer, is a fixed string
  // and names neither version.
  helpApkVersion: (version) => `Version du programme d’installation : ${version}`,
  helpLocalNewer:
    'La version actuelle est plus récente que le programme d’installation (version locale ou bêta — aucun téléchargement nécessaire)',
  helpUpdateNotes: 'Notes de version',
};
