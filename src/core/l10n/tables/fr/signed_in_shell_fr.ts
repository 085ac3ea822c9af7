/*
 * Supplies the French wording of an app's signed-in screens as one object: labels, notices, count
 * phrases and the messages shown when an entry is refused. Fixed texts are plain strings, while
 * texts with variable parts are arrow functions that callers run with their values. Strings passed
 * in are inserted unchanged, so formatting of numbers, dates and units happens before the call.
 * Where a count affects grammar, the function usually builds both a singular and a plural phrase
 * and lets plural pick one for the 'fr' locale. The object holds no changing state, and its
 * entries can be read in whatever order a screen needs.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * The type annotation makes the compiler reject a missing required key or a key the type doesn't
 * know, so a text is added to the type and here together. It also lets an entry refer to
 * signedInShellFr by name without its type having to be inferred from itself. Texts with a
 * straight apostrophe sit in double quotes or backticks; the typographic one (’) needs no escaping
 * in single quotes.
 */
export const signedInShellFr: SignedInShellTexts = {
  fullNameRequired: 'Le nom complet est obligatoire',
  // example is shown to the user as typed, so it should already use the French decimal comma:
  // 'Température' and '3,5' give "Température : saisissez un nombre, par exemple 3,5".
  inputNotANumber: (field: string, example: string) =>
    `${field} : saisissez un nombre, par exemple ${example}`,
  // decimals is both printed and used to choose the form, because the noun has to agree with the
  // limit: 1 gives "1 décimale au plus", 2 gives "2 décimales au plus".
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('fr', decimals, {
      one: `${field} : ${decimals} décimale au plus`,
      other: `${field} : ${decimals} décimales au plus`,
    }),
  // The wording "de … à …" includes both bounds, so it suits a check that accepts min and max
  // themselves. Both are strings, and the compiler won't notice if they are swapped.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field} : saisissez une valeur de ${min} à ${max}`,
  // For ranges whose lower bound is excluded and upper bound included: '0' and '100' give
  // "supérieure à 0 et d’au plus 100", so 0 is refused and 100 accepted. Using inputOutOfRange for
  // such a range would tell the user that 0 is valid.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field} : saisissez une valeur supérieure à ${min} et d’au plus ${max}`,
  // Words an action, removing the date, rather than an error like the entries above. The field
  // name keeps the text distinct when a form has several dates.
  inputClearDate: (field: string) => `${field} : retirer la date`,
  settingsUnusualTitle: 'Enregistrer des réglages inhabituels ?',
  // value and usual are both plain strings, so their order matters: '9 °C' then '4 °C' reads "9 °C
  // dépasse … habituellement 4 °C." The full stop is added here, so usual should come without one.
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field} : ${value} dépasse la pratique courante en hygiène alimentaire, habituellement ${usual}.`,
  // Counterpart of settingsUnusualAbove for a value under the usual one. The direction is fixed in
  // the sentence and no comparison is made here, so the caller has to choose the right entry of
  // the two.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field} : ${value} est en dessous de la pratique courante en hygiène alimentaire, habituellement ${usual}.`,
  settingsUnusualWarning:
    'Des enregistrements jugés selon ces réglages pourraient être conformes alors qu’ils ne devraient pas l’être.',
  settingsUnusualConfirm: 'Enregistrer quand même',
  profileSettingsOpen: 'Paramètres du profil',
  profileSettingsTitle: 'Paramètres du profil',
  fullNameLabel: 'Nom complet',
  employeeProfilePhoto: 'Photo de profil',
  profilePhotoHint: 'Ajoutez une photo nette pour que votre équipe vous reconnaisse.',
  profilePhotoCreateHint:
    "Recommandée pour la vérification faciale du pointage. Prenez une photo nette, de face (vous pouvez aussi l'ajouter plus tard).",
  profilePhotoRequired: 'Votre responsable doit ajouter une photo de profil avant que vous puissiez pointer.',
  profileUpdatedSuccess: 'Profil mis à jour',
  emailCannotBeChanged: "L'e-mail ne peut pas être modifié",
  changePasswordSection: 'Changer le mot de passe',
  currentPasswordLabel: 'Mot de passe actuel',
  currentPasswordHint: 'Saisissez votre mot de passe actuel',
  changePasswordButton: 'Mettre à jour le mot de passe',
  passwordChangedSuccess: 'Mot de passe modifié',
  navOverview: "Vue d'ensemble",
  navBranches: 'Établissements',
  navTeam: 'Équipe',
  navTrack: 'Suivi',
  sideNavCollapse: 'Réduire le menu latéral',
  sideNavExpand: 'Développer le menu latéral',
  sideNavDrawerLabel: 'Menu de navigation',
  skipToContent: 'Aller au contenu principal',
  appBarMoreActions: "Plus d'actions",
  searchModules: 'Rechercher un module',
  replaySetupTour: 'Revoir la visite guidée',
  backToOverview: "Retour à la vue d'ensemble",
  navigateBack: 'Retour',
  welcome: 'Bienvenue',
  branchDashboardTitle: "Gestion de l'établissement",
  yourBranch: 'Votre établissement',
  branchNotAssigned: 'Non affecté',
  branchLabel: 'Établissement',
  kpiSectionTitle: 'Indicateurs clés',
  comingSoon: 'Bientôt disponible',
  moduleHomeMyDay: 'Ma journée',
  moduleHomeDailyControls: 'Contrôles quotidiens',
  moduleHomeProductFlow: 'Flux produits',
  moduleHomeSectorSpecific: 'Spécifique au secteur',
  moduleHomeSteering: 'Pilotage',
  moduleHomeConsultation: 'Consultation',
  moduleHomeSectorBanner: 'Grille adaptée à votre secteur',
  moduleRegulationInfoTooltip: 'À propos de la réglementation applicable',
  moduleInfoLegalBasisLabel: 'Base légale',
  moduleInfoUsageLabel: 'Comment utiliser cet écran',
  coreHaccpRegulationInfoTitle: 'Hygiène alimentaire (HACCP)',
  coreHaccpRegulationInfoBody:
    "Ce module de base accompagne les contrôles d'hygiène quotidiens au titre du règlement (CE) n° 852/2004 et des principes HACCP : contrôles planifiés, preuves enregistrées et actions correctives en cas de dépassement des limites.",
  orgManagementTitle: 'Établissements & équipe',
  orgTeamRegulationInfoTitle: 'Protection des données du personnel (RGPD)',
  orgTeamRegulationInfoBody:
    "Ce module conserve des données personnelles du personnel (coordonnées, rôles, dossiers d'emploi). Leur traitement doit respecter le RGPD (règlement (UE) 2016/679) — ne collectez que le nécessaire, tenez-les à jour et retirez les accès lorsqu'une personne quitte votre organisation.",
  orgTeamUsageOwnerBody:
    "Invitez et gérez le personnel de tous vos établissements, attribuez les rôles et les autorisations, et consultez le profil et l'affectation de chaque membre.",
  orgTeamUsageManagerBody:
    'Invitez et gérez le personnel de votre établissement, attribuez les rôles et consultez le profil de chaque membre.',
  assignBranchLabel: 'Établissement',
  assignBranchesLabel: 'Établissements',
  selectAtLeastOneBranch: 'Sélectionnez au moins un établissement',
  createBranchFirst: "Créez au moins un établissement actif avant d'ajouter des membres à l'équipe.",
  cannotEditOwner: "Le propriétaire de l'organisation ne peut pas être modifié ici",
  deleteAccount: 'Supprimer définitivement le compte',
  deleteAccountConfirmTitle: 'Supprimer définitivement le compte ?',
  deleteAccountConfirmBody:
    'Le compte sera définitivement supprimé de la base de données, sans retour possible. Si ce membre a enregistré une activité ou un historique, désactivez plutôt le compte.',
  deleteAccountSuccess: 'Compte définitivement supprimé',
  noBranches: 'Aucun établissement pour le moment. Appuyez sur + pour en ajouter un.',
  branchesCreateNoticeTitle: 'Les établissements se créent dans Mon espace',
  branchesCreateNoticeBody:
    'Ouvrez votre espace propriétaire pour ajouter un établissement et gérer son abonnement.',
  branchesCreateNoticeCta: 'Ouvrir Mon espace',
  filterRole: 'Rôle',
  allRoles: 'Tous les rôles',
  kpiActiveBranches: 'Établissements actifs',
  // Noun and adjective both take the plural mark, which is why two whole phrases are given instead
  // of adding an "s": 1 gives "1 Établissement actif", 4 gives "4 Établissements actifs".
  kpiActiveBranchesCount: (count: number) =>
    plural('fr', count, { one: `${count} Établissement actif`, other: `${count} Établissements actifs` }),
  kpiActiveStaff: 'Personnel actif',
  kpiBranchManagers: "Responsables d'établissement",
  kpiInactiveStaff: 'Personnel inactif',
  kpiManagedBranches: 'Établissements gérés',
  kpiTotalBranches: 'Total des établissements',
  kpiTotalStaff: 'Effectif total',
  // No noun follows the numbers, so no plural form is needed: 3 and 8 give "3 sur 8". The part
  // comes first and the whole second.
  kpiOfTotal: (count: number, total: number) => `${count} sur ${total}`,
  // days is a string so that the caller decides on rounding and decimal comma, as with '2,5'
  // giving "Résolution moyenne : 2,5 j". The abbreviation "j" is the same in singular and plural.
  trendAvgDaysToResolve: (days: string) => `Résolution moyenne : ${days} j`,
  incompleteDays: 'Jours incomplets',
  // Like kpiActiveBranchesCount, the noun keeps a capital after the number, and both words change:
  // "1 Jour incomplet", "3 Jours incomplets".
  incompleteDaysCount: (count: number) =>
    plural('fr', count, { one: `${count} Jour incomplet`, other: `${count} Jours incomplets` }),
  totalClockIns: 'Arrivées',
  totalClockOuts: 'Départs',
  siteHealthTitle: 'Santé des sites',
  siteHealthCompliant: 'Conforme',
  siteHealthWatch: 'À surveiller',
  siteHealthAtRisk: 'À risque',
  siteHealthSearchHint: 'Rechercher un site',
  siteHealthNoMatches: 'Aucun établissement ne correspond à ce filtre.',
  siteHealthDeviceUnavailable: "La santé des sites n'est pas encore disponible sur cet appareil.",
  siteMonitoringTitle: 'Surveillance des sites',
  overviewViewFullTrack: 'Suivi complet',
  trackSubtitle:
    'Comparez la performance des établissements sur les opérations quotidiennes, en une seule liste.',
  trackLegendLabel: 'Statut',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Attention',
  // Both forms are the same on purpose of grammar: "À surveiller" is an infinitive phrase and
  // doesn't vary with number. Going through plural keeps the shape of the neighbouring counts.
  trackBranchesNeedingAttention: (count: number) =>
    plural('fr', count, { one: `${count} À surveiller`, other: `${count} À surveiller` }),
  trackStatusIssue: 'Problème',
  // Here the noun does vary, unlike "À surveiller" above: "1 Problème", "2 Problèmes".
  trackBranchesWithIssue: (count: number) =>
    plural('fr', count, { one: `${count} Problème`, other: `${count} Problèmes` }),
  trackStatusNa: 'N/A',
  trackFilterBranch: 'Établissement',
  trackFilterAllBranches: 'Tous les établissements',
  trackFilterStatus: 'Statut',
  trackFilterAllStatuses: 'Tous les statuts',
  trackNoBranches: 'Aucun établissement actif à comparer.',
  trackNoFilteredBranches: 'Aucun établissement ne correspond aux filtres actuels.',
  trackScrollHint: 'Faites défiler horizontalement pour voir tous les modules',
  branchTrackRegulationInfoTitle: 'Vue de conformité (synthèse)',
  branchTrackRegulationInfoBody:
    "Ce module est une synthèse quotidienne de la conformité issue de vos autres modules (pointage, propreté, huile, réception, température, traçabilité et autres, selon ce qui est actif pour vos établissements). Il n'a pas de base réglementaire propre — chaque contrôle sous-jacent relève déjà de la réglementation indiquée sur son module (principalement les obligations de surveillance HACCP du règlement (CE) n° 852/2004).",
  branchTrackUsageOwnerManagerBody:
    "Choisissez une date pour voir d'un coup d'œil le statut de chaque établissement dans tous les modules suivis. Touchez une case pour ouvrir directement les enregistrements du jour de cet établissement, ou utilisez la barre d'outils pour filtrer et exporter un classeur.",
  recordedAtLabel: 'Enregistré le',
  recordedByLabel: 'Enregistré par',
  trackExportButton: 'Exporter XLS',
  trackExportTitle: 'Exporter les données de suivi',
  trackExportSubtitle:
    "Téléchargez l'historique au format Excel pour la période choisie. Avec tous les établissements sélectionnés, un fichier est enregistré par établissement.",
  trackExportSelectModules: 'Catégories à inclure',
  trackExportSelectAll: 'Tout sélectionner',
  trackExportDownload: 'Télécharger',
  // A single file gets a sentence about the history itself, with no number. Other counts take the
  // numbered plural, so 3 gives "3 fichiers téléchargés (un par établissement)." The test is a
  // plain comparison with 1 rather than a plural call, so 0 also lands in the numbered plural.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Historique de suivi téléchargé.'
      : `${fileCount} fichiers téléchargés (un par établissement).`,
  trackBranchColumn: 'Établissement',
  trackExportWorkDateColumn: 'Date de travail',
  trackExportDetailColumn: 'Détail',
  trackExportEventColumn: 'Événement',
  trackExportFaceMatchColumn: 'Score de correspondance faciale',
  trackExportStorageKindColumn: 'Type de stockage',
  trackExportDueFromColumn: 'À partir du',
  trackExportDueByColumn: 'Au plus tard le',
  // Also called by trackDetailOutOfRangeAndMissed, which puts a comma after it. Keep the phrase
  // free of end punctuation, or the joined text will break.
  trackDetailOutOfRange: (count: number) =>
    plural('fr', count, { one: `${count} relevé hors limites`, other: `${count} relevés hors limites` }),
  // The verb agrees with count, not with total, so plural gets count: 1 of 5 gives "1 sur 5 attend
  // un relevé", 2 of 5 gives "2 sur 5 attendent un relevé". total is merely printed.
  trackDetailAwaitingReading: (count: number, total: number) =>
    plural('fr', count, {
      one: `${count} sur ${total} attend un relevé`,
      other: `${count} sur ${total} attendent un relevé`,
    }),
  // The participle agrees with count even though it stands after total: 1 of 5 gives "1 sur 5 non
  // relevé", 3 of 5 gives "3 sur 5 non relevés".
  trackDetailNotRead: (count: number, total: number) =>
    plural('fr', count, {
      one: `${count} sur ${total} non relevé`,
      other: `${count} sur ${total} non relevés`,
    }),
  // Here total chooses the form, because the noun follows the whole fraction: 1 and 4 give "1/4
  // relevés", and the singular comes with a total of 1, as in "1/1 relevé". Passing count instead
  // would produce "1/4 relevé".
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('fr', total, { one: `${count}/${total} relevé`, other: `${count}/${total} relevés` }),
  trackDetailDeliveryRefused: 'Livraison refusée',
  // Used when a temperature is available to show; trackDetailDeliveryRefused is the same message
  // without one. The unit has to be part of the string, since nothing is added after it.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Livraison refusée : ${temperature}`,
  trackDetailAcceptedWithReservation: 'Acceptée avec réserve',
  // Pairs with trackDetailAcceptedWithReservation in the same way. "Acceptée" is feminine because
  // it refers to "la livraison", though that word doesn't appear.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Acceptée avec réserve : ${temperature}`,
  // "Non" stays fixed while noun and adjective agree: "1 produit non conforme", "2 produits non
  // conformes".
  trackDetailNonCompliantProducts: (count: number) =>
    plural('fr', count, { one: `${count} produit non conforme`, other: `${count} produits non conformes` }),
  // Counts checked deliveries without saying how they turned out; refusals and reservations have
  // their own entries. The participle is feminine to match "livraison".
  trackDetailDeliveriesChecked: (count: number) =>
    plural('fr', count, { one: `${count} livraison contrôlée`, other: `${count} livraisons contrôlées` }),
  // Masculine agreement with "produit": 1 gives "1 produit tracé", 6 gives "6 produits tracés".
  trackDetailProductsTraced: (count: number) =>
    plural('fr', count, { one: `${count} produit tracé`, other: `${count} produits tracés` }),
  // States a failed result for an area, which is a different thing from an area not yet done or
  // not checked; the two entries below cover those.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('fr', count, { one: `${count} zone non conforme`, other: `${count} zones non conformes` }),
  // Says that work remains, with no judgement on it: 2 gives "2 zones restantes". When nothing
  // remains, trackDetailAllAreasDone offers a sentence without a number.
  trackDetailAreasLeft: (count: number) =>
    plural('fr', count, { one: `${count} zone restante`, other: `${count} zones restantes` }),
  // "Non contrôlées" reports a check that did not take place, where "restantes" above reads as
  // still to do. The caller must pick between them, as the functions see nothing but the count.
  trackDetailAreasNotChecked: (count: number) =>
    plural('fr', count, { one: `${count} zone non contrôlée`, other: `${count} zones non contrôlées` }),
  trackDetailAllAreasDone: 'Toutes les zones faites',
  // "Manquant" agrees with "pointage", not with "sortie", so it is masculine and takes an "s"
  // along with the noun: "2 pointages de sortie manquants".
  trackDetailMissingClockOuts: (count: number) =>
    plural('fr', count, {
      one: `${count} pointage de sortie manquant`,
      other: `${count} pointages de sortie manquants`,
    }),
  trackDetailOilWithinLimits: 'Huile dans les limites',
  trackDetailCertificatesValid: 'Certificats valides',
  trackDetailAnalysisOnFile: 'Analyse enregistrée',
  trackDetailNoOpenRecall: 'Aucun rappel en cours',
  // The auxiliary verb changes with the subject, while "pointé" stays as it is after "avoir": "1
  // employé a pointé", "5 employés ont pointé". Adding an "s" to the last word would be wrong
  // here.
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('fr', count, { one: `${count} employé a pointé`, other: `${count} employés ont pointé` }),
  // "En retard" marks a change of oil past its time. Both this and trackDetailFryersDue speak of
  // an oil change, so a caller that mixes them up would still show a plausible but false status.
  trackDetailFryersOverdue: (count: number) =>
    plural('fr', count, {
      one: `${count} friteuse en retard de changement d’huile`,
      other: `${count} friteuses en retard de changement d’huile`,
    }),
  // The milder wording: the oil is to be changed, with no mention of lateness. "Dont l’huile est à
  // changer" stays singular in both forms, since it speaks of the oil of a fryer.
  trackDetailFryersDue: (count: number) =>
    plural('fr', count, {
      one: `${count} friteuse dont l’huile est à changer`,
      other: `${count} friteuses dont l’huile est à changer`,
    }),
  // For certificates already past their validity; those still valid but close to the end belong to
  // the next entry.
  trackDetailCertificatesExpired: (count: number) =>
    plural('fr', count, { one: `${count} certificat expiré`, other: `${count} certificats expirés` }),
  // The verb has to agree as well as the noun: "1 certificat expire bientôt", "2 certificats
  // expirent bientôt". How near "bientôt" is gets decided by the caller.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('fr', count, {
      one: `${count} certificat expire bientôt`,
      other: `${count} certificats expirent bientôt`,
    }),
  // "En retard" does not vary, so just the noun changes between the two forms.
  trackDetailAuditsOverdue: (count: number) =>
    plural('fr', count, { one: `${count} audit en retard`, other: `${count} audits en retard` }),
  trackDetailLastAuditSubmitted: 'Dernier audit remis',
  // Planned audits, as opposed to the late ones above: 1 gives "1 audit prévu", 2 gives "2 audits
  // prévus".
  trackDetailAuditsPlanned: (count: number) =>
    plural('fr', count, { one: `${count} audit prévu`, other: `${count} audits prévus` }),
  // First of four cycle outcomes that share the noun and differ in what follows it: failed, over
  // time, running and passed. A new outcome needs its own key in the type too.
  trackDetailCyclesFailed: (count: number) =>
    plural('fr', count, { one: `${count} cycle non conforme`, other: `${count} cycles non conformes` }),
  // "Hors délai" is invariable and concerns duration, so it is kept apart from "non conforme",
  // which states a failed result.
  trackDetailCyclesOverTime: (count: number) =>
    plural('fr', count, { one: `${count} cycle hors délai`, other: `${count} cycles hors délai` }),
  // Says the cycle has not ended yet, and so gives no verdict: "2 cycles en cours".
  trackDetailCyclesRunning: (count: number) =>
    plural('fr', count, { one: `${count} cycle en cours`, other: `${count} cycles en cours` }),
  // The adjective agrees here, unlike "en cours" and "hors délai" just above: "1 cycle conforme",
  // "3 cycles conformes".
  trackDetailCyclesPassed: (count: number) =>
    plural('fr', count, { one: `${count} cycle conforme`, other: `${count} cycles conformes` }),
  // Samples whose destruction is now a task. "À détruire" is an infinitive and keeps the same form
  // in the plural.
  trackDetailSamplesToDestroy: (count: number) =>
    plural('fr', count, {
      one: `${count} échantillon à détruire`,
      other: `${count} échantillons à détruire`,
    }),
  // Opposite of the entry above: the sample is still being held and asks for no action. 4 gives "4
  // échantillons conservés".
  trackDetailSamplesKept: (count: number) =>
    plural('fr', count, { one: `${count} échantillon conservé`, other: `${count} échantillons conservés` }),
  // Joins two other entries so their wording stays in one place: 2 and 1 give "2 relevés hors
  // limites, 1 contrôle manqué". Each number goes through its own plural choice. Naming the
  // constant inside its own initialiser works because the body runs when called, after the object
  // exists, so it doesn't matter that trackDetailChecksMissed comes later. Both parts are printed
  // even for 0, so it suits cases where both counts are positive.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellFr.trackDetailOutOfRange(count)}, ${signedInShellFr.trackDetailChecksMissed(missed)}`,
  // Second half of the joined phrase above, and usable alone. It begins with a number and has no
  // final stop, which the comma in the joined text relies on.
  trackDetailChecksMissed: (count: number) =>
    plural('fr', count, { one: `${count} contrôle manqué`, other: `${count} contrôles manqués` }),
  // Gives the same French words as trackDetailPointsNonCompliant further down. They are separate
  // keys in the catalogue, so a change of wording in one leaves the other untouched.
  trackDetailPointsFailed: (count: number) =>
    plural('fr', count, { one: `${count} point non conforme`, other: `${count} points non conformes` }),
  // The noun stands right after count, so count chooses the form: 1 of 6 gives "1 point sur 6 à
  // relever", 2 of 6 gives "2 points sur 6 à relever".
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('fr', count, {
      one: `${count} point sur ${total} à relever`,
      other: `${count} points sur ${total} à relever`,
    }),
  trackDetailAnalysisDue: 'Analyse de laboratoire à faire',
  // Unlike trackDetailPointsToRead, the noun follows total, and total chooses the form: 1 of 6
  // gives "1/6 points relevés". Mind the difference when copying one into the other.
  trackDetailPointsRead: (count: number, total: number) =>
    plural('fr', total, { one: `${count}/${total} point relevé`, other: `${count}/${total} points relevés` }),
  // "Non conforme" qualifies the point, so the adjective agrees: 2 gives "2 points non conformes".
  trackDetailPointsNonCompliant: (count: number) =>
    plural('fr', count, { one: `${count} point non conforme`, other: `${count} points non conformes` }),
  // Concerns analyses that are late; trackDetailAnalysisDue is the text without a count for one
  // that has to be done.
  trackDetailAnalysesOverdue: (count: number) =>
    plural('fr', count, { one: `${count} analyse en retard`, other: `${count} analyses en retard` }),
  // Close to trackDetailOutOfRange, but names the temperature itself instead of "relevé", so the
  // text is clear where other measurements could be meant.
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('fr', count, {
      one: `${count} température hors limites`,
      other: `${count} températures hors limites`,
    }),
  // "Tournée" is feminine, hence "terminée" and "terminées". This reports rounds left unfinished,
  // while the next entry presents them as work to do.
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('fr', count, { one: `${count} tournée non terminée`, other: `${count} tournées non terminées` }),
  // count picks the form because the noun sits beside it: 1 of 3 gives "1 tournée sur 3 à
  // terminer", 2 of 3 gives "2 tournées sur 3 à terminer".
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('fr', count, {
      one: `${count} tournée sur ${total} à terminer`,
      other: `${count} tournées sur ${total} à terminer`,
    }),
  // Takes no total, so it says how many rounds are finished without claiming that none remain.
  trackDetailRoundsCompleted: (count: number) =>
    plural('fr', count, { one: `${count} tournée terminée`, other: `${count} tournées terminées` }),
  // For alerts still open. With none, trackDetailNoOpenAlert gives a full sentence in place of a
  // "0".
  trackDetailOpenAlerts: (count: number) =>
    plural('fr', count, { one: `${count} alerte ouverte`, other: `${count} alertes ouvertes` }),
  // Acknowledged is not the same as resolved, and the text says so to keep the alert from looking
  // closed. Noun and both participles agree: "2 alertes prises en compte, non résolues".
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('fr', count, {
      one: `${count} alerte prise en compte, non résolue`,
      other: `${count} alertes prises en compte, non résolues`,
    }),
  trackDetailNoOpenAlert: 'Aucune alerte ouverte',
  // Withdrawals past their time; those still to be carried out have the next entry. "En retard"
  // doesn't vary.
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('fr', count, { one: `${count} retrait en retard`, other: `${count} retraits en retard` }),
  // "À faire" is fixed, so the plural shows just on the noun: "1 retrait à faire", "2 retraits à
  // faire".
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('fr', count, { one: `${count} retrait à faire`, other: `${count} retraits à faire` }),
  // Speaks of matches to be examined, not of confirmed ones, so the wording must not suggest a
  // result.
  trackDetailMatchesToReview: (count: number) =>
    plural('fr', count, {
      one: `${count} correspondance à examiner`,
      other: `${count} correspondances à examiner`,
    }),
  trackDetailOther: 'Voir le module pour le détail',
  notificationsTitle: 'Notifications',
  notificationsEmpty: 'Aucune notification pour le moment',
  notificationsAllRead: 'Tout est lu',
  notificationsMarkAllRead: 'Tout marquer comme lu',
  notificationsJustNow: "À l'instant",
  // "min" is an abbreviation without a plural, so no plural call is needed: 1 and 12 read equally
  // well. For less than a minute, notificationsJustNow avoids "il y a 0 min".
  notificationsMinutesAgo: (minutes: number) => `il y a ${minutes} min`,
  // Takes whole hours already worked out by the caller; a fraction would be printed with a decimal
  // point, since the number is inserted directly.
  notificationsHoursAgo: (hours: number) => `il y a ${hours} h`,
  // "j" stands for "jour" and "jours" alike, so 1 and 5 share one template.
  notificationsDaysAgo: (days: number) => `il y a ${days} j`,
  // Feminine because it refers to "notification", which the text leaves out: 1 gives "1 non lue",
  // 4 gives "4 non lues".
  notificationsUnreadCount: (count: number) =>
    plural('fr', count, { one: `${count} non lue`, other: `${count} non lues` }),
  notificationTypeCleaningPlanDue: 'Nettoyage à faire',
  notificationTypeEscalation: 'Escalade',
  tourWelcomeTitle: 'Configurons votre cuisine',
  tourWelcomeBody:
    'Quelques étapes rapides pour configurer votre équipe, vos produits et vos contrôles quotidiens.',
  tourStartButton: 'Commencer la visite',
  tourSkip: 'Passer',
  tourNext: 'Suivant',
  tourDone: 'Terminé',
  tourCompletionTitle: 'Tout est prêt',
  tourCompletionBody:
    "Ouvrez les Paramètres à tout moment avec le bouton outils de la barre supérieure. Vous pouvez revoir cette visite depuis l'ampoule.",
  tourTeamTitle: 'Ajoutez votre équipe',
  tourTeamBody: 'Invitez le personnel qui utilisera Brevanta au quotidien.',
  tourProductsTitle: 'Ajoutez vos produits',
  tourProductsBody:
    'Ajoutez les produits que vous recevez de vos fournisseurs pour pouvoir les enregistrer à la réception.',
  permissionCameraTitle: "Accès à l'appareil photo requis",
  permissionCameraMessage:
    "Autorisez l'accès à l'appareil photo pour prendre les photos de vos enregistrements. Vous pouvez l'activer dans les réglages.",
  permissionLocationTitle: 'Accès à la position requis',
  permissionLocationMessage:
    "L'accès à la position est nécessaire pour pointer dans votre établissement. Activez-le dans les réglages de l'appareil pour continuer.",
  permissionLocationServicesTitle: 'La localisation est désactivée',
  permissionLocationServicesMessage:
    'Activez les services de localisation pour pointer dans votre établissement.',
  openSettings: 'Ouvrir les réglages',
  turnOnLocation: 'Activer la localisation',
  locationPermissionDenied:
    "L'autorisation de localisation est nécessaire pour pointer dans votre établissement.",
  locationPermissionDeniedForever:
    "L'accès à la position est bloqué. Activez-le dans les réglages de l'appareil pour pointer.",
  locationServicesDisabled: 'Les services de localisation sont désactivés.',
  locationFixTimedOut:
    "Impossible d'obtenir votre position à temps. Sortez ou placez-vous près d'une fenêtre, puis réessayez.",
  openingCamera: "Ouverture de l'appareil photo…",
  cameraUnavailable: 'Aucun appareil photo disponible sur cet appareil.',
  captureFailed: 'Impossible de prendre la photo.',
  faceCaptureHint:
    "Placez votre visage dans l'ovale. Utilisez un bon éclairage et regardez droit vers l'objectif.",
  faceCaptureAction: 'Touchez pour capturer',
  faceVerificationFailed:
    'Le visage ne correspond pas à votre photo de profil. Réessayez avec un bon éclairage.',
  referencePhotoLoadFailed: 'Impossible de charger votre photo de profil.',
  choosePhotoSource: 'Ajouter une photo',
  takePhoto: 'Prendre une photo',
  pickFromGallery: 'Choisir dans la galerie',
  pendingRecordDetailHint: 'Les photos apparaîtront une fois cette saisie synchronisée avec le serveur.',
  employeeEntryDraftRestored: 'Votre saisie non enregistrée a été restaurée.',
  outboxRefusedChip: 'Refusé',
  outboxRefusedGeneric: "Le serveur n'a donné aucun motif.",
  // The reason is shown after the label as received. When there is none, outboxRefusedGeneric is
  // the text that fits; an empty reason here would leave a bare "Motif :".
  outboxRefusedWithReason: (reason: string) => `Motif : ${reason}`,
  outboxRefusedEdit: 'Modifier',
  outboxRefusedDiscard: 'Supprimer',
  outboxDiscardTitle: 'Supprimer cette saisie ?',
  // Names the entry in the question because discarding can't be undone, as the second sentence
  // warns. record should be a label the user recognises, and the guillemets are added here.
  outboxDiscardConfirm: (record: string) =>
    `« ${record} » n'a pas été envoyé. La suppression l'efface définitivement de cet appareil.`,
  outboxDiscarded: 'Saisie supprimée',
  // count is tested twice since two places must agree: the subject with its verb, and the pronoun
  // after "Ouvrez-". 1 gives "Une saisie n’a pas été acceptée … Ouvrez-la", 3 gives "3 saisies
  // n’ont pas été acceptées … Ouvrez-les". Change both tests together.
  outboxRefusedBanner: (count: number) =>
    `${count === 1 ? 'Une saisie n’a pas été acceptée' : `${count} saisies n’ont pas été acceptées`} par le serveur. Ouvrez-${count === 1 ? 'la' : 'les'} pour modifier ou supprimer.`,
  // First sentence of the banner alone, without the call to open the entries. The wording is
  // repeated rather than shared, so an edit to one has to be made in the other.
  outboxRefusedCount: (count: number) =>
    `${count === 1 ? 'Une saisie n’a pas été acceptée' : `${count} saisies n’ont pas été acceptées`} par le serveur.`,
  // name comes without quotes, as the guillemets are part of the text. The message offers two ways
  // out, choosing another item or deleting the entry, because the named item can no longer be
  // used.
  refusedNamedGone: (name: string) =>
    `« ${name} » n’existe plus. Choisissez-en un autre ou supprimez la saisie.`,
  // Differs from refusedNamedGone in that the item still exists but was deactivated. Keeping the
  // two apart tells the user whether reactivating it could be an option.
  refusedNamedSwitchedOff: (name: string) =>
    `« ${name} » a été désactivé. Choisissez-en un autre ou supprimez la saisie.`,
  signOutPendingTitle: 'Saisies pas encore envoyées',
  // The singular spells out "Une saisie" and prints no number, so it reads correctly for a count
  // of 1. The whole message is doubled because "Elle reste … sera envoyée" must agree as well:
  // with 2, "Elles restent … seront envoyées".
  signOutPendingMessage: (count: number) =>
    plural('fr', count, {
      one: 'Une saisie enregistrée sur cet appareil n’a pas encore été envoyée. Elle reste sur cet appareil et sera envoyée à votre prochaine connexion.',
      other: `${count} saisies enregistrées sur cet appareil n’ont pas encore été envoyées. Elles restent sur cet appareil et seront envoyées à votre prochaine connexion.`,
    }),
  confirm: 'Confirmer',
  modify: 'Modifier',
  saveChanges: 'Enregistrer les modifications',
  noResults: 'Aucun résultat',
  noProducts: 'Aucun produit pour le moment. Ajoutez des produits pour un fournisseur.',
  statusActive: 'Actif',
  inactiveLabel: 'Inactif',
  listFiltersTitle: 'Filtres',
  clearFilters: 'Effacer',
  filterAll: 'Tous',
  filterBranch: 'Établissement',
  filterStatus: 'Statut',
  allDates: 'Toutes les dates',
  allStatuses: 'Tous les statuts',
  pickDate: 'Choisir une date',
  pickMonth: 'Choisir un mois',
  sortByDate: 'Trier par date',
  sortNewestFirst: "Plus récents d'abord",
  sortOldestFirst: "Plus anciens d'abord",
  paginationPrevious: 'Page précédente',
  paginationNext: 'Page suivante',
  previousMonth: 'Mois précédent',
  nextMonth: 'Mois suivant',
  previousDay: 'Jour précédent',
  nextDay: 'Jour suivant',
  // The page number is printed as given, so a zero-based index must be raised by one first: index
  // 0 should arrive as 1 to show "Page 1".
  paginationPageLabel: (page: number) => `Page ${page}`,
  paginationPageSize: 'Lignes par page',
  // No noun is used, so the text holds for a page size of 1 as well as 50.
  paginationPageSizeValue: (pageSize: number) => `${pageSize} par page`,
  // first and last are positions of rows, both included, worked out by the caller. Page 2 with 20
  // rows out of 87 is passed as 21, 40, 87 and gives "Affichage de 21 à 40 sur 87"; on the last
  // page, last should stop at total.
  paginationRangeLabel: (first: number, last: number, total: number) =>
    `Affichage de ${first} à ${last} sur ${total}`,
  exportCsv: 'Exporter CSV',
  exportPdf: 'Exporter PDF',
  exportCsvFailed: "Échec de l'export",
  exportCsvNoRecords: 'Aucun enregistrement à exporter',
  exportPreparing: "Préparation de l'export",
  // The number stays outside plural here, so the two forms hold words alone. 1 gives "1
  // enregistrement réuni", 250 gives "250 enregistrements réunis". Putting the number in the forms
  // too would print it twice.
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('fr', count, { one: 'enregistrement réuni', other: 'enregistrements réunis' })}`,
  // Same split as above, with the number before the chosen noun: 3 gives "Export prêt : 3
  // enregistrements". For nothing to export there is exportCsvNoRecords.
  exportHoldsRecords: (count: number) =>
    `Export prêt : ${count} ${plural('fr', count, { one: 'enregistrement', other: 'enregistrements' })}`,
  exportCancelled: 'Export annulé',
  // Both details are optional and fall back separately. A null or undefined by becomes "Quelqu’un
  // d’autre", so the sentence still has a subject; without at, "le …" gives way to "entre-temps".
  // Neither argument gives "Quelqu’un d’autre a modifié cet élément entre-temps."
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Quelqu’un d’autre'} a modifié cet élément ${at ? `le ${at}` : 'entre-temps'}. Vos modifications n’ont pas été enregistrées.`,
  // fields is one string, so the caller has already translated and joined the field names, for
  // example 'Nom, Quantité'.
  versionConflictChangedFields: (fields: string) => `Modifié : ${fields}`,
  versionConflictReloadApply: 'Recharger et appliquer à nouveau',
  versionConflictReapplied:
    'La dernière version est chargée avec vos modifications appliquées. Vérifiez-les et enregistrez à nouveau.',
  refusedSpeciesMismatch: 'Cette espèce n’est pas celle du produit choisi. Choisissez l’espèce du produit.',
  refusedNoExposureLimit:
    'Ce comptoir n’a pas de durée d’exposition maximale : ses expositions ne sont pas chronométrées.',
  refusedExposureOverdue:
    'Ce produit est resté exposé au-delà de sa durée maximale : il ne peut qu’être jeté, pas remis au froid.',
  refusedSwitchedOff: 'Cet élément est désactivé. Activez-le avant d’y enregistrer quoi que ce soit.',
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
  // by and at are each left out when absent, which gives four readings. The space before "par" and
  // "le" belongs to the optional piece, so with neither the text runs "a déjà été enregistrée.
  // Rien n’a été modifié" without a gap before the full stop.
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `L’arrivée à cet arrêt a déjà été enregistrée${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Rien n’a été modifié : actualisez pour voir cet enregistrement.`,
  // Same optional pieces as refusedStopAlreadyRecorded. at follows a fixed "le", so it has to be
  // text that starts with a date; a bare time would read badly.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Cette tournée a déjà été démarrée${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Rien n’a été modifié : actualisez pour la voir.`,
  // Says the round is closed, where the entry above says it has begun. The shared ending tells the
  // user that their own action changed nothing and that a refresh will show the current state.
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
  // The truthiness test sends null, undefined and an empty name alike to the general sentence,
  // which avoids showing empty guillemets.
  refusedNameTaken: (name?: string | null) =>
    name
      ? `« ${name} » existe déjà ici. Choisissez un autre nom.`
      : 'Ce nom existe déjà ici. Choisissez un autre nom.',
  // A title that ends without a stop and names the item. switchOffInstead provides the wording for
  // the alternative to deletion.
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
  // More specific than refusedNameTaken: it says the clash is with a dish of the same
  // establishment. Both sentences are written out whole, because "nommé « … »" and "portant ce
  // nom" can't share one template.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Un plat nommé « ${name} » existe déjà dans cet établissement. Choisissez un autre nom.`
      : 'Un plat portant ce nom existe déjà dans cet établissement. Choisissez un autre nom.',
  // The general sentence takes over when product is missing. Both versions repeat the rule that a
  // chilled or frozen product needs its temperature to count as compliant, so a change to the rule
  // has to be made in both.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Saisissez la température de « ${product} » : un produit réfrigéré ou surgelé n’est conforme qu’avec sa température.`
      : 'Saisissez la température du produit : un produit réfrigéré ou surgelé n’est conforme qu’avec sa température.',
  // For a temperature that was entered but lies outside the limits, where the previous entry
  // covers one that was not entered. The text names what the user has to supply: the non-compliant
  // mark, the action taken and a reason.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `« ${product} » est arrivé hors de ses limites de température et ne peut pas être conforme. Marquez-le non conforme, avec l’action menée et un motif.`
      : 'Ce produit est arrivé hors de ses limites de température et ne peut pas être conforme. Marquez-le non conforme, avec l’action menée et un motif.',
  // Both branches begin with their own space, so the sentence joins up either way: with a day,
  // "conservé jusqu’au" and that day; without one, "conservé jusqu’à sa date de destruction".
  // Dropping either space would glue the words together.
  refusedEarlyDestruction: (day?: string | null) =>
    `Ce plat témoin doit être conservé${day ? ` jusqu’au ${day}` : ' jusqu’à sa date de destruction'} : confirmez la destruction anticipée pour l’enregistrer.`,
  // Unlike refusedInvalidTransition, this can say who changed the state and when. Missing details
  // vanish with their leading space, leaving "a déjà été changé d’état. Votre modification n’a pas
  // été enregistrée".
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Cet enregistrement a déjà été changé d’état${by ? ` par ${by}` : ''}${at ? ` le ${at}` : ''}. Votre modification n’a pas été enregistrée : actualisez pour voir où il en est.`,
  refusedInvalidTransition:
    'Cet enregistrement a changé d’état entre-temps. Actualisez pour voir où il en est.',
  refusedTooEarly: 'La durée minimale de congélation n’est pas encore atteinte.',
  refusedInactiveDish: 'Ce plat est désactivé. Choisissez un plat actif.',
  refusedAnswersIncomplete: 'Répondez à chaque question obligatoire et ajoutez les photos demandées.',
  refusedFileMissing: 'Le fichier de ce document est introuvable.',
  // kinds is a ready-made list in words, such as 'PDF ou JPEG', and follows "de type". It should
  // describe what the picker accepts, so that the user knows what to choose next.
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `« ${fileName} » n'est pas un fichier de type ${kinds}. Choisissez un autre fichier.`,
  // Makes no mention of accepted types, so it fits a file that fails for some other reason than
  // its kind.
  pickedFileUnreadable: (fileName: string) =>
    `« ${fileName} » ne peut pas être utilisé ici. Choisissez un autre fichier.`,
  // The position is printed unchanged, so it should count from 1 as people do: for the photo at
  // index 0, pass 1 to get "Supprimer la photo 1".
  deletePhotoAt: (position: number) => `Supprimer la photo ${position}`,
  // Puts the label before the number, which avoids agreement altogether: 'Conforme' and 3 give
  // "Conforme : 3", whatever the label's gender or number.
  chartCountOf: (label: string, count: number) => `${label} : ${count}`,
  // Again the singular says "Une saisie" without a number and suits a count of 1. "Enregistrée"
  // and "envoyée" both agree with the noun: 2 gives "2 saisies enregistrées … ont été envoyées."
  queuedRecordsSent: (count: number) =>
    plural('fr', count, {
      one: 'Une saisie enregistrée sur cet appareil a été envoyée.',
      other: `${count} saisies enregistrées sur cet appareil ont été envoyées.`,
    }),
  // Says that a whole number is needed but gives no limits; those have their own messages below
  // and above.
  inputWholeNumber: (field: string) => `${field} : saisissez un nombre entier`,
  // Takes the names of two fields, not their values: 'Minimum' and 'Maximum' give "Minimum ne doit
  // pas dépasser Maximum". Equal values are allowed by this wording.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} ne doit pas dépasser ${maxField}`,
  // For a field with a lower limit alone. "D’au moins" includes the limit, so '1' means that 1 is
  // accepted.
  inputAtLeast: (field: string, min: string) => `${field} : saisissez une valeur d’au moins ${min}`,
  // Mirror of inputAtLeast for an upper limit alone, also included. With two limits,
  // inputOutOfRange states both in one message.
  inputAtMost: (field: string, max: string) => `${field} : saisissez une valeur d’au plus ${max}`,
  // Names the field, where refusedDateInFuture says the same without one and so serves when the
  // field isn't known.
  inputDateInFuture: (field: string) => `${field} : la date ne peut pas être dans le futur`,
  // Gives no earliest date, so the text stays true if the limit changes; the user learns the
  // direction of the error but not the bound.
  inputDateTooFarBack: (field: string) => `${field} : la date est trop ancienne`,
  // Concerns a date that may lie ahead but is too distant, which is why it is separate from
  // inputDateInFuture, where a future date is refused outright.
  inputDateTooFarAhead: (field: string) => `${field} : la date est trop lointaine`,
  // For a chosen item that can no longer be selected. It gives the field instead of the item's
  // name, so it works even when that name isn't at hand.
  inputItemUnavailable: (field: string) =>
    `${field} : cet élément n’est plus disponible. Choisissez-en un autre.`,
  refusedOtherBranch:
    'L’élément choisi appartient à un autre établissement. Choisissez-en un de cet établissement.',
  refusedDateInFuture: 'La date ne peut pas être dans le futur.',
  refusedDateTooFarBack: 'La date est trop ancienne.',
  refusedDateTooFarAhead: 'La date est trop lointaine.',
  inputFieldNotes: 'Notes',
  inputFieldName: 'Nom',
  inputFieldTemperature: 'Température',
  inputFieldQuantity: 'Quantité',
  inputFieldDate: 'Date',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  logout: 'Se déconnecter',
  roleOwner: 'Propriétaire',
  roleBranchManager: "Responsable d'établissement",
  roleTechnicalManager: 'Responsable technique',
  roleUnknown: 'Inconnu',
  refusedReferenceGone:
    'Un élément auquel cette saisie fait référence n’existe plus. Choisissez-en un autre ou supprimez la saisie.',
  cancel: 'Annuler',
  create: 'Créer',
  delete: 'Supprimer',
  register: 'Enregistrer',
  retry: 'Réessayer',
  allBranches: 'Tous les établissements',
  entryNotKeptStorageFull:
    "L'enregistrement n'a pas pu être envoyé et le stockage de cet appareil est plein : il n'a donc pas pu être conservé non plus. Libérez de l'espace sur l'appareil ou enregistrez à nouveau une fois connecté.",
  entryNotKeptStorageUnavailable:
    "L'enregistrement n'a pas pu être envoyé et le stockage de cet appareil est inutilisable : il n'a donc pas pu être conservé non plus. Enregistrez à nouveau une fois connecté.",
  deviceClockAhead:
    "L'horloge de l'appareil est en avance. Réglez la date et l'heure de cet appareil, puis envoyez à nouveau l'enregistrement.",
};
