/*
 * Supplies the Dutch wording for equipment registration, reminders and the daily checklist as one
 * constant object. Fixed texts are plain strings, while texts that depend on a name, label, time
 * zone or count are arrow functions that build the sentence from their arguments on each call.
 * Nothing is stored between calls and no call depends on another, so entries can be read in any
 * order. Two imported helpers carry the shared decisions: one handles singular against plural, the
 * other tells whether a label is worth showing.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The type annotation makes the compiler reject a missing or misspelled key, so a key change has
 * to be made in the catalogue type as well. Texts address the reader with the formal "u" and "uw",
 * and new ones should match. The {date} in equipmentMaintenanceSince sits in an ordinary quoted
 * string, so nothing here fills it in and the token must survive rewording unchanged. Limits
 * quoted in messages, such as the two-character minimum for a category name, are wording only;
 * this object does not enforce them.
 */
export const equipmentRemindersNl: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Friteuse',
    'Oven',
    'Grill',
    'Bakplaat',
    'Tandoor',
    'Kookplaat',
    'Magnetron',
    'Bain-marie',
    'Koelkast',
    'Vriezer',
    'Koelcel',
    'Koelvitrine',
    'Warmhoudvitrine',
    'Voorbereidingsstation',
    'Vaatwasser',
    'Snijmachine',
    'Mixer',
    'IJsmachine',
    'Koffiemachine',
    'Afzuigkap',
    'Vacuümmachine',
    'Droge opslag',
  ],
  navEquipment: 'Apparatuur',
  equipmentOwnerSubtitle: 'Beheer apparatuurcategorieën en apparaten per vestiging',
  equipmentUsageOwnerBody:
    'Registreer de apparatuur van elke vestiging, deel die in categorieën in en markeer apparaten die buiten gebruik zijn. Temperatuur-, olie- en vitrinecontroles gebruiken deze lijst.',
  equipmentUsageManagerBody:
    'Houd de apparatuur van uw vestiging actueel: voeg nieuwe apparaten toe, wijzig gegevens en markeer apparaten die buiten gebruik zijn.',
  equipmentSelectBranch: 'Selecteer een vestiging om de apparatuur te beheren',
  registerEquipment: 'Apparaat registreren',
  editEquipment: 'Apparaat bewerken',
  searchEquipment: 'Apparatuur zoeken',
  noEquipmentItems: 'Nog geen apparatuur geregistreerd.',
  tourEquipmentTitle: 'Voeg uw apparatuur toe',
  tourEquipmentBody:
    'Registreer de koelkasten, ovens en andere apparatuur waarvan u de temperatuur gaat bijhouden.',
  equipmentNameLabel: 'Naam van het apparaat',
  equipmentNameRequired: 'Naam van het apparaat is verplicht',
  equipmentNotesLabel: 'Notities',
  assetTagLabel: 'Inventarisnummer (optioneel)',
  assetTagHint: 'bijv. FRI-01',
  equipmentCategoryLabel: 'Categorie',
  equipmentCategoryOther: 'Anders…',
  categoryNameLabel: 'Categorienaam',
  categoryNameHint: 'bijv. Friteuse, Tandoor',
  categoryNameRequired: 'Categorienaam is verplicht (min. 2 tekens)',
  equipmentRegistered: 'Apparaat geregistreerd',
  equipmentUpdated: 'Apparaat bijgewerkt',
  equipmentDeleteTitle: 'Apparaat verwijderen',
  // The name is inserted exactly as given, between literal double quotes that set it apart from
  // the question around it.
  equipmentDeleteConfirm: (name: string) =>
    `"${name}" definitief verwijderen? Dit kan niet ongedaan worden gemaakt.`,
  equipmentDeleteBlocked:
    'Aan dit apparaat zijn registraties gekoppeld, dus het kan niet worden verwijderd. Deactiveer het in plaats daarvan.',
  equipmentDeleted: 'Apparaat verwijderd',
  equipmentMaintenanceLabel: 'Buiten gebruik voor reparatie',
  equipmentMaintenanceHint:
    'Verberg het in de dagelijkse temperatuur- en olierondes zolang het wordt gerepareerd',
  equipmentMaintenanceNoteLabel: 'Wat moet er worden gerepareerd?',
  equipmentMaintenanceSince: 'Buiten gebruik sinds {date}',
  equipmentMaintenanceExcluded:
    'Dit apparaat verschijnt niet in temperatuur- of oliecontroles totdat u dit uitschakelt. De geschiedenis blijft bewaard.',
  equipmentMaintenanceBadge: 'In reparatie',
  equipmentRepairPartnersTitle: 'Iemand nodig om het te repareren?',
  equipmentRepairPartnersBody:
    'Vind een erkende reparatiepartner bij u in de buurt in de partnergids van Brevanta.',
  equipmentRepairPartnersAction: 'Reparatiepartners bekijken',
  navReminders: 'Herinneringen',
  remindersInfoTitle: 'Herinneringen',
  remindersUsageBody:
    'Plan herinneringen die uw team waarschuwen wanneer een controle moet gebeuren. Kies de module, het tijdstip, de dagen en de vestigingen die de herinnering ontvangen.',
  remindersEmpty: 'Nog geen herinneringen.',
  // Both parameters are numbers, so the compiler cannot catch swapped arguments: active comes
  // first, and (3, 5) gives "3 van 5 actief". No counted noun follows, so the sentence needs no
  // singular form.
  reminderActiveSummary: (active: number, total: number) => `${active} van ${total} actief`,
  reminderCreateTitle: 'Herinnering aanmaken',
  reminderEditTitle: 'Herinnering bewerken',
  reminderModuleLabel: 'Module',
  reminderLabel: 'Label',
  reminderLabelRequired: 'Voer een label voor de herinnering in.',
  reminderTimeLabel: 'Tijdstip',
  // The zone identifier is shown as passed, without conversion to a friendlier name:
  // "Europe/Amsterdam" ends the sentence with "(Europe/Amsterdam)".
  reminderTimezoneHint: (timezone: string) =>
    `Tijden gebruiken de tijdzone van uw organisatie (${timezone}).`,
  reminderRecurrenceLabel: 'Herhaling',
  reminderRecurrenceDaily: 'Dagelijks',
  reminderRecurrenceWeekly: 'Wekelijks',
  reminderRecurrenceCustom: 'Aangepast',
  reminderWeeklyHint: 'Wekelijkse herinneringen gaan af op dezelfde weekdag als waarop ze zijn aangemaakt.',
  reminderCustomWeekdaysLabel: 'Herhalen op',
  reminderCustomWeekdaysRequired: 'Selecteer minstens één dag.',
  reminderAllBranches: 'Alle vestigingen',
  reminderBranchesRequired: 'Selecteer minstens één vestiging.',
  reminderNoBranches: 'Geen vestigingen geselecteerd',
  // The count is already written into both candidate strings before plural is called, so each form
  // has to be a complete phrase. For Dutch, 1 belongs to the "one" form, "1 vestiging", and 3 to
  // "other", "3 vestigingen".
  reminderBranchCount: (count: number) =>
    plural('nl', count, { one: `${count} vestiging`, other: `${count} vestigingen` }),
  reminderOrgWideReadOnly: 'Herinnering voor de hele organisatie — alleen de eigenaar kan die bewerken.',
  reminderCreated: 'Herinnering aangemaakt',
  reminderUpdated: 'Herinnering bijgewerkt',
  reminderDeleteTitle: 'Herinnering verwijderen',
  // Unlike the equipment confirmation, this question carries no warning that the deletion is
  // permanent.
  reminderDeleteConfirm: (label: string) => `"${label}" verwijderen?`,
  reminderDeleted: 'Herinnering verwijderd',
  notificationTypeReminder: 'Herinnering',
  tourRemindersSetupTitle: 'Herinneringen',
  tourRemindersSetupBody:
    'Stel herinneringen in, zodat niets belangrijks — een controle, een vervaldatum — wordt gemist.',
  moduleChecklists: 'Mijn checklist',
  checklistsInfoTitle: 'Uw openstaande controles',
  checklistsSubtitle: 'Taken die u vandaag of binnen de vereiste termijn moet uitvoeren.',
  checklistsUsageEmployeeBody:
    'Dit scherm verzamelt alles wat vandaag in uw andere modules moet gebeuren op één plek. Tik op een item om meteen naar die module te gaan en het af te ronden.',
  checklistsPendingTitle: 'Openstaande taken',
  checklistsAllDone: 'Alles bijgewerkt — geen openstaande taken.',
  // Noun and verb both change with the number, "taak heeft" against "taken hebben", so whole
  // sentences are switched instead of a single word. Anything other than exactly 1 takes the
  // plural, so 0 reads "0 dringende taken hebben uw aandacht nodig".
  checklistsCriticalCount: (count: number) =>
    count === 1
      ? '1 dringende taak heeft uw aandacht nodig'
      : `${count} dringende taken hebben uw aandacht nodig`,
  trackChecklistTitle: 'Checklist van de vestiging',
  checklistTaskProfilePhoto: 'Uw profielfoto toevoegen',
  checklistTaskClockIn: 'Inklokken voor vandaag',
  checklistTaskClockOut: 'Uitklokken aan het einde van uw dienst',
  checklistTaskCleanliness: 'Netheidscontrole indienen',
  checklistTaskTraceability: 'Traceerbaarheidsregistratie indienen',
  checklistTaskReception: 'Ontvangstcontrole indienen',
  // This entry and the equipment tasks up to the out-of-range temperature one insert the name
  // without a blank check. They rely on the caller having a name, since the text after the dash is
  // all that tells two appliances apart.
  checklistTaskOilChange: (equipmentName: string) => `Olie verversen — ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Olietest registreren — ${equipmentName}`,
  checklistTaskOilRetest: (equipmentName: string) => `Olie opnieuw testen — ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Temperatuur registreren — ${equipmentName}`,
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Temperatuur buiten bereik — ${equipmentName}`,
  checklistTaskNonConformityOpen: 'Openstaande afwijking die aan u is toegewezen',
  // From here on, the task titles that take a label test it with isBlank and switch to a wording
  // that stands alone, so no title ends in a bare separator. With "Soep" the result is "Voltooi
  // koel-/opwarmcyclus: Soep"; with a blank label the colon goes and "open" is added.
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel) ? 'Voltooi open koel-/opwarmcyclus' : `Voltooi koel-/opwarmcyclus: ${productLabel}`,
  // The two wordings differ in more than the label: the blank one speaks of an open record, the
  // other of the defrosting itself. A change in terms has to be made in both branches.
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel) ? 'Sluit open ontdooirecord' : `Sluit ontdooien: ${productLabel}`,
  // Only the blank branch says that the sample expires today. With a label that deadline is left
  // out of the title, and the separate destroy hint mentions that the retention period has been
  // reached.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Vernietig maaltijdmonster dat vandaag vervalt'
      : `Maaltijdmonster vernietigen: ${productLabel}`,
  // Here the fallback keeps the dash and puts the generic word "product" where the label would go,
  // so both branches have the same shape.
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Terugroepactie — product' : `Terugroepactie — ${productLabel}`,
  // Takes an equipment name, not a product label, though the fallback works the same way: the stem
  // stays and the dash goes with the missing name.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Gemiste vitrinecontrole' : `Gemiste vitrinecontrole — ${equipmentName}`,
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel) ? 'Voltooi legionellaspoeling' : `Voltooi legionellaspoeling: ${productLabel}`,
  // The overdue state is part of the stem, so it remains visible whether or not a label follows.
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? 'Wateranalyse te laat' : `Wateranalyse te laat — ${productLabel}`,
  // "bezig" appears only without a label. Once a label is shown, the title no longer says the
  // round is under way; that wording is also found in the transport progress hint, which is
  // separate from the one for a failed stop.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Transportronde bezig' : `Transportronde: ${productLabel}`,
  // The fallback says it is a temperature alert, while the named form drops that word and shows
  // the equipment instead, for example "IoT waarschuwing — Vriezer 2".
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Open IoT temperatuurwaarschuwing' : `IoT waarschuwing — ${equipmentName}`,
  checklistTaskProfilePhotoHint: 'Vereist voordat u kunt in- of uitklokken',
  checklistTaskTemperatureMissingHint: 'Vandaag is nog geen meting vastgelegd',
  checklistTaskTemperatureUnacceptableHint:
    'Meting buiten het acceptabele bereik — manager op de hoogte gebracht',
  checklistTaskCoolingHint: 'Cyclus nog bezig',
  checklistTaskDefrostHint: 'Ontdooitimer loopt',
  checklistTaskMealSampleDestroyHint: 'Bewaartermijn bereikt — vernietigen en fotograferen',
  checklistTaskNonConformityHint: 'Controleer en voltooi de corrigerende actie',
  checklistTaskDisplaySlotMissedHint: 'Een geplande temperatuurcontrole is niet uitgevoerd',
  checklistTaskLegionellaFlushHint: 'De openstaande spoelronde moet worden afgerond',
  checklistTaskTransportInProgressHint: 'Ronde bezig — rond de resterende stops af',
  checklistTaskTransportFailedStopHint: 'Temperatuurafwijking vastgelegd bij een stop',
  checklistTaskIotAlertHint: 'De sensormeting ligt buiten het acceptabele bereik',
  checklistTaskOverdueHint: 'Te laat — nu actie vereist',
  checklistTaskRecord24h: 'Geen registratie van de vestiging in de afgelopen 24 uur',
};
