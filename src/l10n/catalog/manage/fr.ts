/*
 * Supplies the French wording for data import and export, book visibility, app updates, the terms
 * of service, feedback mails, diagnostic logs, the consent gate and the recognition feedback
 * dialog. The table holds no state and does no lookup of its own: a caller reads a key and gets
 * text ready to show. Four entries are functions, because their wording includes values known only
 * at run time; they return the finished string and have no side effects. The imported type fixes
 * the shape of the table, and since a type-only import is erased, no wording is loaded from './en'
 * at run time.
 */
import type { ManageMessages } from './en';

/**
 * The annotation checks keys and values against ManageMessages and also gives the arrow parameters
 * below their types, so removing it would leave them implicitly any. Apostrophes are typed as ’
 * because a straight one would end the single-quoted literal. Some entries quote others:
 * updNeedGrant tells the user to tap "Installer", which is the text of updInstall, so both must
 * change together. updVerifyFail reports the file as already deleted, so it is true only when
 * shown after the removal.
 */
export const fr: ManageMessages = {
  dataImportTitle: 'Importer',
  dataImportTile: 'Importer des données',
  dataImportSub: 'Base Quillmoor (JSON/ZIP/XLSX) — restauration de sauvegarde et migration',
  dataExportTitle: 'Exporter',
  exportEntrySub: 'Sauvegarde JSON complète / CSV du registre, entièrement hors ligne',
  exportAuditEntry: 'Journal des exportations',
  exportAuditEntrySub: 'Trace locale des données quittant cet appareil',
  bookHide: 'Masquer',
  bookShow: 'Afficher',
  bookHidden: 'Masqué',
  bookSharedTooltip: 'Partagé avec la famille',
  bookDeleteConfirm:
    'Supprimer ce livre ? Ses transactions sont conservées (toujours visibles sous "Tous") ; le livre peut être restauré depuis la corbeille.',
  groupSectionTitle: 'Partage familial',
  prefWeekStart: 'La semaine commence le',
  aboutVersion: 'Version',
  aboutBuild: 'Compilation',
  aboutServer: 'Serveur',
  updStart: 'Lancer le téléchargement',
  updBrowserDownload: 'Télécharger dans le navigateur',
  apkDlQrHint: 'Scannez avec un autre appareil pour télécharger',
  updDownloading: 'Téléchargement',
  updCancelDl: 'Annuler',
  updVerifying: 'Vérification… (SHA256)',
  updReady: 'Téléchargement terminé et vérifié, prêt à installer',
  updInstall: 'Installer',
  updNeedGrant:
    'Autorisez d’abord les installations depuis cette app (réglages système, une seule fois), puis revenez et touchez Installer',
  updNoSha: 'Le serveur n’a pas fourni de somme de contrôle du paquet (SHA256) ; installation refusée',
  updVerifyFail:
    'Échec de la somme de contrôle du paquet (SHA256 différent) ; fichier supprimé, réessayez plus tard',
  updLater: 'Plus tard',
  termsSec1Title: '1. Nature du service',
  termsSec1Body:
    'Quillmoor fournit des outils de tenue de registres personnels et familiaux, notamment un livre de comptes, un inventaire de vos biens, des dossiers de santé et plus encore. Par défaut, vos données restent sur votre appareil. Ce n’est que lorsque vous activez la synchronisation qu’elles sont envoyées, chiffrées de bout en bout, vers le serveur que vous avez connecté ; ce serveur ne peut pas les déchiffrer.',
  termsSec2Title: '2. Compte et sécurité',
  termsSec2Body:
    'Vous créez un compte avec une adresse e-mail. Votre phrase secrète principale est la seule clé de vos données : elle ne quitte jamais vos appareils et nous ne pouvons pas la restaurer. Sans elle et sans code de récupération utilisable, vos données chiffrées sont définitivement perdues — c’est une conséquence du chiffrement de bout en bout. Conservez votre phrase secrète et vos codes de récupération en lieu sûr.',
  termsSec3Title: '3. Votre conduite',
  termsSec3Body:
    'Vous vous engagez à utiliser l’app de manière licite et à ne pas stocker ni diffuser d’informations illicites. Vous êtes responsable du contenu que vous enregistrez et de sa légalité. L’app est un outil de tenue de registres.',
  termsSec4Title: '4. Propriété intellectuelle',
  termsSec4Body:
    'Le logiciel et sa propriété intellectuelle appartiennent au développeur. Les composants open source relèvent de leurs propres licences. Le contenu que vous enregistrez vous appartient ; vous ne nous accordez aucun droit sur celui-ci.',
  termsSec5Title: '5. Données et sauvegarde',
  termsSec5Body:
    'Vos données vous appartiennent et peuvent être exportées à tout moment. Nous vous recommandons d’effectuer des sauvegardes régulières. Dans la mesure permise par la loi, nous déclinons toute responsabilité pour les données perdues à la suite de la perte de l’appareil, d’une panne du système ou de l’oubli de la phrase secrète.',
  termsSec6Title: '6. Clause de non-responsabilité',
  termsSec6Body:
    'Le service est fourni "en l’état". Les dossiers de santé et les rappels servent uniquement à organiser des informations ; ils ne constituent ni un avis médical ni un diagnostic, et les décisions de santé relèvent de médecins qualifiés. Dans toute la mesure permise par la loi, nous déclinons toute responsabilité pour les dommages indirects.',
  termsSec7Title: '7. Modification et fin du service',
  termsSec7Body:
    'Nous pouvons modifier ou interrompre le service. Si le service hébergé est interrompu, les utilisateurs en seront informés à l’avance et disposeront d’un moyen d’exporter leurs données. Vous pouvez à tout moment passer à un serveur que vous exploitez vous-même.',
  termsSec8Title: '8. Droit applicable et contact',
  termsSec8Body:
    'Les présentes conditions sont régies par le droit applicable. Pour toute question, contactez-nous à support@quillmoor.app.',
  fbTitle: 'Signaler un bug / commentaires',
  fbEmailIntro:
    'Un problème ou une suggestion ? Écrivez-nous par e-mail. L’e-mail ne dépend pas de notre serveur et fonctionne même pendant les pannes.',
  fbEmailNote:
    'Votre e-mail ne passe pas par nos serveurs. Joignez si besoin des captures d’écran directement dans votre app de messagerie.',
  fbOpenMail: 'Ouvrir l’app de messagerie',
  fbCopyAddress: 'Copier l’adresse e-mail',
  fbCopied: 'Copié — collez-la dans votre app de messagerie',
  fbMailSubject: 'Commentaires sur Quillmoor',
  // Builds a plain-text mail body with room for the user to write. The three \n after the prompt
  // end its line and leave two empty lines, then a dash sets off the technical details. With
  // version "2.1", platform "iOS" and language "fr", the last lines read "Version de l’app : 2.1",
  // "Plateforme : iOS" and "Langue : fr". The values go in unchanged and nothing is URL-encoded
  // here, so a caller that places the text in a mail link has to encode the line breaks itself.
  fbMailBody: (version, platform, language) =>
    `Veuillez décrire votre problème ou votre suggestion :\n\n\n—\nVersion de l’app : ${version}\nPlateforme : ${platform}\nLangue : ${language}`,
  diagLogIntro:
    'Les journaux de diagnostic ne contiennent que des informations techniques (erreurs, traces de pile, noms de modules et horodatages) — aucune de vos données. Ils sont conservés localement pendant 30 jours. Joignez le fichier exporté à un e-mail de commentaires pour nous aider à diagnostiquer les problèmes.',
  diagLogConfirm: 'Exporter',
  diagLogEmpty: 'Aucun journal à exporter pour l’instant',
  // The destination ends the sentence, so it should be a phrase that reads on after the colon.
  // diagLogWhereShared and diagLogWhereDownload are worded that way, in lower case and without a
  // final period. Passing the second gives "Journal de diagnostic exporté : téléchargement du
  // navigateur (dossier Téléchargements par défaut)". An empty argument would leave the sentence
  // hanging after the colon, as there is no fallback wording.
  diagLogDone: (where) => `Journal de diagnostic exporté : ${where}`,
  diagLogWhereShared:
    'feuille de partage (l’emplacement choisi lors de l’enregistrement dans Fichiers sur iOS)',
  diagLogWhereDownload: 'téléchargement du navigateur (dossier Téléchargements par défaut)',
  // Only the lead-in is French; the detail is inserted as received and stays in whatever language
  // it was written in. "disk full" gives "Échec de l’export : disk full". The template neither
  // shortens nor filters the detail, so its length and content are up to the caller.
  diagLogFailed: (error) => `Échec de l’export : ${error}`,
  consentGateTitle: 'Bienvenue dans Quillmoor',
  consentGatePrivacy: 'Points clés de la politique de confidentialité',
  consentGateP1:
    'Nous ne collectons que votre e-mail (pour l’inscription) et des métadonnées d’utilisation — le contenu de vos données est chiffré sur votre appareil, illisible par le serveur',
  consentGateP2: 'Pas de publicité, pas de pistage, pas d’analyses tierces, pas de revente de données',
  consentGateP3:
    'Cette app comprend des dossiers de santé (données personnelles sensibles, consentement distinct requis à la première utilisation)',
  consentGateWarn: 'Avis important',
  consentGateWarnBody:
    'Votre phrase secrète principale et votre code de récupération de 12 mots n’existent que sur vos appareils — en cas de perte, les données dans le cloud sont irrécupérables (une propriété du chiffrement de bout en bout). Sauvegardez votre code de récupération.',
  consentGatePrivacyLink: 'Politique de confidentialité complète',
  consentGateTermsLink: 'Conditions d’utilisation',
  consentGateAgree: 'Accepter et continuer',
  consentGateDisagree: 'Refuser',
  consentGateDisagreeTitle: 'Consentement requis',
  consentGateDisagreeBody:
    'Quillmoor nécessite que vous compreniez et acceptiez la Politique de confidentialité et les Conditions d’utilisation avant utilisation. Vous pouvez les consulter à tout moment dans le Centre d’aide.',
  consentGateDisagreeRetry: 'Relire',
  consentGateExit: 'Quitter l’app',
  ocrFbDialogTitle: 'Aidez à améliorer la reconnaissance',
  ocrFbDialogBody:
    'L’e-mail de commentaires est lu par notre équipe d’assistance ; les photos de reçus jointes servent uniquement à améliorer l’algorithme de reconnaissance. Vous pouvez vérifier ou retirer les pièces jointes dans votre app de messagerie avant l’envoi. Le contenu reconnu n’est jamais envoyé automatiquement — seuls les e-mails que vous envoyez vous-même quittent votre appareil.',
  ocrFbGo: 'Continuer',
  ocrFbMailSubject: '[OCR] Retour sur la qualité de la reconnaissance',
  // Differs from fbMailBody in taking no language and in asking for the photo of the document. The
  // text only requests that photo: a string cannot carry an attachment, so the user is told to add
  // it in the mail app. Two empty lines follow the opening prompt as writing space, while a single
  // one separates the photo request from the dash. The stated use of the photo repeats the promise
  // in ocrFbDialogBody, so the two have to stay in agreement.
  ocrFbMailBody: (version, platform) =>
    `Veuillez décrire le problème de reconnaissance (type de document, ce qui était incorrect) :\n\n\nVeuillez joindre la photo originale du document (ajoutez-la dans votre app de messagerie) — elle sert uniquement à améliorer l’algorithme de reconnaissance.\n\n—\nVersion de l’app : ${version}\nPlateforme : ${platform}`,
};
