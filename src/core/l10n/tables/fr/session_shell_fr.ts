import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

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
  inputRequired: (field: string) => `${field} : saisissez une valeur`,
  inputWholeNumber: (field: string) => `${field} : saisissez un nombre entier`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} ne doit pas dépasser ${maxField}`,
  inputTooLong: (field: string, max: string) => `${field} : ${max} caractères au plus`,
  inputNotValid: (field: string) => `${field} : cette valeur n’est pas acceptée`,
  inputAtLeast: (field: string, min: string) => `${field} : saisissez une valeur d’au moins ${min}`,
  inputAtMost: (field: string, max: string) => `${field} : saisissez une valeur d’au plus ${max}`,
  inputDateInFuture: (field: string) => `${field} : la date ne peut pas être dans le futur`,
  inputDateTooFarBack: (field: string) => `${field} : la date est trop ancienne`,
  inputDateTooFarAhead: (field: string) => `${field} : la date est trop lointaine`,
  inputItemUnavailable: (field: string) =>
    `${field} : cet élément n’est plus disponible. Choisissez-en un autre.`,
  inputRefused: 'Certaines valeurs n’ont pas été acceptées. Vérifiez le formulaire et réessayez.',
  refusedOtherBranch:
    'L’élément choisi appartient à un autre établissement. Choisissez-en un de cet établissement.',
  refusedSpeciesMismatch: 'Cette espèce n’est pas celle du produit choisi. Choisissez l’espèce du produit.',
  refusedNoExposureLimit:
    'Ce comptoir n’a pas de durée d’exposition maximale : ses expositions ne sont pas chronométrées.',
  refusedExposureOverdue:
    'Ce produit est resté exposé au-delà de sa durée maximale : il ne peut qu’être jeté, pas remis au froid.',
  refusedSwitchedOff: 'Cet élément est désactivé. Activez-le avant d’y enregistrer quoi que ce soit.',
  refusedDateInFuture: 'La date ne peut pas être dans le futur.',
  refusedDateTooFarBack: 'La date est trop ancienne.',
  refusedDateTooFarAhead: 'La date est trop lointaine.',
  refusedCorrectiveActionRequired: 'Décrivez l’action corrective menée pour une mesure hors plage.',
  refusedEndBeforeStart: 'La date de fin ne peut pas précéder la date de début.',
  refusedOwnAccount: 'Vous ne pouvez pas supprimer ni désactiver votre propre compte.',
  refusedBranchesRequired: 'Sélectionnez au moins un établissement.',
  refusedWeekdaysRequired: 'Sélectionnez au moins un jour.',
  refusedAlreadyDone:
    'C’est déjà fait, peut-être depuis un autre appareil. Actualisez pour voir où en est l’enregistrement.',
  refusedCheckMissed: 'Ce contrôle a été manqué : son heure est passée.',
  refusedCoolingNotPassed: 'Seul un cycle de refroidissement réussi peut être remis en température.',
  refusedRoundNotPlanned: 'Seule une tournée planifiée peut être modifiée ou supprimée.',
  refusedRoundNotStarted: 'Démarrez la tournée avant d’enregistrer ses arrêts.',
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `L’arrivée à cet arrêt a déjà été enregistrée${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Rien n’a été modifié : actualisez pour voir cet enregistrement.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Cette tournée a déjà été démarrée${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Rien n’a été modifié : actualisez pour la voir.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Cette tournée a déjà été clôturée${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Rien n’a été modifié : actualisez pour la voir.`,
  refusedRoundNotInProgress: 'Seule une tournée en cours peut être terminée.',
  refusedStopsOpen: 'Enregistrez d’abord l’arrivée à chaque arrêt.',
  refusedDeviceIdTaken: 'Une autre sonde utilise déjà cet identifiant d’appareil.',
  refusedEntryKeyOtherBranch:
    'Cette saisie a déjà été envoyée pour un autre établissement. Saisissez-la à nouveau.',
  refusedWeekFinalized:
    'Cette semaine est finalisée. Choisissez « Apporter des modifications » pour la modifier.',
  refusedRequestPending: 'Une demande pour ce poste attend déjà une décision.',
  refusedNoOpenShift: 'Vous n’avez aucun poste ouvert à clôturer.',
  refusedNameTaken: (name?: string | null) =>
    name
      ? `« ${name} » existe déjà ici. Choisissez un autre nom.`
      : 'Ce nom existe déjà ici. Choisissez un autre nom.',
  deleteBlockedTitle: (name: string) => `Impossible de supprimer « ${name} »`,
  switchOffInstead: 'Désactiver plutôt',
  switchedOffRecordsKept: 'Désactivé. Il n’est plus proposé et ses enregistrements sont conservés.',
  refusedHasRecords:
    'Des enregistrements sont liés à cet élément, il ne peut donc pas être supprimé. Désactivez-le plutôt.',
  refusedLotCleared: 'Un lot validé pour le service cru ne peut plus être modifié.',
  refusedLotIncomplete: 'Complétez la traçabilité du lot avant de le valider pour le service cru.',
  refusedAnisakisRequired: 'Aucune congélation anisakis réussie n’est enregistrée pour ce numéro de lot.',
  refusedDuplicateCategory: 'Une règle existe déjà pour cette catégorie.',
  refusedMemberHasHistory: 'Ce membre a un historique enregistré : désactivez plutôt son compte.',
  refusedDuplicateStationCode: 'Un poste d’appât avec ce code existe déjà dans cet établissement.',
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Un plat nommé « ${name} » existe déjà dans cet établissement. Choisissez un autre nom.`
      : 'Un plat portant ce nom existe déjà dans cet établissement. Choisissez un autre nom.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Saisissez la température de « ${product} » : un produit réfrigéré ou surgelé n’est conforme qu’avec sa température.`
      : 'Saisissez la température du produit : un produit réfrigéré ou surgelé n’est conforme qu’avec sa température.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `« ${product} » est arrivé hors de ses limites de température et ne peut pas être conforme. Marquez-le non conforme, avec l’action menée et un motif.`
      : 'Ce produit est arrivé hors de ses limites de température et ne peut pas être conforme. Marquez-le non conforme, avec l’action menée et un motif.',
  refusedEarlyDestruction: (day?: string | null) =>
    `Ce plat témoin doit être conservé${day ? ` jusqu’au ${day}` : ' jusqu’à sa date de destruction'} : confirmez la destruction anticipée pour l’enregistrer.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Cet enregistrement a déjà été changé d’état${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Votre modification n’a pas été enregistrée : actualisez pour voir où il en est.`,
  refusedInvalidTransition:
    'Cet enregistrement a changé d’état entre-temps. Actualisez pour voir où il en est.',
  refusedTooEarly: 'La durée minimale de congélation n’est pas encore atteinte.',
  refusedInactiveDish: 'Ce plat est désactivé. Choisissez un plat actif.',
  refusedForbidden: 'Vous n’avez pas accès à cet élément.',
  refusedNotFound: 'Cet élément n’existe plus. Actualisez pour voir où en sont les choses.',
  refusedConflict: 'Cela entre en conflit avec ce qui est déjà enregistré. Actualisez et réessayez.',
  refusedAnswersIncomplete: 'Répondez à chaque question obligatoire et ajoutez les photos demandées.',
  refusedFileMissing: 'Le fichier de ce document est introuvable.',
  inputFieldNotes: 'Notes',
  inputFieldName: 'Nom',
  inputFieldTemperature: 'Température',
  inputFieldQuantity: 'Quantité',
  inputFieldDate: 'Date',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  emailAlreadyRegisteredHint:
    'Cet e-mail est déjà enregistré. Si la création semblait avoir échoué, ouvrez la fiche du membre et ajoutez sa photo, ou utilisez un autre e-mail.',
  currentPasswordIncorrect: 'Le mot de passe actuel est incorrect.',
  themeLabel: 'Thème',
  themeLight: 'Clair',
  themeDark: 'Sombre',
  themeSystem: 'Système',
  languageLabel: 'Langue',
  logout: 'Se déconnecter',
  roleOwner: 'Propriétaire',
  roleBranchManager: "Responsable d'établissement",
  roleTechnicalManager: 'Responsable technique',
  roleUnknown: 'Inconnu',
  appUpdateReady: 'Une nouvelle version de l’application est prête.',
  appUpdateReload: 'Recharger',
  insecureContextTitle: 'L’application a besoin d’une connexion sécurisée',
  insecureContextMessage:
    'Ce navigateur n’exécute l’application que sur une connexion sécurisée. Ouvrez-la à son adresse https://, ou sur l’ordinateur qui la sert, à l’adresse http://localhost.',
  appUpdateLater: 'Plus tard',
  refusedReferenceGone:
    'Un élément auquel cette saisie fait référence n’existe plus. Choisissez-en un autre ou supprimez la saisie.',
  moduleLoadFailed: "Cette page n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
  cancel: 'Annuler',
  create: 'Créer',
  delete: 'Supprimer',
  register: 'Enregistrer',
  retry: 'Réessayer',
  loading: 'Chargement…',
  allBranches: 'Tous les établissements',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `« ${fileName} » n'est pas un fichier de type ${kinds}. Choisissez un autre fichier.`,
  pickedFileUnreadable: (fileName: string) =>
    `« ${fileName} » ne peut pas être utilisé ici. Choisissez un autre fichier.`,
  sessionEndedRecordsWaiting: (count: number) =>
    plural('fr', count, {
      one: "Un enregistrement sauvegardé sur cet appareil n'a pas encore été envoyé. Il reste sur cet appareil et sera envoyé à votre prochaine connexion.",
      other: `${count} enregistrements sauvegardés sur cet appareil n'ont pas encore été envoyés. Ils restent sur cet appareil et seront envoyés à votre prochaine connexion.`,
    }),
  entryNotKeptStorageFull:
    "L'enregistrement n'a pas pu être envoyé et le stockage de cet appareil est plein : il n'a donc pas pu être conservé non plus. Libérez de l'espace sur l'appareil ou enregistrez à nouveau une fois connecté.",
  entryNotKeptStorageUnavailable:
    "L'enregistrement n'a pas pu être envoyé et le stockage de cet appareil est inutilisable : il n'a donc pas pu être conservé non plus. Enregistrez à nouveau une fois connecté.",
  deviceClockAhead:
    "L'horloge de l'appareil est en avance. Réglez la date et l'heure de cet appareil, puis envoyez à nouveau l'enregistrement.",
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  deviceClockAheadNotice: (amount: string) =>
    `L'horloge de cet appareil a ${amount} d'avance sur celle du serveur. Les enregistrements portent l'heure du serveur ; réglez la date et l'heure de l'appareil.`,
  deviceClockBehindNotice: (amount: string) =>
    `L'horloge de cet appareil a ${amount} de retard sur celle du serveur. Les enregistrements portent l'heure du serveur ; réglez la date et l'heure de l'appareil.`,
  offlineWorkOffBlocked:
    'Travail hors ligne désactivé : le navigateur ne laisse rien conserver ici (fenêtre privée, réglage ou stratégie). Les enregistrements partent aussitôt ; fermer la page vous déconnecte.',
  offlineWorkOffFailed:
    "Travail hors ligne désactivé : le stockage de l'appareil n'a pas pu être ouvert. Les enregistrements partent aussitôt ; fermer la page vous déconnecte.",
  deviceNoticeDismiss: 'Masquer',
};
