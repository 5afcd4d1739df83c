/*
 * Supplies the French wording for the account screens: status rows, encryption and recovery codes,
 * registration, sign-in by pairing code or email, account switching, deletion and device sessions.
 * Fixed texts are plain strings, while texts that carry a runtime value are arrow functions that
 * take the value and return the finished sentence. The AccountMessages type imported from ./en
 * sets which keys exist and what arguments the functions receive. Only the undecryptable-rows
 * message depends on grammatical number, and it hands its two variants to plural. Nothing here
 * keeps state or needs a call order.
 */
import type { AccountMessages } from './en';
import { plural } from '../../plural';
/**
 * The annotation makes the compiler reject a missing required key, an unknown key or a function
 * where a string is declared, and it also gives the arrow parameters their types. Durations and
 * lengths inside the texts (12 words, 8 characters, 8 digits, 5 and 15 minutes) are literal
 * wording, so a change to the real limits has to be copied here by hand. The typographic
 * apostrophe ’ lets strings such as 'État du compte' and 'Valable jusqu’au' stay in single quotes
 * without escaping. That last one is an open phrase that reads properly only with a date after it.
 */
export const fr: AccountMessages = {
  accAccountManage: 'Gestion du compte',
  accStatusTitle: 'État du compte',
  accStatusUser: 'Utilisateur',
  accStatusSync: 'Synchronisation',
  accStatusE2ee: 'Chiffrement',
  aboutE2eeOn: 'Activé',
  aboutE2eeOff: 'Non activé',
  accRecoveryOn: 'Généré',
  accRecoveryOnHint: 'Généré — non consultable ; touchez pour le régénérer',
  accRecoveryGenerate: 'Générer un code de récupération',
  accRecoveryOffHint:
    'Pas encore de code de récupération. Une phrase secrète principale perdue ne peut pas être récupérée — générez-en un maintenant.',
  // French changes both noun and verb with the count, so two whole sentences are given rather than
  // a swapped word: 1 yields "1 ligne sur le serveur ne peut pas être déchiffrée", 5 yields "5
  // lignes sur le serveur ne peuvent pas être déchiffrées". Both templates are built before plural
  // picks one. Everything from "Deux possibilités" on is identical in the two, so edit them
  // together. The quoted « Ignorer les anciennes lignes » repeats accE2eeIgnoreBtn by hand;
  // renaming the button alone would send users looking for a label that is gone.
  accE2eeMismatchHint: (rows) =>
    plural('fr', rows, {
      one: `${rows} ligne sur le serveur ne peut pas être déchiffrée avec la clé de cet appareil. Deux possibilités : ① cet appareil est nouveau, ou vous avez changé la phrase secrète principale sur un autre appareil — touchez « Déverrouiller avec la phrase secrète principale » ci-dessous pour corriger ; ② ce sont d’anciennes lignes chiffrées avec une phrase secrète antérieure — aucune phrase secrète ne peut les déchiffrer (le reste de vos données n’est pas concerné) ; touchez « Ignorer les anciennes lignes » pour masquer ce message.`,
      other: `${rows} lignes sur le serveur ne peuvent pas être déchiffrées avec la clé de cet appareil. Deux possibilités : ① cet appareil est nouveau, ou vous avez changé la phrase secrète principale sur un autre appareil — touchez « Déverrouiller avec la phrase secrète principale » ci-dessous pour corriger ; ② ce sont d’anciennes lignes chiffrées avec une phrase secrète antérieure — aucune phrase secrète ne peut les déchiffrer (le reste de vos données n’est pas concerné) ; touchez « Ignorer les anciennes lignes » pour masquer ce message.`,
    }),
  accE2eeIgnoreBtn: 'Ignorer les anciennes lignes',
  devicesPairCodeExpires: 'Valable jusqu’au',
  syncPlaintextDisabled:
    'La synchronisation en clair est désactivée : activez d’abord l’E2EE ci-dessous, puis synchronisez (les données seront chiffrées de bout en bout)',
  syncLocked: 'Verrouillé',
  syncSessionRevoked:
    'Cet appareil a été révoqué à distance — les données locales ont été effacées ; associez-le de nouveau ou reconnectez-vous',
  e2eeEnableDesc:
    'Une fois activé, le serveur ne stocke que du texte chiffré et des métadonnées de synchronisation (horodatages / marques de suppression) — aucun contenu. Un code de récupération de 12 mots est généré à l’activation ; notez-le. Une phrase secrète perdue peut être réinitialisée avec le code de récupération.',
  e2eeEnabledToast: 'Chiffrement de bout en bout activé',
  e2eeWarnRecoveryUnsupported:
    'Ce serveur ne prend pas en charge les codes de récupération ; générez-en un ici une fois le serveur mis à jour',
  // The error is appended as it arrives, so its own language and wording show up after the French
  // prefix. A value that is not a string goes through the usual template conversion: an Error
  // built with the message "timeout" would end the line with "Error: timeout". Pass readable text,
  // since nothing is shortened or translated here.
  e2eeWarnRecoveryNotUploaded: (error) => `Le code de récupération n’a pas été envoyé au serveur : ${error}`,
  regConfiguring: 'Configuration du chiffrement de bout en bout…',
  accE2eeRecoverTitle: 'Saisir la phrase secrète principale',
  accE2eeRecoverHint:
    'Saisissez la phrase secrète principale de ce compte (celle définie lors de la première activation du chiffrement). Cet appareil régénérera sa clé de déchiffrement ; si la clé locale est inutilisable, l’enveloppe de clé stockée sur le serveur est utilisée automatiquement.',
  accE2eeRecoverDone: 'Déverrouillé, synchronisation en cours…',
  e2eeOldPassLabel: 'Phrase secrète actuelle',
  e2eeNewPassLabel: 'Nouvelle phrase secrète (8 caractères min.)',
  e2eePassConfirmLabel: 'Répétez pour confirmer',
  e2eePassChanged: 'Phrase secrète modifiée (données non rechiffrées ; enveloppe réemballée)',
  accRecoveryTitle: 'Code de récupération (notez-le)',
  accRecoveryDone: 'Je l’ai noté',
  accRecoveryVerify: 'Vérifier la transcription',
  accRecoveryVerifyTitle: 'Vérifier le code de récupération',
  accRecoveryVerifyHint:
    'Saisissez à nouveau les 12 mots dans l’ordre ; facultatif, simplement pour confirmer votre transcription.',
  accRecoveryVerifyOk: 'Code de récupération vérifié',
  accRecoveryVerifyFail: 'Le code de récupération ne correspond pas — vérifiez et réessayez',
  accRecoveryCannotView:
    'Le code de récupération n’est affiché qu’une seule fois, lors de sa génération. Le serveur ne stocke que l’enveloppe chiffrée : aucun appareil — pas même celui qui l’a généré — ne peut réafficher les mots.',
  accRecoveryRegenerate: 'Régénérer le code de récupération',
  accRecoveryRegenConfirm:
    'La régénération invalide immédiatement l’ancien code de récupération. Continuer ?',
  accRecoveryNeedPass:
    'Saisissez votre phrase secrète principale actuelle pour générer un code de récupération',
  accRecoveryUseHint: 'Saisissez les 12 mots, puis définissez une nouvelle phrase secrète principale.',
  accRecoveryNewPass: 'Nouvelle phrase secrète principale (8 caractères min.)',
  accRecoveryNewPassConfirm: 'Confirmer la nouvelle phrase secrète',
  accRecoveryPassMismatch: 'Les deux phrases secrètes ne correspondent pas',
  accRecoveryRestored: 'Récupéré — nouvelle phrase secrète principale définie',
  accRegisterBody:
    'URL du serveur + adresse e-mail (un code à usage unique y est envoyé) + définition d’un mot de passe principal. Configure la synchronisation et le chiffrement en une seule fois.',
  regEmail: 'E-mail',
  regSendCode: 'Envoyer le code',
  // The delivery value lands between the parentheses unchanged; "e-mail" gives "Code envoyé
  // (e-mail)". An empty string would leave a bare "()", because no branch drops the parentheses.
  accCodeSent: (delivery) => `Code envoyé (${delivery})`,
  // Using the unit symbol "s" avoids a singular and plural form, so 1 and 30 share one template:
  // "Renvoyer dans 1 s", "Renvoyer dans 30 s". The result is a fixed string, so a countdown has to
  // call this again for each new value. Zero is not special and gives "Renvoyer dans 0 s"; the
  // caller decides when to go back to the normal send label.
  accResendIn: (seconds) => `Renvoyer dans ${seconds} s`,
  regVCodeLabel: 'Code reçu par e-mail',
  regOpenModeHint:
    'Code envoyé. Saisissez le code reçu pour terminer l’inscription ; en cas d’échec, la raison du serveur s’affiche (fenêtre fermée / quota atteint).',
  accNewPassHint:
    '8 caractères min. ; chiffre vos données — réinitialisable avec le code de récupération en cas de perte',
  regConsentLabel:
    'J’ai lu et j’accepte les Conditions d’utilisation et la Politique de confidentialité, et je comprends qu’avec le chiffrement de bout en bout, phrase secrète perdue = données cloud irrécupérables',
  regConsentRequired: 'Cochez la case de consentement pour continuer',
  regSubmit: 'S’inscrire',
  regSwitchTitle: 'Changer de compte ? Des données locales existent',
  regSwitchBody:
    'Cet appareil contient encore les données et les clés du compte actuel. Changer maintenant enverrait ces données au nouveau compte lors de la prochaine synchronisation. Recommandé : effacez les données locales (la copie serveur de l’ancien compte n’est pas touchée), puis définissez une nouvelle phrase secrète principale et synchronisez.',
  regSwitchWipe: 'Effacer et changer',
  regDoneTitle: 'Inscrit — synchronisation configurée',
  // French typography puts a space before the colon, hence "ID utilisateur : 42" for the id 42;
  // keep that space when editing. The message after this one contains \n\n, which separates the
  // summary of what was done from the advice about another device, so the place that displays it
  // must preserve line breaks for the two parts to stay apart.
  regDoneUser: (userId) => `ID utilisateur : ${userId}`,
  regDoneNextV2:
    'Mot de passe défini, chiffrement activé, première synchronisation terminée.\n\nPour vous connecter sur un autre appareil, générez un code d’appairage dans Mes appareils.',
  accLoginBody: 'Saisissez le mot de passe principal pour vous connecter (identifiants issus du QR code)',
  accPairLoginBody:
    'Saisissez le code d’appairage affiché sur votre téléphone et la phrase secrète principale. Le code d’appairage ne sert qu’à obtenir un jeton de session ; le déchiffrement des données exige toujours la phrase secrète principale. Les données locales du compte actuel seront effacées (serveur non touché), puis le compte sera restauré.',
  accPairCodeHint:
    'Générez un code à 8 chiffres sur un téléphone connecté. Valable 5 minutes, à usage unique.',
  accPairCodeLogin: 'Se connecter',
  accEmailLoginBody:
    'Saisissez l’adresse e-mail associée ; un code d’appairage vous sera envoyé (valable 15 minutes)',
  admUserEmail: 'E-mail',
  accEmailLoginSend: 'Envoyer le code d’appairage',
  accEmailLoginCodeSent: 'Code d’appairage envoyé ; consultez votre boîte de réception',
  accEmailLoginStep2Body: 'Saisissez le code d’appairage reçu par e-mail et votre mot de passe principal',
  accEmailLoginCodeHint: 'Code d’appairage reçu par e-mail (valable 15 minutes)',
  accEmailLoginWrongPass: 'Mot de passe incorrect, veuillez réessayer',
  accLoginDone: 'Connecté',
  accSwitchBody:
    'Les données locales du compte actuel seront effacées (serveur non touché) ; configurez ensuite le nouveau compte, restaurez sa clé avec la phrase secrète principale et synchronisez.',
  accFieldToken: 'Jeton du compte',
  accSwitchTokenHint:
    'Le jeton du compte : affiché une seule fois à l’inscription, copiable via « Paramètres du code d’appairage » sur l’ancien appareil, ou importé en scannant son QR code de migration',
  accAdminTokenRejected:
    'C’est le jeton administrateur (SYNC_TOKEN), qui ne permet pas de se connecter à un compte — utilisez un jeton utilisateur (console/inscription)',
  accDeleteNoConfig: 'Aucun compte n’est configuré sur cet appareil',
  accDeleteWarning:
    'Supprimer définitivement ce compte ? Toutes ses données sur le serveur — données synchronisées, photos, sauvegardes et groupes partagés — seront supprimées pour de bon et ne pourront pas être récupérées. Les données locales et la configuration de cet appareil seront également effacées. Supprimer quand même ?',
  accDeletePassHint: 'Saisissez la phrase secrète principale actuelle pour vérification',
  devicesEmpty:
    'Aucun appareil associé (cet appareil ne s’est pas connecté avec un code d’appairage, ou le serveur est obsolète)',
  // Serves as a prefix for whatever reason the caller supplies: "503" becomes "Échec du chargement
  // : 503". An undefined value would be printed as the word "undefined", so a fallback reason has
  // to be chosen before the call.
  devicesLoadFail: (error) => `Échec du chargement : ${error}`,
  devicesUnsupported: 'Version du serveur trop ancienne ; la gestion des appareils n’est pas prise en charge',
  deviceCurrent: 'Cet appareil',
  // Expects a value already formatted for display, because no date formatting happens here. A raw
  // Date would be converted with its default English toString text, and a numeric timestamp would
  // appear as bare digits. There is no wording for a device without recorded activity, so that
  // case has to be handled before calling.
  deviceLastUsed: (lastUsed) => `Dernière activité : ${lastUsed}`,
  deviceRevokeTitle: 'Révoquer la session de l’appareil',
  deviceRevokeBody:
    'Après la révocation, la synchronisation s’arrête immédiatement sur cet appareil ; ses données locales (photos et clés comprises) seront effacées automatiquement à sa prochaine connexion (irréversible). L’appareil doit se connecter pour que l’effacement ait lieu.',
  deviceRevoked: 'Appareil révoqué',
};
