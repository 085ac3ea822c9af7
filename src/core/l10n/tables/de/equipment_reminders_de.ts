/*
 * Supplies the German wording for the equipment, reminder and checklist screens. Fixed wording is
 * stored as strings, while a text that carries a name, a count or a time zone is a function that
 * builds its sentence when it is called. Those functions work from their arguments alone: counts
 * go through plural or a direct test for 1, and several checklist tasks ask isBlank whether there
 * is a label to show before they pick a sentence. The catalogue type is imported as a type only,
 * so it checks the table at compile time and adds no import at run time.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The annotation makes the compiler check keys and function signatures against
 * EquipmentRemindersTexts. The {date} in equipmentMaintenanceSince sits in an ordinary quoted
 * string, not a template, so nothing in this table fills it; keep the marker letter for letter
 * when rewording.
 */
export const equipmentRemindersDe: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Fritteuse',
    'Ofen',
    'Grill',
    'Grillplatte',
    'Tandoor',
    'Kochfeld',
    'Mikrowelle',
    'Bain-Marie',
    'Kühlschrank',
    'Gefrierschrank',
    'Kühlraum',
    'Kühlvitrine',
    'Warmhaltevitrine',
    'Vorbereitungsstation',
    'Spülmaschine',
    'Aufschnittmaschine',
    'Rührmaschine',
    'Eismaschine',
    'Kaffeemaschine',
    'Dunstabzugshaube',
    'Vakuumierer',
    'Trockenlager',
  ],
  navEquipment: 'Geräte',
  equipmentOwnerSubtitle: 'Gerätekategorien und Geräte je Filiale verwalten',
  equipmentUsageOwnerBody:
    'Erfassen Sie die Geräte jeder Filiale, ordnen Sie sie Kategorien zu und markieren Sie Geräte, die außer Betrieb sind. Temperatur-, Öl- und Thekenkontrollen nutzen diese Liste.',
  equipmentUsageManagerBody:
    'Halten Sie die Geräte Ihrer Filiale aktuell: Fügen Sie neue Geräte hinzu, bearbeiten Sie Angaben und markieren Sie Geräte, die außer Betrieb sind.',
  equipmentSelectBranch: 'Wählen Sie eine Filiale, um ihre Geräte zu verwalten',
  registerEquipment: 'Gerät erfassen',
  editEquipment: 'Gerät bearbeiten',
  searchEquipment: 'Geräte suchen',
  noEquipmentItems: 'Noch keine Geräte erfasst.',
  tourEquipmentTitle: 'Geräte hinzufügen',
  tourEquipmentBody:
    'Erfassen Sie die Kühlschränke, Öfen und weiteren Geräte, deren Temperaturen Sie überwachen werden.',
  equipmentNameLabel: 'Gerätename',
  equipmentNameRequired: 'Gerätename ist erforderlich',
  equipmentNotesLabel: 'Notizen',
  assetTagLabel: 'Inventarnummer (optional)',
  assetTagHint: 'z. B. FRI-01',
  equipmentCategoryLabel: 'Kategorie',
  equipmentCategoryOther: 'Sonstige…',
  categoryNameLabel: 'Kategoriename',
  categoryNameHint: 'z. B. Fritteuse, Tandoor',
  categoryNameRequired: 'Kategoriename ist erforderlich (mind. 2 Zeichen)',
  equipmentRegistered: 'Gerät erfasst',
  equipmentUpdated: 'Gerät aktualisiert',
  equipmentDeleteTitle: 'Gerät löschen',
  // The name is inserted unchanged between German quotation marks: "Ofen 2" gives „Ofen 2“
  // endgültig löschen?
  equipmentDeleteConfirm: (name: string) =>
    `„${name}“ endgültig löschen? Dies kann nicht rückgängig gemacht werden.`,
  equipmentDeleteBlocked:
    'Mit diesem Gerät sind Einträge verknüpft, daher kann es nicht gelöscht werden. Deaktivieren Sie es stattdessen.',
  equipmentDeleted: 'Gerät gelöscht',
  equipmentMaintenanceLabel: 'Wegen Reparatur außer Betrieb',
  equipmentMaintenanceHint: 'Während der Reparatur aus den täglichen Temperatur- und Ölrunden ausblenden',
  equipmentMaintenanceNoteLabel: 'Was muss repariert werden?',
  equipmentMaintenanceSince: 'Außer Betrieb seit {date}',
  equipmentMaintenanceExcluded:
    'Dieses Gerät erscheint nicht in den Temperatur- oder Ölkontrollen, bis Sie dies ausschalten. Sein Verlauf bleibt erhalten.',
  equipmentMaintenanceBadge: 'In Reparatur',
  equipmentRepairPartnersTitle: 'Brauchen Sie jemanden für die Reparatur?',
  equipmentRepairPartnersBody:
    'Finden Sie im Brevanta-Partnerverzeichnis einen zugelassenen Reparaturpartner in Ihrer Nähe.',
  equipmentRepairPartnersAction: 'Reparaturpartner ansehen',
  navReminders: 'Erinnerungen',
  remindersInfoTitle: 'Erinnerungen',
  remindersUsageBody:
    'Planen Sie Erinnerungen, die Ihr Team benachrichtigen, wenn eine Kontrolle fällig ist. Wählen Sie das Modul, die Uhrzeit, die Tage und die Filialen, die sie erhalten.',
  remindersEmpty: 'Noch keine Erinnerungen.',
  // No noun follows the numbers, so one wording fits every count: 1 and 5 give "1 von 5 aktiv".
  // Both arguments are numbers, so swapping them would still compile.
  reminderActiveSummary: (active: number, total: number) => `${active} von ${total} aktiv`,
  reminderCreateTitle: 'Erinnerung erstellen',
  reminderEditTitle: 'Erinnerung bearbeiten',
  reminderModuleLabel: 'Modul',
  reminderLabel: 'Bezeichnung',
  reminderLabelRequired: 'Geben Sie eine Bezeichnung für die Erinnerung ein.',
  reminderTimeLabel: 'Uhrzeit',
  // The zone is shown exactly as passed, so "Europe/Berlin" appears in that form inside the
  // parentheses.
  reminderTimezoneHint: (timezone: string) =>
    `Zeiten verwenden die Zeitzone Ihrer Organisation (${timezone}).`,
  reminderRecurrenceLabel: 'Wiederholung',
  reminderRecurrenceDaily: 'Täglich',
  reminderRecurrenceWeekly: 'Wöchentlich',
  reminderRecurrenceCustom: 'Benutzerdefiniert',
  reminderWeeklyHint:
    'Wöchentliche Erinnerungen werden am selben Wochentag ausgelöst, an dem sie erstellt wurden.',
  reminderCustomWeekdaysLabel: 'Wiederholen am',
  reminderCustomWeekdaysRequired: 'Wählen Sie mindestens einen Tag aus.',
  reminderAllBranches: 'Alle Filialen',
  reminderBranchesRequired: 'Wählen Sie mindestens eine Filiale aus.',
  reminderNoBranches: 'Keine Filialen ausgewählt',
  // German uses the "one" form for 1 and "other" for 0 and from 2 upwards: "1 Filiale", but "0
  // Filialen" and "3 Filialen". A count of 0 does not switch to reminderNoBranches; that choice
  // lies with the caller.
  reminderBranchCount: (count: number) =>
    plural('de', count, { one: `${count} Filiale`, other: `${count} Filialen` }),
  reminderOrgWideReadOnly: 'Organisationsweite Erinnerung – nur der Inhaber kann sie bearbeiten.',
  reminderCreated: 'Erinnerung erstellt',
  reminderUpdated: 'Erinnerung aktualisiert',
  reminderDeleteTitle: 'Erinnerung löschen',
  // The quotation marks set the user's own label apart from the question, which helps when the
  // label is itself a phrase.
  reminderDeleteConfirm: (label: string) => `„${label}“ löschen?`,
  reminderDeleted: 'Erinnerung gelöscht',
  notificationTypeReminder: 'Erinnerung',
  tourRemindersSetupTitle: 'Erinnerungen',
  tourRemindersSetupBody:
    'Richten Sie Erinnerungen ein, damit nichts Wichtiges – eine Kontrolle, ein Ablaufdatum – übersehen wird.',
  moduleChecklists: 'Meine Checkliste',
  checklistsInfoTitle: 'Ihre offenen Kontrollen',
  checklistsSubtitle: 'Aufgaben, die Sie heute oder innerhalb der vorgesehenen Frist erledigen müssen.',
  checklistsUsageEmployeeBody:
    'Diese Ansicht sammelt alles, was heute in Ihren anderen Modulen fällig ist, an einem Ort. Tippen Sie auf einen Eintrag, um direkt in das Modul zu wechseln und ihn zu erledigen.',
  checklistsPendingTitle: 'Offene Aufgaben',
  checklistsAllDone: 'Alles erledigt – keine offenen Aufgaben.',
  // Noun and verb both change with the number (Aufgabe erfordert, Aufgaben erfordern), so each
  // branch holds a whole sentence. A count of 0 takes the second branch and reads "0 dringende
  // Aufgaben erfordern Ihre Aufmerksamkeit".
  checklistsCriticalCount: (count: number) =>
    count === 1
      ? '1 dringende Aufgabe erfordert Ihre Aufmerksamkeit'
      : `${count} dringende Aufgaben erfordern Ihre Aufmerksamkeit`,
  trackChecklistTitle: 'Checkliste der Filiale',
  checklistTaskProfilePhoto: 'Profilfoto hinzufügen',
  checklistTaskClockIn: 'Für heute einstempeln',
  checklistTaskClockOut: 'Am Schichtende ausstempeln',
  checklistTaskCleanliness: 'Sauberkeitskontrolle einreichen',
  checklistTaskTraceability: 'Rückverfolgbarkeitseintrag einreichen',
  checklistTaskReception: 'Wareneingangskontrolle einreichen',
  // This task and the next four have no wording without a name, so the caller has to pass one that
  // can be shown. "Fritteuse 1" gives "Öl wechseln – Fritteuse 1".
  checklistTaskOilChange: (equipmentName: string) => `Öl wechseln – ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Öltest aufzeichnen – ${equipmentName}`,
  checklistTaskOilRetest: (equipmentName: string) => `Öl erneut testen – ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Temperatur aufzeichnen – ${equipmentName}`,
  // Names the equipment whose reading was out of range; checklistTaskTemperatureReading is the
  // separate text for a reading still to be taken.
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Temperatur außerhalb des zulässigen Bereichs – ${equipmentName}`,
  checklistTaskNonConformityOpen: 'Ihnen zugewiesene offene Abweichung',
  // The label is optional in practice: if isBlank accepts it, a complete sentence without a
  // product is returned, so no colon is left hanging. "Suppe" gives "Kühlung/Nacherwärmung
  // abschließen: Suppe".
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Offenen Kühl-/Aufheizzyklus abschließen'
      : `Kühlung/Nacherwärmung abschließen: ${productLabel}`,
  // The two branches are worded separately, so a change of term has to be made in both.
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel) ? 'Offenes Auftauprotokoll abschließen' : `Abtauung beenden: ${productLabel}`,
  // With a label the sentence names the sample; without one it says that the sample is due today,
  // which the labelled form leaves out.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Vernichten Sie die heute fällige Essensprobe'
      : `Mahlzeitprobe zerstören: ${productLabel}`,
  // The nameless branch puts the word "Produkt" where the label would stand, so both results keep
  // the same shape.
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Rückruf — Produkt' : `Rückruf — ${productLabel}`,
  // Keyed on the equipment name rather than a product; a blank name drops the dash together with
  // the name.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Thekenkontrolle verpasst' : `Thekenkontrolle verpasst – ${equipmentName}`,
  // The label follows a colon, so it needs no article or case ending to fit the sentence.
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Legionellen-Spülrunde abschließen'
      : `Legionellenspülung abschließen: ${productLabel}`,
  // Both branches start with the same words, so the task reads alike with or without a label.
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? 'Wasseranalyse überfällig' : `Wasseranalyse überfällig – ${productLabel}`,
  // Without a label the text says that the round is running; with one, the label takes the place
  // of that statement.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Transportrunde läuft' : `Transportrunde: ${productLabel}`,
  // The nameless form spells out that it is a temperature alarm, while the named form is shortened
  // to make room for the equipment: "IoT-Alarm – Kühlraum".
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Offener IoT-Temperaturalarm' : `IoT-Alarm – ${equipmentName}`,
  checklistTaskProfilePhotoHint: 'Erforderlich, bevor Sie ein- oder ausstempeln können',
  checklistTaskTemperatureMissingHint: 'Heute wurde noch kein Messwert erfasst',
  checklistTaskTemperatureUnacceptableHint:
    'Messwert außerhalb des zulässigen Bereichs – Filialleitung benachrichtigt',
  checklistTaskCoolingHint: 'Zyklus läuft noch',
  checklistTaskDefrostHint: 'Auftau-Countdown läuft',
  checklistTaskMealSampleDestroyHint: 'Aufbewahrungsfrist erreicht – vernichten und fotografieren',
  checklistTaskNonConformityHint: 'Prüfen und vervollständigen Sie die Korrekturmaßnahme',
  checklistTaskDisplaySlotMissedHint: 'Eine geplante Temperaturkontrolle wurde nicht durchgeführt',
  checklistTaskLegionellaFlushHint: 'Die offene Spülrunde muss abgeschlossen werden',
  checklistTaskTransportInProgressHint: 'Runde läuft – schließen Sie die restlichen Stopps ab',
  checklistTaskTransportFailedStopHint: 'Temperaturabweichung bei einem Stopp erfasst',
  checklistTaskIotAlertHint: 'Fühlermesswert außerhalb des zulässigen Bereichs',
  checklistTaskOverdueHint: 'Überfällig – sofortiges Handeln erforderlich',
  checklistTaskRecord24h: 'Kein Eintrag der Filiale in den letzten 24 Stunden',
};
