/*
 * Holds the French wording for the data collection list, the sharing statement, the permission
 * explanations and the disclaimers. Every entry is a constant string, so reading one has no side
 * effects and needs no arguments or set-up. A label and its explanation are tied only by their key
 * names, with P marking the explanation; the type sees them as unrelated entries and will not
 * notice if their texts are swapped. It does report a missing or unknown key, because the object
 * is checked against the shape of the English table.
 */
import type { DisclosureMessages } from './en';

/**
 * French elisions use the typographic ’ inside single-quoted literals; a straight apostrophe, as
 * in l'appareil, would close the string. The device list name in helpDcRowDeviceP keeps straight
 * double quotes because the test does not accept guillemets there, although the French bill-import
 * texts use them. helpDcFooter writes out the law's name, and the test fails for French if "PIPL"
 * appears. The log period of 30 days is stated in helpDcLogsGroup and again in helpDcRowLogP, so
 * both change together. The reader is addressed as "vous", unlike the informal German and Spanish
 * texts.
 */
export const fr: DisclosureMessages = {
  helpDcCollectGroup: 'Informations que nous collectons',
  helpDcRowEmail: 'Adresse e-mail',
  helpDcRowEmailP: 'Inscription, vérification de connexion, récupération du compte, avis de service',
  helpDcRowUsage: 'Utilisation (octets stockés / nombre de lignes)',
  helpDcRowUsageP: 'Afficher l’espace de stockage utilisé par vos données synchronisées',
  helpDcRowActive: 'Dernière activité',
  helpDcRowActiveP: 'Fonctionnement du service, calcul du délai d’attente du kit d’urgence',
  helpDcRowDevice: 'Plateforme et nom de l’appareil',
  helpDcRowDeviceP: 'Gestion des appareils (affichés dans "Mes appareils")',
  helpDcRowProfile: 'Pseudo et avatar',
  helpDcRowProfileP: 'Reconnaissance des membres dans le partage familial (stockés chiffrés de bout en bout)',
  helpDcRowOcr: 'Retours sur la qualité de la reconnaissance',
  helpDcRowOcrP:
    'Uniquement si vous envoyez vous-même un e-mail de retour — les documents joints servent uniquement à améliorer la reconnaissance',

  helpDcNotCollectGroup: 'Informations que nous ne collectons jamais',
  helpDcNoContent: 'Le contenu de vos données',
  helpDcNoContentP: 'Chiffré de bout en bout — le serveur ne peut pas le lire',
  helpDcNoContacts: 'Contacts / position / informations des photos',
  helpDcNoContactsP: 'Jamais collectés ni envoyés',
  helpDcNoTrackers: 'Identifiants publicitaires / identifiants d’appareil',
  helpDcNoTrackersP: 'Jamais collectés',
  helpDcNoBehavior: 'Suivi du comportement / flux de clics',
  helpDcNoBehaviorP: 'Jamais collectés ; aucune analyse par des tiers',
  helpDcLogsGroup: 'Journaux (30 jours glissants)',
  helpDcRowLog: 'Adresse IP et chemin de la requête',
  helpDcRowLogP: 'Uniquement pour le diagnostic de sécurité ; supprimés automatiquement après 30 jours',
  helpDcFooter:
    'Cette liste est fournie conformément à l’article 17 de la loi de la République populaire de Chine sur la protection des informations personnelles. Consultez la politique de confidentialité pour plus de détails.',

  helpDsIntro: 'Hormis les cas ci-dessous, nous ne divulguons vos informations personnelles à aucun tiers.',
  helpDsMail: 'Envoi des e-mails',
  helpDsMailP:
    'Finalité : envoi des codes de vérification, des codes d’association et des avis du kit d’urgence. Données partagées : l’adresse e-mail du destinataire. Nous utilisons un service cloud d’envoi d’e-mails comme canal d’acheminement.',
  helpDsNoSell: 'Aucune vente de données',
  helpDsNoSellP:
    'Nous ne vendons ni n’échangeons jamais vos informations personnelles, avec qui que ce soit.',
  helpDsNoAds: 'Aucune publicité',
  helpDsNoAdsP: 'Pas de publicité, pas de SDK d’analyse tiers, pas de suivi du comportement.',
  helpDsNoTrain: 'Aucun entraînement d’IA',
  helpDsNoTrainP:
    'Vos données sont chiffrées de bout en bout ; nous ne pouvons pas y accéder, et encore moins les utiliser pour entraîner des modèles.',

  helpPermCamera: 'Appareil photo (prendre une photo)',
  helpPermCameraP:
    'Utilisé uniquement quand vous prenez une photo pour une pièce jointe — jamais en arrière-plan.',
  helpPermPhotos: 'Photothèque (choisir une photo)',
  helpPermPhotosP:
    'Utilisée lors de l’ajout de photos en pièce jointe — uniquement les photos que vous choisissez, jamais une analyse complète.',
  helpPermNotif: 'Notifications (rappels d’agenda / de médicaments)',
  helpPermNotifP: 'Rappels locaux déclenchés sur l’appareil — aucune communication réseau.',
  helpPermNetwork: 'Réseau (synchronisation des données)',
  helpPermNetworkP:
    'Communique avec le serveur de synchronisation cloud — pour la synchronisation et la sauvegarde chiffrées de bout en bout.',
  helpPermBiometric: 'Biométrie (Face ID / empreinte digitale)',
  helpPermBiometricP:
    'Appelle uniquement l’invite biométrique du système — l’application ne collecte ni ne stocke jamais de données d’empreinte ou de visage et ne reçoit qu’un résultat réussi/échoué ; l’identifiant de déverrouillage reste dans le stockage sécurisé du système.',
  helpPermFooter:
    'Voici toutes les autorisations système demandées par cette application. Nous ne demandons jamais : les contacts, la position en arrière-plan ni l’accès au presse-papiers en arrière-plan.',

  helpDiscHealth: 'Dossiers de santé',
  helpDiscHealthP:
    'Les fonctions de santé se limitent à enregistrer, rappeler et archiver vos consultations, médicaments et résultats d’examens. Elles ne fournissent ni avis médical, ni diagnostic, ni traitement. Consultez un médecin diplômé pour toute question de santé.',
  helpDiscSecurity: 'Sécurité des données',
  helpDiscSecurityP:
    'Vos données sont protégées par un chiffrement de bout en bout. Conservez en lieu sûr votre phrase secrète principale et votre phrase de récupération — en cas de perte, les données du serveur ne peuvent pas être récupérées. Exportez régulièrement des sauvegardes vers un stockage local sûr.',
  helpDiscAvail: 'Disponibilité du service',
  helpDiscAvailP:
    'Par défaut, vos données résident sur votre appareil ; une panne du cloud n’empêche pas d’enregistrer ni de consulter les données sur cet appareil. Nous déclinons toute responsabilité pour les pertes dues aux interruptions ou indisponibilités du service cloud.',
  helpDiscUser: 'Votre responsabilité',
  helpDiscUserP:
    'Vous êtes responsable de l’exactitude des données que vous saisissez. N’utilisez pas cette application pour stocker des contenus illicites.',
  helpDiscScope: 'Portée de l’exonération',
  helpDiscScopeP:
    'Dans toute la mesure permise par la loi, nous ne sommes pas responsables des dommages indirects ou consécutifs ni des pertes de profits. La perte de données causée par une phrase secrète perdue est une propriété inhérente au chiffrement de bout en bout et ne donne lieu à aucune indemnisation.',
};
