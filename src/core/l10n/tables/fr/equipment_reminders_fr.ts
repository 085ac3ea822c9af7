/*
 * Supplies the French wording for equipment management, scheduled reminders and the checklist of
 * pending tasks, as one constant object that moduleTextsFr exposes under equipment_reminders.
 * Fixed wording is stored as strings, while wording that depends on a name, label or number is a
 * function that returns the finished sentence, so callers never join fragments themselves. Several
 * checklist functions ask isBlank whether they were given a usable label and switch to a complete
 * generic sentence if not. The functions keep no state and can be called in any order.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The type annotation makes the compiler reject a missing key, an extra key or a function whose
 * parameters do not fit, so a new text has to be added to the shared type as well.
 * categoryNameHint quotes Friteuse and Tandoor from suggestedCategoryNames, so renaming those
 * suggestions means revisiting the hint. equipmentMaintenanceSince is a plain string holding a
 * literal {date} marker, not a function: the marker must survive rewording unchanged, because the
 * string itself inserts no date.
 */
export const equipmentRemindersFr: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Friteuse',
    'Four',
    'Grill',
    'Plancha',
    'Tandoor',
    'Plaque de cuisson',
    'Micro-ondes',
    'Bain-marie',
    'Réfrigérateur',
    'Congélateur',
    'Chambre froide',
    'Vitrine réfrigérée',
    'Vitrine chaude',
    'Poste de préparation',
    'Lave-vaisselle',
    'Trancheuse',
    'Batteur',
    'Machine à glaçons',
    'Machine à café',
    'Hotte aspirante',
    'Machine sous vide',
    'Réserve sèche',
  ],
  navEquipment: 'Équipement',
  equipmentOwnerSubtitle: 'Gérez les catégories et les équipements de chaque établissement',
  equipmentUsageOwnerBody:
    "Enregistrez les équipements de chaque établissement, regroupez-les par catégorie et signalez ceux qui sont hors service. Les contrôles de température, d'huile et de vitrines s'appuient sur cette liste.",
  equipmentUsageManagerBody:
    'Tenez à jour les équipements de votre établissement : ajoutez-en de nouveaux, modifiez leurs informations et signalez ceux qui sont hors service.',
  equipmentSelectBranch: 'Sélectionnez un établissement pour gérer ses équipements',
  registerEquipment: 'Enregistrer un équipement',
  editEquipment: "Modifier l'équipement",
  searchEquipment: 'Rechercher un équipement',
  noEquipmentItems: 'Aucun équipement enregistré pour le moment.',
  tourEquipmentTitle: 'Ajoutez vos équipements',
  tourEquipmentBody:
    'Enregistrez les réfrigérateurs, fours et autres équipements dont vous suivrez les températures.',
  equipmentNameLabel: "Nom de l'équipement",
  equipmentNameRequired: "Le nom de l'équipement est obligatoire",
  equipmentNotesLabel: 'Notes',
  assetTagLabel: "Numéro d'inventaire (facultatif)",
  assetTagHint: 'p. ex. FRI-01',
  equipmentCategoryLabel: 'Catégorie',
  equipmentCategoryOther: 'Autre…',
  categoryNameLabel: 'Nom de la catégorie',
  categoryNameHint: 'p. ex. Friteuse, Tandoor',
  categoryNameRequired: 'Le nom de la catégorie est obligatoire (2 caractères minimum)',
  equipmentRegistered: 'Équipement enregistré',
  equipmentUpdated: 'Équipement mis à jour',
  equipmentDeleteTitle: "Supprimer l'équipement",
  // Puts the name between French quotation marks exactly as received, which sets it apart from the
  // sentence: 'Four 2' gives 'Supprimer définitivement « Four 2 » ?' followed by the warning.
  // equipmentDeleteBlocked covers the other outcome, where linked records prevent deletion and
  // deactivating is suggested instead.
  equipmentDeleteConfirm: (name: string) =>
    `Supprimer définitivement « ${name} » ? Cette action est irréversible.`,
  equipmentDeleteBlocked:
    'Cet équipement est lié à des enregistrements et ne peut pas être supprimé. Désactivez-le plutôt.',
  equipmentDeleted: 'Équipement supprimé',
  equipmentMaintenanceLabel: 'Hors service pour réparation',
  equipmentMaintenanceHint:
    "Le retirer des tournées quotidiennes de température et d'huile pendant sa réparation",
  equipmentMaintenanceNoteLabel: 'Que faut-il réparer ?',
  equipmentMaintenanceSince: 'Hors service depuis le {date}',
  equipmentMaintenanceExcluded:
    "Cet équipement n'apparaîtra plus dans les contrôles de température ni d'huile tant que cette option reste activée. Son historique est conservé.",
  equipmentMaintenanceBadge: 'En réparation',
  equipmentRepairPartnersTitle: 'Besoin de le faire réparer ?',
  equipmentRepairPartnersBody:
    "Trouvez un réparateur agréé près de chez vous dans l'annuaire des partenaires Brevanta.",
  equipmentRepairPartnersAction: 'Voir les réparateurs',
  // A "rappel" is a product recall in French food safety: a scheduled prompt is a "relance".
  navReminders: 'Relances',
  remindersInfoTitle: 'Relances',
  remindersUsageBody:
    "Planifiez des relances qui préviennent votre équipe lorsqu'un contrôle est à faire. Choisissez le module, l'heure, les jours et les établissements qui les reçoivent.",
  remindersEmpty: 'Aucune relance pour le moment.',
  // The active number comes first and the total second: 3 and 5 give '3 sur 5 actives'. Both
  // parameters are numbers, so the compiler cannot notice swapped arguments. The feminine
  // 'actives' agrees with 'relances'.
  reminderActiveSummary: (active: number, total: number) => `${active} sur ${total} actives`,
  reminderCreateTitle: 'Créer une relance',
  reminderEditTitle: 'Modifier la relance',
  reminderModuleLabel: 'Module',
  reminderLabel: 'Libellé',
  reminderLabelRequired: 'Saisissez un libellé pour la relance.',
  reminderTimeLabel: 'Heure',
  // The zone is inserted as received, so 'Europe/Paris' appears in the brackets in that form. Any
  // friendlier name has to be prepared by the caller.
  reminderTimezoneHint: (timezone: string) =>
    `Les horaires utilisent le fuseau de votre organisation (${timezone}).`,
  reminderRecurrenceLabel: 'Récurrence',
  reminderRecurrenceDaily: 'Quotidien',
  reminderRecurrenceWeekly: 'Hebdomadaire',
  reminderRecurrenceCustom: 'Personnalisé',
  reminderWeeklyHint:
    'Une relance hebdomadaire se déclenche le même jour de la semaine que celui de sa création.',
  reminderCustomWeekdaysLabel: 'Répéter le',
  reminderCustomWeekdaysRequired: 'Sélectionnez au moins un jour.',
  reminderAllBranches: 'Tous les établissements',
  reminderBranchesRequired: 'Sélectionnez au moins un établissement.',
  reminderNoBranches: 'Aucun établissement sélectionné',
  // Both forms are built before plural chooses one by count under the 'fr' rules: 1 gives '1
  // établissement' and 4 gives '4 établissements'. The number is already part of the result, so it
  // must not be printed again beside it. reminderNoBranches is the separate wording for an empty
  // selection.
  reminderBranchCount: (count: number) =>
    plural('fr', count, { one: `${count} établissement`, other: `${count} établissements` }),
  reminderOrgWideReadOnly: "Relance commune à toute l'organisation — seul le propriétaire peut la modifier.",
  reminderCreated: 'Relance créée',
  reminderUpdated: 'Relance mise à jour',
  reminderDeleteTitle: 'Supprimer la relance',
  // The label is quoted unchanged, with no fallback for a blank one. This matches
  // reminderLabelRequired, which asks for a label when a reminder is entered.
  reminderDeleteConfirm: (label: string) => `Supprimer « ${label} » ?`,
  reminderDeleted: 'Relance supprimée',
  notificationTypeReminder: 'Relance',
  tourRemindersSetupTitle: 'Relances',
  tourRemindersSetupBody:
    "Programmez des relances pour que rien d'important — un contrôle, une échéance — ne soit oublié.",
  moduleChecklists: 'Ma liste de contrôle',
  checklistsInfoTitle: 'Vos contrôles en attente',
  checklistsSubtitle: "Les tâches à réaliser aujourd'hui ou dans le délai imparti.",
  checklistsUsageEmployeeBody:
    "Cet écran rassemble tout ce que vos autres modules attendent de vous aujourd'hui. Touchez un élément pour ouvrir directement le module concerné et le réaliser.",
  checklistsPendingTitle: 'Tâches en attente',
  checklistsAllDone: 'Tout est à jour — aucune tâche en attente.',
  // Whole sentences are chosen here because the noun, the adjective and the verb all change
  // together: 1 gives '1 tâche urgente nécessite votre attention' and 3 gives '3 tâches urgentes
  // nécessitent votre attention'. This choice compares with exactly 1 and does not go through
  // plural.
  checklistsCriticalCount: (count: number) =>
    count === 1
      ? '1 tâche urgente nécessite votre attention'
      : `${count} tâches urgentes nécessitent votre attention`,
  trackChecklistTitle: "Liste de contrôle de l'établissement",
  checklistTaskProfilePhoto: 'Ajouter votre photo de profil',
  checklistTaskClockIn: "Pointer votre arrivée aujourd'hui",
  checklistTaskClockOut: 'Pointer votre départ à la fin de votre service',
  checklistTaskCleanliness: 'Soumettre le contrôle de propreté',
  checklistTaskTraceability: 'Soumettre un enregistrement de traçabilité',
  checklistTaskReception: 'Soumettre le contrôle à réception',
  // The name follows the dash without an isBlank test, so the caller must supply one: 'Friteuse 1'
  // gives 'Changer l'huile — Friteuse 1'. The same precondition holds for the oil test, oil retest
  // and two temperature task titles that follow.
  checklistTaskOilChange: (equipmentName: string) => `Changer l'huile — ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Enregistrer test huile — ${equipmentName}`,
  checklistTaskOilRetest: (equipmentName: string) => `Retester l'huile — ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Relever la température — ${equipmentName}`,
  // Reports a reading that was taken but fell out of range, whereas
  // checklistTaskTemperatureReading asks for a reading still to be made. The matching
  // checklistTaskTemperatureUnacceptableHint adds that the manager has been told, so the two
  // titles are not interchangeable.
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Température hors plage — ${equipmentName}`,
  checklistTaskNonConformityOpen: 'Non-conformité ouverte qui vous est attribuée',
  // The generic sentence has to name both cooling and reheating, since without a product nothing
  // else identifies the cycle. With a label the short form is enough: 'Soupe' gives 'Finaliser le
  // cycle : Soupe'. The blank test also prevents a title that ends in a bare colon.
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Finaliser le cycle de refroidissement / remise en température'
      : `Finaliser le cycle : ${productLabel}`,
  // The fallback refers to the defrosting in progress as a whole; a label such as 'Saumon' narrows
  // it to 'Clôturer la décongélation : Saumon'.
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Clôturer la décongélation en cours'
      : `Clôturer la décongélation : ${productLabel}`,
  // Only the generic form says that the sample is due today. With a label the title names the dish
  // instead, and checklistTaskMealSampleDestroyHint supplies the reason, namely that the retention
  // period has been reached.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? "Détruire le plat témoin dû aujourd'hui"
      : `Détruire le plat témoin : ${productLabel}`,
  // This is a genuine product recall, so 'Rappel' is the correct word here and must not be changed
  // to 'Relance' when reminder wording is harmonised. A label of 'Steak haché' gives 'Rappel —
  // Steak haché'.
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Rappel — produit' : `Rappel — ${productLabel}`,
  // Takes the name of the display equipment, not a product. Without one the title drops the dash
  // along with the name and still reads as a full phrase.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Contrôle vitrine manqué' : `Contrôle vitrine manqué — ${equipmentName}`,
  // The two forms differ in more than the suffix: the generic one starts with the verb 'Terminer',
  // the labelled one drops it. Both have to be edited when the wording changes.
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel) ? 'Terminer la purge légionelle' : `Purge légionelle : ${productLabel}`,
  // The apostrophe in 'd'eau' is why the fallback sits in double quotes and the other form in
  // backticks; single quotes would need an escape.
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? "Analyse d'eau en retard" : `Analyse d'eau en retard — ${productLabel}`,
  // The title stays neutral about the state of the round. checklistTaskTransportInProgressHint and
  // checklistTaskTransportFailedStopHint carry the difference between remaining stops and a
  // temperature deviation.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Tournée de transport en cours' : `Tournée de transport : ${productLabel}`,
  // The generic form adds 'température ouverte' because no equipment name gives context; with
  // 'Congélateur 2' the result is 'Alerte IoT — Congélateur 2'.
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Alerte IoT température ouverte' : `Alerte IoT — ${equipmentName}`,
  checklistTaskProfilePhotoHint: 'Obligatoire avant de pouvoir pointer votre arrivée ou votre départ',
  checklistTaskTemperatureMissingHint: "Aucun relevé enregistré aujourd'hui",
  checklistTaskTemperatureUnacceptableHint: 'Relevé hors de la plage acceptable — responsable prévenu',
  checklistTaskCoolingHint: 'Cycle toujours en cours',
  checklistTaskDefrostHint: 'Compte à rebours de décongélation en cours',
  checklistTaskMealSampleDestroyHint: 'Durée de conservation atteinte — détruire et photographier',
  checklistTaskNonConformityHint: "Examinez et finalisez l'action corrective",
  checklistTaskDisplaySlotMissedHint: "Un contrôle de température planifié n'a pas été réalisé",
  checklistTaskLegionellaFlushHint: 'La tournée de purge en attente doit être terminée',
  checklistTaskTransportInProgressHint: 'Tournée en cours — terminez les arrêts restants',
  checklistTaskTransportFailedStopHint: 'Écart de température enregistré à un arrêt',
  checklistTaskIotAlertHint: 'Le relevé de la sonde est hors de la plage acceptable',
  checklistTaskOverdueHint: 'En retard — action requise immédiatement',
  checklistTaskRecord24h: "Aucun enregistrement de l'établissement au cours des dernières 24 h",
};
