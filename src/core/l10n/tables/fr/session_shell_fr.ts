/*
 * Supplies the French wording used around a session: sign-in, password reset, reasons for being
 * signed out, general errors, app updates, theme and language choice, offline work and a wrong
 * device clock. Fixed messages are strings, and functions insert field names, limits, record
 * counts or durations. The clock texts work in two steps: deviceClockOffsetAmount turns hours and
 * minutes into a short text, which suits the amount expected by the ahead or behind notice.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * Password limits are written into the sentences, so changing a rule means editing the text too.
 * passwordMinLength says 8 characters while passwordResetMinLength says 12, and
 * resetPasswordSubtitle repeats the 12 together with the character kinds that the passwordNeeds
 * messages name one by one. Using the message for 8 on the reset form would contradict the
 * subtitle shown there.
 */
export const sessionShellFr: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP & opérations',
  originallyDevelopedByIstrane: "Développé à l'origine par Istrane",
  poweredByIstrane: 'propulsé par Quembly Works',
  loginTitle: 'Connexion',
  loginSubtitle: 'Utilisez votre compte professionnel pour continuer',
  emailLabel: 'E-mail',
  emailHint: 'prenom.nom@exemple.fr',
  passwordLabel: 'Mot de passe',
  passwordHint: 'Saisissez votre mot de passe',
  loginButton: 'Se connecter',
  forgotPasswordLink: 'Mot de passe oublié ?',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  forgotPasswordTitle: 'Réinitialiser le mot de passe',
  forgotPasswordSubtitle:
    'Saisissez votre e-mail : si un compte existe, nous vous enverrons les instructions de réinitialisation.',
  sendResetLink: 'Envoyer le lien',
  resetEmailSent:
    'Si un compte existe pour cet e-mail, les instructions de réinitialisation ont été envoyées.',
  resetPasswordTitle: 'Choisissez un nouveau mot de passe',
  resetPasswordSubtitle:
    'Utilisez au moins 12 caractères avec des majuscules et des minuscules, un chiffre et un symbole.',
  newPasswordLabel: 'Nouveau mot de passe',
  newPasswordHint: 'Saisissez un mot de passe robuste',
  confirmPasswordLabel: 'Confirmer le mot de passe',
  confirmPasswordHint: 'Saisissez à nouveau le nouveau mot de passe',
  updatePasswordButton: 'Mettre à jour le mot de passe',
  backToLogin: 'Retour à la connexion',
  passwordResetSuccess:
    'Votre mot de passe a été mis à jour. Vous pouvez vous connecter avec votre nouveau mot de passe.',
  emailRequired: "L'e-mail est obligatoire",
  emailInvalid: 'Saisissez une adresse e-mail valide',
  passwordRequired: 'Le mot de passe est obligatoire',
  passwordMinLength: 'Le mot de passe doit contenir au moins 8 caractères',
  passwordResetMinLength: 'Le mot de passe doit contenir au moins 12 caractères',
  passwordNeedsUppercase: 'Le mot de passe doit contenir une majuscule',
  passwordNeedsLowercase: 'Le mot de passe doit contenir une minuscule',
  passwordNeedsNumber: 'Le mot de passe doit contenir un chiffre',
  passwordNeedsSpecial: 'Le mot de passe doit contenir un caractère spécial',
  passwordsDoNotMatch: 'Les mots de passe ne correspondent pas',
  loggingOut: 'Déconnexion…',
  sessionExpired: 'Votre session a expiré. Veuillez vous reconnecter.',
  accountSwitchedOff: 'Ce compte a été désactivé. Demandez à votre responsable de le réactiver.',
  sessionUsedElsewhere:
    'Vous avez été déconnecté, car cette connexion a été utilisée sur un autre appareil. Veuillez vous reconnecter.',
  sessionPasswordChanged:
    'Vous avez été déconnecté, car le mot de passe de ce compte a été modifié. Connectez-vous avec le nouveau mot de passe.',
  signInRefused: 'E-mail ou mot de passe incorrect.',
  tooManyAttempts: 'Trop de tentatives. Réessayez dans un instant.',
  resetCodeInvalid: 'Ce code de réinitialisation est invalide ou a expiré. Demandez-en un nouveau.',
  signOutCleanupFailed:
    "Vous êtes déconnecté, mais vos données de connexion n'ont pas pu être entièrement supprimées de cet appareil. Redémarrez l'application avant qu'une autre personne ne l'utilise.",
  superAdminAppOnly: "Les comptes super administrateur doivent utiliser la console d'administration web.",
  genericError: "Une erreur s'est produite. Veuillez réessayer.",
  networkError: 'Erreur réseau. Vérifiez votre connexion Internet et réessayez.',
  // The field label stands before a colon, outside the sentence, so no article or agreement
  // depends on its gender: 'E-mail' gives 'E-mail : saisissez une valeur'. The caller passes the
  // visible French label, not an internal field name.
  inputRequired: (field: string) => `${field} : saisissez une valeur`,
  // The limit is a string, so any number formatting happens before the call: 'Nom' and '80' give
  // 'Nom : 80 caractères au plus'. Both parameters are strings, so swapped arguments compile
  // without complaint.
  inputTooLong: (field: string, max: string) => `${field} : ${max} caractères au plus`,
  // Used when one field can be named; inputRefused is the wording for a refusal that cannot be
  // tied to a particular field.
  inputNotValid: (field: string) => `${field} : cette valeur n’est pas acceptée`,
  inputRefused: 'Certaines valeurs n’ont pas été acceptées. Vérifiez le formulaire et réessayez.',
  refusedForbidden: 'Vous n’avez pas accès à cet élément.',
  refusedNotFound: 'Cet élément n’existe plus. Actualisez pour voir où en sont les choses.',
  refusedConflict: 'Cela entre en conflit avec ce qui est déjà enregistré. Actualisez et réessayez.',
  emailAlreadyRegisteredHint:
    'Cet e-mail est déjà enregistré. Si la création semblait avoir échoué, ouvrez la fiche du membre et ajoutez sa photo, ou utilisez un autre e-mail.',
  currentPasswordIncorrect: 'Le mot de passe actuel est incorrect.',
  themeLabel: 'Thème',
  themeLight: 'Clair',
  themeDark: 'Sombre',
  themeSystem: 'Système',
  languageLabel: 'Langue',
  appUpdateReady: 'Une nouvelle version de l’application est prête.',
  appUpdateReload: 'Recharger',
  insecureContextTitle: 'L’application a besoin d’une connexion sécurisée',
  insecureContextMessage:
    'Ce navigateur n’exécute l’application que sur une connexion sécurisée. Ouvrez-la à son adresse https://, ou sur l’ordinateur qui la sert, à l’adresse http://localhost.',
  appUpdateLater: 'Plus tard',
  moduleLoadFailed: "Cette page n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
  loading: 'Chargement…',
  // The singular form spells out 'Un enregistrement' instead of inserting the count, and pronoun
  // and verbs change with it, hence two complete messages. Both state that something is waiting,
  // so this is meant for a count of at least 1; 3 starts with '3 enregistrements sauvegardés'.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('fr', count, {
      one: "Un enregistrement sauvegardé sur cet appareil n'a pas encore été envoyé. Il reste sur cet appareil et sera envoyé à votre prochaine connexion.",
      other: `${count} enregistrements sauvegardés sur cet appareil n'ont pas encore été envoyés. Ils restent sur cet appareil et seront envoyés à votre prochaine connexion.`,
    }),
  // Leaves out a zero part, testing hours first: 0 and 7 give '7 min', 2 and 0 give '2 h', 1 and 5
  // give '1 h 5 min', and 0 and 0 give '0 min'. Nothing is carried over, so the caller splits the
  // offset beforehand: 90 minutes must arrive as 1 and 30. The values should not be negative,
  // since the direction is expressed by the choice of notice.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  // For a device clock running ahead of the server. The amount is ready-made text with its units,
  // so '1 h 5 min' reads 'a 1 h 5 min d'avance'; a bare number would leave the unit out.
  deviceClockAheadNotice: (amount: string) =>
    `L'horloge de cet appareil a ${amount} d'avance sur celle du serveur. Les enregistrements portent l'heure du serveur ; réglez la date et l'heure de l'appareil.`,
  // The counterpart for a clock running late, taking the same unsigned amount. The caller decides
  // between the two notices, as nothing in the amount shows the direction.
  deviceClockBehindNotice: (amount: string) =>
    `L'horloge de cet appareil a ${amount} de retard sur celle du serveur. Les enregistrements portent l'heure du serveur ; réglez la date et l'heure de l'appareil.`,
  offlineWorkOffBlocked:
    'Travail hors ligne désactivé : le navigateur ne laisse rien conserver ici (fenêtre privée, réglage ou stratégie). Les enregistrements partent aussitôt ; fermer la page vous déconnecte.',
  offlineWorkOffFailed:
    "Travail hors ligne désactivé : le stockage de l'appareil n'a pas pu être ouvert. Les enregistrements partent aussitôt ; fermer la page vous déconnecte.",
  deviceNoticeDismiss: 'Masquer',
};
