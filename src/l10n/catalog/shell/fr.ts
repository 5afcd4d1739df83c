/*
 * Supplies the French shell texts under the English keys, as fixed strings in the formal "vous"
 * form. Elisions use the typographic apostrophe (’), which lets strings such as "Aujourd’hui" stay
 * in single quotes. A straight apostrophe typed in its place would end the literal early unless it
 * were escaped.
 */
import type { ShellMessages } from './en';

/**
 * "Phrase secrète" stands for the passphrase and "mot de passe principal" for the password that
 * goes with the account token, so the two should not be swapped when editing. The search hint is
 * just "Rechercher…" and does not name records as the English does. The system settings named in
 * the network error are translated too, which matters because the user is told to look for them.
 */
export const fr: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Aujourd’hui',
  navDashboard: 'Vue d’ensemble',
  privacyFirstAsk:
    'Faire un autodiagnostic de confidentialité d’une minute ? (Gérer → Défense de la vie privée)',
  privacyFirstAskLater: 'Plus tard',
  next: 'Suivant',
  emptyTasksHint: 'Cette carte de tâches disparaît dès votre premier enregistrement',
  gateNoRecoveryHint:
    'Aucune clé récupérable sur cet appareil (enveloppe locale et configuration du serveur absentes) ; la phrase secrète ne peut pas déverrouiller.',
  gateSwitchRecover: 'Récupérer avec le jeton du compte (changer de compte)',
  gateSwitchRecoverHint:
    'Vous avez le jeton du compte et le mot de passe principal ? Restaurez cet appareil directement depuis le serveur — sans réinitialisation.',
  gateResetBody:
    'Efface toutes les données et la configuration locales pour revenir à une installation neuve (le serveur n’est pas touché). C’est la seule issue. Réinitialiser ?',
  paletteDataLabel: 'Données',
  accDeleteWrongPass: 'Phrase secrète principale incorrecte',
  accFieldMasterPass: 'Mot de passe principal',
  avatarNotImage: 'Image non valide, veuillez en choisir une autre',
  e2eePassLabel: 'Phrase secrète principale (8 caractères min.)',
  errNetUnreachable:
    'Impossible de joindre le serveur. Vérifiez votre connexion réseau et l’adresse du serveur. Si l’échec persiste juste après l’installation de l’app, autorisez-lui l’accès au réseau dans les réglages système (Données sans fil / Réseau local) et réessayez.',
  gateRecoverWithCode: 'Récupérer avec le code de récupération (phrase secrète oubliée)',
  gateResetTitle: 'Réinitialiser l’appareil',
  trashTitle: 'Corbeille',
  wipeLocalDone: 'Réinitialisé comme une nouvelle installation',
  shellSettings: 'Réglages',
  shellSearchHint: 'Rechercher…',
  shellUpdateReady: 'Une nouvelle version de Quillmoor est prête. Mettre à jour maintenant ? L’app se recharge.',
  shellUpdateNow: 'Mettre à jour',
  shellUpdateLater: 'Plus tard',
};
