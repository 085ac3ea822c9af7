/*
 * Supplies the Italian wording for equipment registration, reminders and the daily checklist as
 * one object literal checked against EquipmentRemindersTexts. Most entries are fixed strings;
 * those that need a name, a label or a number are arrow functions that build their sentence at
 * each call and keep no state. Two helpers decide between wordings: plural gets a singular and a
 * plural form to choose from, and isBlank separates a sentence that names the item from one that
 * stands without it. equipmentMaintenanceSince is a plain string with a literal {date} marker,
 * which nothing in this table fills in.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The type annotation makes the compiler compare this literal with the shared catalogue type, so
 * an unknown key or a function whose parameters don't fit fails the type check here. Callers
 * depend on the keys, while the values may be reworded. The entries of suggestedCategoryNames
 * carry no ids, so a reader can tell them apart only by position or by text.
 */
export const equipmentRemindersIt: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Friggitrice',
    'Forno',
    'Griglia',
    'Piastra',
    'Tandoor',
    'Piano cottura',
    'Microonde',
    'Bagnomaria',
    'Frigorifero',
    'Congelatore',
    'Cella frigorifera',
    'Vetrina refrigerata',
    'Vetrina calda',
    'Stazione di preparazione',
    'Lavastoviglie',
    'Affettatrice',
    'Impastatrice',
    'Macchina del ghiaccio',
    'Macchina da caffè',
    'Cappa aspirante',
    'Macchina sottovuoto',
    'Dispensa secca',
  ],
  navEquipment: 'Attrezzatura',
  equipmentOwnerSubtitle: 'Gestisci categorie e attrezzature di ogni sede',
  equipmentUsageOwnerBody:
    "Registra le attrezzature di ogni sede, raggruppale per categoria e segnala quelle fuori servizio. I controlli di temperatura, dell'olio e dei banchi espositori usano questo elenco.",
  equipmentUsageManagerBody:
    'Tieni aggiornate le attrezzature della tua sede: aggiungi quelle nuove, modificane i dati e segnala quelle fuori servizio.',
  equipmentSelectBranch: 'Seleziona una sede per gestirne le attrezzature',
  registerEquipment: 'Registra attrezzatura',
  editEquipment: 'Modifica attrezzatura',
  searchEquipment: 'Cerca attrezzature',
  noEquipmentItems: 'Ancora nessuna attrezzatura registrata.',
  tourEquipmentTitle: 'Aggiungi le tue attrezzature',
  tourEquipmentBody:
    'Registra frigoriferi, forni e altre attrezzature di cui terrai sotto controllo le temperature.',
  equipmentNameLabel: "Nome dell'attrezzatura",
  equipmentNameRequired: "Il nome dell'attrezzatura è obbligatorio",
  equipmentNotesLabel: 'Note',
  assetTagLabel: 'Codice inventario (facoltativo)',
  assetTagHint: 'es. FRI-01',
  equipmentCategoryLabel: 'Categoria',
  equipmentCategoryOther: 'Altro…',
  categoryNameLabel: 'Nome della categoria',
  categoryNameHint: 'es. Friggitrice, Tandoor',
  categoryNameRequired: 'Il nome della categoria è obbligatorio (min. 2 caratteri)',
  equipmentRegistered: 'Attrezzatura registrata',
  equipmentUpdated: 'Attrezzatura aggiornata',
  equipmentDeleteTitle: 'Elimina attrezzatura',
  // The name goes in as passed, between straight double quotes, with no trimming and no fallback
  // for an empty value: Forno 2 gives 'Eliminare definitivamente "Forno 2"?' and then the warning.
  // This only words the question; the refusal for equipment with linked records is the separate
  // text equipmentDeleteBlocked.
  equipmentDeleteConfirm: (name: string) =>
    `Eliminare definitivamente "${name}"? Questa operazione non può essere annullata.`,
  equipmentDeleteBlocked:
    'Questa attrezzatura ha registrazioni collegate e non può essere eliminata. Disattivala invece.',
  equipmentDeleted: 'Attrezzatura eliminata',
  equipmentMaintenanceLabel: 'Fuori servizio per riparazione',
  equipmentMaintenanceHint: 'Escludila dai giri giornalieri di temperatura e olio finché è in riparazione',
  equipmentMaintenanceNoteLabel: 'Cosa va riparato?',
  equipmentMaintenanceSince: 'Fuori servizio dal {date}',
  equipmentMaintenanceExcluded:
    "Questa attrezzatura non comparirà nei controlli di temperatura o dell'olio finché non disattivi questa opzione. Lo storico viene conservato.",
  equipmentMaintenanceBadge: 'In riparazione',
  equipmentRepairPartnersTitle: 'Serve qualcuno per ripararla?',
  equipmentRepairPartnersBody:
    "Trova un tecnico riparatore autorizzato vicino a te nell'elenco dei partner Brevanta.",
  equipmentRepairPartnersAction: 'Sfoglia i partner per le riparazioni',
  navReminders: 'Promemoria',
  remindersInfoTitle: 'Promemoria',
  remindersUsageBody:
    "Pianifica promemoria che avvisano il tuo team quando è previsto un controllo. Scegli il modulo, l'orario, i giorni e le sedi che lo ricevono.",
  remindersEmpty: 'Ancora nessun promemoria.',
  // Part first, then whole: 3 and 5 give '3 su 5 attivi'. Both parameters are numbers, so the
  // compiler can't catch a swapped pair.
  reminderActiveSummary: (active: number, total: number) => `${active} su ${total} attivi`,
  reminderCreateTitle: 'Crea promemoria',
  reminderEditTitle: 'Modifica promemoria',
  reminderModuleLabel: 'Modulo',
  reminderLabel: 'Etichetta',
  reminderLabelRequired: "Inserisci un'etichetta per il promemoria.",
  reminderTimeLabel: 'Orario',
  // The timezone is shown in brackets exactly as passed, so Europe/Rome appears as
  // '(Europe/Rome)'. No time is converted here; the hint only tells the reader which zone the
  // entered times belong to.
  reminderTimezoneHint: (timezone: string) =>
    `Gli orari utilizzano il fuso orario della tua organizzazione (${timezone}).`,
  reminderRecurrenceLabel: 'Ricorrenza',
  reminderRecurrenceDaily: 'Giornaliera',
  reminderRecurrenceWeekly: 'Settimanale',
  reminderRecurrenceCustom: 'Personalizzata',
  reminderWeeklyHint:
    'I promemoria settimanali scattano nello stesso giorno della settimana in cui sono stati creati.',
  reminderCustomWeekdaysLabel: 'Ripeti il',
  reminderCustomWeekdaysRequired: 'Seleziona almeno un giorno.',
  reminderAllBranches: 'Tutte le sedi',
  reminderBranchesRequired: 'Seleziona almeno una sede.',
  reminderNoBranches: 'Nessuna sede selezionata',
  // Both forms are built before plural runs, so the number is already inside whichever one it
  // returns: 3 gives '3 ristoranti'. The 'it' argument names the language whose plural rules apply
  // and has to match the language of the forms. reminderNoBranches is the separate wording for an
  // empty selection.
  reminderBranchCount: (count: number) =>
    plural('it', count, { one: `${count} ristorante`, other: `${count} ristoranti` }),
  reminderOrgWideReadOnly: "Promemoria per tutta l'organizzazione — solo il titolare può modificarlo.",
  reminderCreated: 'Promemoria creato',
  reminderUpdated: 'Promemoria aggiornato',
  reminderDeleteTitle: 'Elimina promemoria',
  reminderDeleteConfirm: (label: string) => `Eliminare "${label}"?`,
  reminderDeleted: 'Promemoria eliminato',
  notificationTypeReminder: 'Promemoria',
  tourRemindersSetupTitle: 'Promemoria',
  tourRemindersSetupBody:
    'Imposta promemoria perché nulla di importante — un controllo, una scadenza — venga dimenticato.',
  moduleChecklists: 'La mia checklist',
  checklistsInfoTitle: 'I tuoi controlli in sospeso',
  checklistsSubtitle: 'Attività da completare oggi o entro il termine previsto.',
  checklistsUsageEmployeeBody:
    'Questa schermata raccoglie in un unico posto tutto ciò che oggi è previsto negli altri moduli. Tocca una voce per aprire direttamente quel modulo e completarla.',
  checklistsPendingTitle: 'Attività in sospeso',
  checklistsAllDone: 'Tutto in regola — nessuna attività in sospeso.',
  // The adjective and the verb change with the number while "attività" does not, so two whole
  // sentences are kept. The test is for exactly 1, which means 0 takes the plural branch and reads
  // '0 attività urgenti richiedono la tua attenzione'.
  checklistsCriticalCount: (count: number) =>
    count === 1
      ? '1 attività urgente richiede la tua attenzione'
      : `${count} attività urgenti richiedono la tua attenzione`,
  trackChecklistTitle: 'Checklist della sede',
  checklistTaskProfilePhoto: 'Aggiungi la tua foto profilo',
  checklistTaskClockIn: "Timbra l'entrata di oggi",
  checklistTaskClockOut: "Timbra l'uscita a fine turno",
  checklistTaskCleanliness: 'Invia il controllo di pulizia',
  checklistTaskTraceability: 'Invia una registrazione di tracciabilità',
  checklistTaskReception: 'Invia il controllo ricevimento',
  // The oil and temperature tasks insert the equipment name without a blank check, so they need a
  // real name: with an empty string the text would end in a bare dash. The display counter and IoT
  // tasks further down do make that check.
  checklistTaskOilChange: (equipmentName: string) => `Cambio olio — ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Registra test olio — ${equipmentName}`,
  checklistTaskOilRetest: (equipmentName: string) => `Ritestare l'olio — ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Registra temperatura — ${equipmentName}`,
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Temperatura fuori intervallo — ${equipmentName}`,
  checklistTaskNonConformityOpen: 'Non conformità aperta assegnata a te',
  // isBlank is tested first because the labelled form would otherwise end right after its colon.
  // Lasagne gives 'Completa raffreddamento/riscaldamento: Lasagne', and a blank label gives a full
  // sentence about the open cycle. The product tasks that follow make the same choice.
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Completa il ciclo di raffreddamento/riscaldamento aperto'
      : `Completa raffreddamento/riscaldamento: ${productLabel}`,
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Chiude il record di scongelamento aperto'
      : `Chiudi sbrinamento: ${productLabel}`,
  // The blank form is more than the labelled one with the product cut off: it also says that the
  // sample falls due today. A change to that deadline wording therefore belongs in the first
  // branch only.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Distruggi il campione del pasto in scadenza oggi'
      : `Distruggi campione di pasto: ${productLabel}`,
  // Here the fallback fills the same slot as the label: "prodotto" takes its place, so both
  // results keep the shape 'Ritiro — …'.
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Ritiro — prodotto' : `Ritiro — ${productLabel}`,
  // The dash belongs to the named branch, so a blank name leaves no trailing separator. Banco 1
  // gives 'Controllo banco espositore mancato — Banco 1'.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName)
      ? 'Controllo banco espositore mancato'
      : `Controllo banco espositore mancato — ${equipmentName}`,
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Completa il giro di flussaggio antilegionella'
      : `Completa il flussaggio antilegionella: ${productLabel}`,
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? "Analisi dell'acqua scaduta" : `Analisi dell'acqua scaduta — ${productLabel}`,
  // Whatever arrives as productLabel is shown as the label of the transport round. The blank form
  // says instead that a round is in progress, which the labelled form leaves out.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Giro di trasporto in corso' : `Giro di trasporto: ${productLabel}`,
  // The two branches differ in more than the name. The blank form has to say that the alert is
  // about temperature, while the named one shortens to 'Avviso IoT' and lets the equipment follow.
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Avviso temperatura IoT aperto' : `Avviso IoT — ${equipmentName}`,
  checklistTaskProfilePhotoHint: "Necessaria prima di poter timbrare l'entrata o l'uscita",
  checklistTaskTemperatureMissingHint: 'Nessuna lettura registrata oggi',
  checklistTaskTemperatureUnacceptableHint:
    "Lettura fuori dall'intervallo accettabile — responsabile avvisato",
  checklistTaskCoolingHint: 'Ciclo ancora in corso',
  checklistTaskDefrostHint: 'Conto alla rovescia dello scongelamento in corso',
  checklistTaskMealSampleDestroyHint: 'Periodo di conservazione raggiunto — distruggi e fotografa',
  checklistTaskNonConformityHint: "Verifica e completa l'azione correttiva",
  checklistTaskDisplaySlotMissedHint: 'Un controllo della temperatura programmato non è stato completato',
  checklistTaskLegionellaFlushHint: 'Il giro di flussaggio in sospeso deve essere completato',
  checklistTaskTransportInProgressHint: 'Giro in corso — completa le fermate rimanenti',
  checklistTaskTransportFailedStopHint: 'Anomalia di temperatura registrata in una fermata',
  checklistTaskIotAlertHint: "La lettura della sonda è fuori dall'intervallo accettabile",
  checklistTaskOverdueHint: 'In ritardo — intervento richiesto subito',
  checklistTaskRecord24h: 'Nessuna registrazione della sede nelle ultime 24 ore',
};
