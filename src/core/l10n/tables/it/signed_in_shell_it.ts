/*
 * Supplies the Italian wording for the screens around a signed-in user: navigation, profile,
 * monitoring grid, notifications, lists, exports, unsent records and server refusals, plus shared
 * form-field messages. It is one object checked against SignedInShellTexts, whose functions build
 * text from their arguments at each call and store nothing. Counts mostly go through plural; a few
 * test for 1 themselves. Several refusal texts take optional details and drop or replace the
 * matching phrase when a detail is absent. One entry builds its text by calling two others through
 * the exported object.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * Functions in this literal may refer to signedInShellIt because they run only when called, after
 * the const has been set. A property value that read the name directly would fail while the object
 * is still being built.
 */
export const signedInShellIt: SignedInShellTexts = {
  fullNameRequired: 'Il nome completo è obbligatorio',
  // example arrives already formatted, so the decimal mark shown is the caller's choice: Peso and
  // 2,5 give 'Peso: inserisci un numero, ad esempio 2,5'.
  inputNotANumber: (field: string, example: string) => `${field}: inserisci un numero, ad esempio ${example}`,
  // The plural follows decimals. The singular form has a fixed 1, and the other inserts the
  // number: Peso and 2 give 'Peso: al massimo 2 decimali'. For a field that takes no decimals at
  // all, inputWholeNumber further down is the direct wording.
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('it', decimals, {
      one: `${field}: al massimo 1 decimale`,
      other: `${field}: al massimo ${decimals} decimali`,
    }),
  // "da … a …" presents both ends as allowed values. When the lower end itself is refused,
  // inputAboveAndAtMost is the one that says so, and the choice has to match the check that
  // failed.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: inserisci un valore da ${min} a ${max}`,
  // The lower bound is excluded and the upper one included: with 0 and 10 the user reads that the
  // value must be greater than 0 and may be 10.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: inserisci un valore maggiore di ${min} e al massimo ${max}`,
  // Asks for the date to be taken out, not corrected, unlike the future and past date messages
  // near the end of the table.
  inputClearDate: (field: string) => `${field}: rimuovi la data`,
  settingsUnusualTitle: 'Salvare impostazioni insolite?',
  // value and usual are text and get no unit here, so each brings its own: 8 °C and 4 °C read '8
  // °C supera … di solito 4 °C'. They are neighbours of the same type, so a swapped pair compiles
  // and reverses the meaning.
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} supera la pratica abituale di sicurezza alimentare, di solito ${usual}.`,
  // Nothing is compared here, so the caller picks this text when the value lies under the usual
  // one. It covers a single setting; the question and the general warning are the separate entries
  // settingsUnusualTitle and settingsUnusualWarning.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} è inferiore alla pratica abituale di sicurezza alimentare, di solito ${usual}.`,
  settingsUnusualWarning:
    'Le registrazioni giudicate con queste impostazioni potrebbero risultare conformi quando non dovrebbero.',
  settingsUnusualConfirm: 'Salva comunque',
  profileSettingsOpen: 'Impostazioni profilo',
  profileSettingsTitle: 'Impostazioni profilo',
  fullNameLabel: 'Nome completo',
  employeeProfilePhoto: 'Foto profilo',
  profilePhotoHint: 'Aggiungi una foto nitida perché il tuo team ti riconosca.',
  profilePhotoCreateHint:
    'Consigliata per la verifica del volto nelle presenze. Scatta una foto nitida frontale (puoi aggiungerla anche in seguito).',
  profilePhotoRequired:
    'Il tuo responsabile deve aggiungere una foto profilo prima che tu possa registrare le presenze.',
  profileUpdatedSuccess: 'Profilo aggiornato',
  emailCannotBeChanged: "L'e-mail non può essere modificata",
  changePasswordSection: 'Cambia password',
  currentPasswordLabel: 'Password attuale',
  currentPasswordHint: 'Inserisci la password attuale',
  changePasswordButton: 'Aggiorna password',
  passwordChangedSuccess: 'Password modificata',
  navOverview: 'Panoramica',
  navBranches: 'Sedi',
  navTeam: 'Team',
  navTrack: 'Monitoraggio',
  sideNavCollapse: 'Comprimi barra laterale',
  sideNavExpand: 'Espandi barra laterale',
  sideNavDrawerLabel: 'Menu di navigazione',
  skipToContent: 'Vai al contenuto principale',
  appBarMoreActions: 'Altre azioni',
  searchModules: 'Cerca moduli',
  replaySetupTour: 'Rivedi il tour di configurazione',
  backToOverview: 'Torna alla panoramica',
  navigateBack: 'Indietro',
  welcome: 'Benvenuto',
  branchDashboardTitle: 'Gestione della sede',
  yourBranch: 'La tua sede',
  branchNotAssigned: 'Non assegnata',
  branchLabel: 'Sede',
  kpiSectionTitle: 'Indicatori chiave',
  comingSoon: 'Prossimamente',
  moduleHomeMyDay: 'La mia giornata',
  moduleHomeDailyControls: 'Controlli quotidiani',
  moduleHomeProductFlow: 'Flusso dei prodotti',
  moduleHomeSectorSpecific: 'Specifici del settore',
  moduleHomeSteering: 'Gestione',
  moduleHomeConsultation: 'Consultazione',
  moduleHomeSectorBanner: 'Griglia adattata al tuo settore',
  moduleRegulationInfoTooltip: 'Informazioni sulla normativa applicabile',
  moduleInfoLegalBasisLabel: 'Base giuridica',
  moduleInfoUsageLabel: 'Come usare questa schermata',
  coreHaccpRegulationInfoTitle: 'Igiene alimentare (HACCP)',
  coreHaccpRegulationInfoBody:
    'Questo modulo di base supporta i controlli igienici quotidiani ai sensi del Regolamento (CE) n. 852/2004 e dei principi HACCP: controlli pianificati, evidenze registrate e azioni correttive quando i limiti vengono superati.',
  orgManagementTitle: 'Sedi e team',
  orgTeamRegulationInfoTitle: 'Protezione dei dati del personale (GDPR)',
  orgTeamRegulationInfoBody:
    "Questo modulo conserva dati personali del personale (recapiti, ruoli, documenti di lavoro). Il loro trattamento deve rispettare il GDPR (Regolamento (UE) 2016/679) — raccogli solo ciò che serve, mantienilo corretto e revoca l'accesso quando qualcuno lascia la tua organizzazione.",
  orgTeamUsageOwnerBody:
    'Invita e gestisci il personale di tutte le sedi, assegna ruoli e permessi e consulta il profilo e la sede assegnata di ogni membro.',
  orgTeamUsageManagerBody:
    'Invita e gestisci il personale della tua sede, assegna i ruoli e consulta il profilo di ogni membro.',
  assignBranchLabel: 'Sede',
  assignBranchesLabel: 'Sedi',
  selectAtLeastOneBranch: 'Seleziona almeno una sede',
  createBranchFirst: 'Crea almeno una sede attiva prima di aggiungere membri al team.',
  cannotEditOwner: "Il titolare dell'organizzazione non può essere modificato qui",
  deleteAccount: "Elimina definitivamente l'account",
  deleteAccountConfirmTitle: "Eliminare definitivamente l'account?",
  deleteAccountConfirmBody:
    "L'account verrà rimosso definitivamente dal database e l'operazione non può essere annullata. Se questo membro ha registrato attività o cronologia, disattiva invece l'account.",
  deleteAccountSuccess: 'Account eliminato definitivamente',
  noBranches: 'Ancora nessuna sede. Tocca + per aggiungerne una.',
  branchesCreateNoticeTitle: 'Le sedi si aggiungono nel Mio spazio',
  branchesCreateNoticeBody:
    "Apri il tuo spazio titolare per aggiungere una sede e configurarne l'abbonamento.",
  branchesCreateNoticeCta: 'Apri il Mio spazio',
  filterRole: 'Ruolo',
  allRoles: 'Tutti i ruoli',
  kpiActiveBranches: 'Sedi attive',
  // The adjective agrees with the noun, so both change: "Sede attiva", "Sedi attive".
  // kpiActiveBranches is the matching label without a number.
  kpiActiveBranchesCount: (count: number) =>
    plural('it', count, { one: `${count} Sede attiva`, other: `${count} Sedi attive` }),
  kpiActiveStaff: 'Personale attivo',
  kpiBranchManagers: 'Responsabili di sede',
  kpiInactiveStaff: 'Personale inattivo',
  kpiManagedBranches: 'Sedi gestite',
  kpiTotalBranches: 'Sedi totali',
  kpiTotalStaff: 'Personale totale',
  // There is no noun to inflect, so one template serves every number: 3 and 5 give '3 di 5'.
  kpiOfTotal: (count: number, total: number) => `${count} di ${total}`,
  // days is text, which lets an average such as 2,5 keep the decimals and the decimal mark it
  // arrives with.
  trendAvgDaysToResolve: (days: string) => `Risoluzione media: ${days} giorni`,
  incompleteDays: 'Giorni incompleti',
  incompleteDaysCount: (count: number) =>
    plural('it', count, { one: `${count} Giorno incompleto`, other: `${count} Giorni incompleti` }),
  totalClockIns: 'Entrate',
  totalClockOuts: 'Uscite',
  siteHealthTitle: 'Stato delle sedi',
  siteHealthCompliant: 'Conforme',
  siteHealthWatch: "Da tenere d'occhio",
  siteHealthAtRisk: 'A rischio',
  siteHealthSearchHint: 'Cerca sedi',
  siteHealthNoMatches: 'Nessuna sede corrisponde a questo filtro.',
  siteHealthDeviceUnavailable: 'Lo stato delle sedi non è ancora disponibile su questo dispositivo.',
  siteMonitoringTitle: 'Monitoraggio delle sedi',
  overviewViewFullTrack: 'Monitoraggio completo',
  trackSubtitle: "Confronta le prestazioni delle sedi nelle attività quotidiane in un'unica checklist.",
  trackLegendLabel: 'Stato',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Attenzione',
  // The verb carries the number here: '1 Richiede attenzione' against '4 Richiedono attenzione'.
  // The subject is left unsaid, so the text needs a place where it is clear that branches are
  // counted.
  trackBranchesNeedingAttention: (count: number) =>
    plural('it', count, { one: `${count} Richiede attenzione`, other: `${count} Richiedono attenzione` }),
  trackStatusIssue: 'Problema',
  trackBranchesWithIssue: (count: number) =>
    plural('it', count, { one: `${count} Problema`, other: `${count} Problemi` }),
  trackStatusNa: 'N/D',
  trackFilterBranch: 'Sede',
  trackFilterAllBranches: 'Tutte le sedi',
  trackFilterStatus: 'Stato',
  trackFilterAllStatuses: 'Tutti gli stati',
  trackNoBranches: 'Nessuna sede attiva da confrontare.',
  trackNoFilteredBranches: 'Nessuna sede corrisponde ai filtri attuali.',
  trackScrollHint: 'Scorri in orizzontale per vedere tutti i moduli',
  branchTrackRegulationInfoTitle: 'Panoramica della conformità (riepilogo)',
  branchTrackRegulationInfoBody:
    'Questo modulo è un riepilogo giornaliero dello stato di conformità ricavato dagli altri moduli (presenze, pulizia, olio, ricevimento, temperatura, tracciabilità e altri, a seconda di ciò che è attivo nelle tue sedi). Non ha una base normativa propria — ogni controllo sottostante è già coperto dalla normativa indicata nel rispettivo modulo (soprattutto gli obblighi di monitoraggio HACCP del Regolamento (CE) n. 852/2004).',
  branchTrackUsageOwnerManagerBody:
    "Scegli una data per vedere a colpo d'occhio lo stato di ogni sede in tutti i moduli monitorati. Tocca una cella per passare direttamente alle registrazioni del giorno di quella sede, oppure usa la barra degli strumenti per filtrare ed esportare una cartella di lavoro.",
  recordedAtLabel: 'Registrato il',
  recordedByLabel: 'Registrato da',
  trackExportButton: 'Esporta XLS',
  trackExportTitle: 'Esporta dati di monitoraggio',
  trackExportSubtitle:
    'Scarica la cronologia in Excel per il periodo selezionato. Con tutte le sedi selezionate, viene salvato un file per sede.',
  trackExportSelectModules: 'Categorie da includere',
  trackExportSelectAll: 'Seleziona tutto',
  trackExportDownload: 'Scarica',
  // The branch for 1 is a different sentence, not an inflected one: it says the history was
  // downloaded and gives no number. Any other value takes the second form, so 3 gives '3 file
  // scaricati (uno per ristorante).' "file" is the same in singular and plural.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Cronologia di monitoraggio scaricata.'
      : `${fileCount} file scaricati (uno per ristorante).`,
  trackBranchColumn: 'Sede',
  trackExportWorkDateColumn: 'Data di lavoro',
  trackExportDetailColumn: 'Dettaglio',
  trackExportEventColumn: 'Evento',
  trackExportFaceMatchColumn: 'Punteggio di corrispondenza del volto',
  trackExportStorageKindColumn: 'Tipo di conservazione',
  trackExportDueFromColumn: 'Dal',
  trackExportDueByColumn: 'Entro il',
  // This is also the first half of trackDetailOutOfRangeAndMissed, so it stays a fragment: a full
  // stop added here would land in the middle of that combined text.
  trackDetailOutOfRange: (count: number) =>
    plural('it', count, {
      one: `${count} lettura fuori intervallo`,
      other: `${count} letture fuori intervallo`,
    }),
  // "in attesa di lettura" does not inflect, so no plural form is needed: 2 and 6 give '2 di 6 in
  // attesa di lettura'.
  trackDetailAwaitingReading: (count: number, total: number) => `${count} di ${total} in attesa di lettura`,
  // The adjective agrees with count, the part that was not read, so plural receives count. The
  // next entry has its noun after the total and passes total instead.
  trackDetailNotRead: (count: number, total: number) =>
    plural('it', count, { one: `${count} di ${total} non letto`, other: `${count} di ${total} non letti` }),
  // plural receives total because the noun follows it: 1 and 6 give '1/6 letture'. Choosing by
  // count would produce '1/6 lettura'.
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('it', total, { one: `${count}/${total} lettura`, other: `${count}/${total} letture` }),
  trackDetailDeliveryRefused: 'Consegna rifiutata',
  // For a refusal with a known temperature; trackDetailDeliveryRefused is the same status without
  // one. No unit is added, so the text has to bring it: 9 °C gives 'Consegna rifiutata: 9 °C'.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Consegna rifiutata: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Accettata con riserva',
  // There is no blank check, so the caller chooses between this and
  // trackDetailAcceptedWithReservation. An empty temperature would leave the colon with nothing
  // after it.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Accettata con riserva: ${temperature}`,
  trackDetailNonCompliantProducts: (count: number) =>
    plural('it', count, { one: `${count} prodotto non conforme`, other: `${count} prodotti non conformi` }),
  trackDetailDeliveriesChecked: (count: number) =>
    plural('it', count, { one: `${count} consegna controllata`, other: `${count} consegne controllate` }),
  trackDetailProductsTraced: (count: number) =>
    plural('it', count, { one: `${count} prodotto tracciato`, other: `${count} prodotti tracciati` }),
  // The three area counts look alike but are not interchangeable: this one reports a failed
  // result, trackDetailAreasLeft reports work still to do, and trackDetailAreasNotChecked reports
  // areas without a check.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('it', count, { one: `${count} area non conforme`, other: `${count} aree non conformi` }),
  trackDetailAreasLeft: (count: number) =>
    plural('it', count, { one: `${count} area da fare`, other: `${count} aree da fare` }),
  trackDetailAreasNotChecked: (count: number) =>
    plural('it', count, { one: `${count} area non controllata`, other: `${count} aree non controllate` }),
  trackDetailAllAreasDone: 'Tutte le aree completate',
  // Two words inflect, "timbratura" and "mancante", with an unchanged "di uscita" between them,
  // which is why each form is written out whole.
  trackDetailMissingClockOuts: (count: number) =>
    plural('it', count, {
      one: `${count} timbratura di uscita mancante`,
      other: `${count} timbrature di uscita mancanti`,
    }),
  trackDetailOilWithinLimits: 'Olio entro i limiti',
  trackDetailCertificatesValid: 'Certificati validi',
  trackDetailAnalysisOnFile: 'Analisi registrata',
  trackDetailNoOpenRecall: 'Nessun richiamo aperto',
  // The auxiliary verb changes along with the noun, "dipendente ha" and "dipendenti hanno", while
  // "timbrato" stays as it is.
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('it', count, {
      one: `${count} dipendente ha timbrato`,
      other: `${count} dipendenti hanno timbrato`,
    }),
  // count is the number of fryers, not of oil changes, and only the noun inflects. This text says
  // the change is late; trackDetailFryersDue says it is to be done without calling it late.
  trackDetailFryersOverdue: (count: number) =>
    plural('it', count, {
      one: `${count} friggitrice con cambio olio in ritardo`,
      other: `${count} friggitrici con cambio olio in ritardo`,
    }),
  trackDetailFryersDue: (count: number) =>
    plural('it', count, {
      one: `${count} friggitrice con cambio olio da fare`,
      other: `${count} friggitrici con cambio olio da fare`,
    }),
  trackDetailCertificatesExpired: (count: number) =>
    plural('it', count, { one: `${count} certificato scaduto`, other: `${count} certificati scaduti` }),
  // Counts certificates that are running out; trackDetailCertificatesExpired words those already
  // past their date. "in scadenza" does not inflect, so the forms differ in the noun alone.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('it', count, {
      one: `${count} certificato in scadenza`,
      other: `${count} certificati in scadenza`,
    }),
  // Both forms are equal because "audit" keeps its form in the Italian plural and "in ritardo"
  // does not inflect. With plural already in place, a new wording that does inflect needs only its
  // two strings changed.
  trackDetailAuditsOverdue: (count: number) =>
    plural('it', count, { one: `${count} audit in ritardo`, other: `${count} audit in ritardo` }),
  trackDetailLastAuditSubmitted: 'Ultimo audit inviato',
  // Here the forms do differ, as the participle agrees with the number: "audit previsto" against
  // "audit previsti".
  trackDetailAuditsPlanned: (count: number) =>
    plural('it', count, { one: `${count} audit previsto`, other: `${count} audit previsti` }),
  // Differs from trackDetailCyclesPassed only by the word "non", so a change of term in one should
  // be carried over to the other.
  trackDetailCyclesFailed: (count: number) =>
    plural('it', count, { one: `${count} ciclo non conforme`, other: `${count} cicli non conformi` }),
  // Says that the time limit was exceeded and nothing about the outcome; failed, running and
  // passed cycles each have their own text.
  trackDetailCyclesOverTime: (count: number) =>
    plural('it', count, {
      one: `${count} ciclo oltre il tempo limite`,
      other: `${count} cicli oltre il tempo limite`,
    }),
  trackDetailCyclesRunning: (count: number) =>
    plural('it', count, { one: `${count} ciclo in corso`, other: `${count} cicli in corso` }),
  trackDetailCyclesPassed: (count: number) =>
    plural('it', count, { one: `${count} ciclo conforme`, other: `${count} cicli conformi` }),
  trackDetailSamplesToDestroy: (count: number) =>
    plural('it', count, {
      one: `${count} campione da distruggere`,
      other: `${count} campioni da distruggere`,
    }),
  trackDetailSamplesKept: (count: number) =>
    plural('it', count, { one: `${count} campione conservato`, other: `${count} campioni conservati` }),
  // Joins two finished fragments with a comma: 2 and 1 give '2 letture fuori intervallo, 1
  // controllo mancato'. Each number needs its own singular or plural, which a single plural call
  // with one count couldn't give. The lookups happen at call time, so trackDetailChecksMissed may
  // stand further down, and rewording either entry rewords this one.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellIt.trackDetailOutOfRange(count)}, ${signedInShellIt.trackDetailChecksMissed(missed)}`,
  // Stands alone or as the second half of the combined text above, so it starts with its number
  // and has no closing stop.
  trackDetailChecksMissed: (count: number) =>
    plural('it', count, { one: `${count} controllo mancato`, other: `${count} controlli mancati` }),
  // Gives the same text as trackDetailPointsNonCompliant below, but under its own key, so
  // rewording one leaves the other unchanged.
  trackDetailPointsFailed: (count: number) =>
    plural('it', count, { one: `${count} punto non conforme`, other: `${count} punti non conformi` }),
  // The noun follows the total, so total picks the form: 1 and 4 give '1 di 4 punti da misurare',
  // where choosing by count would give '1 di 4 punto'.
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('it', total, {
      one: `${count} di ${total} punto da misurare`,
      other: `${count} di ${total} punti da misurare`,
    }),
  trackDetailAnalysisDue: 'Analisi di laboratorio da fare',
  // count means points already measured here, but points still to measure in
  // trackDetailPointsToRead. Both take the same pair of numbers, so a mix-up compiles and shows
  // remaining work as done.
  trackDetailPointsRead: (count: number, total: number) =>
    plural('it', total, {
      one: `${count}/${total} punto misurato`,
      other: `${count}/${total} punti misurati`,
    }),
  trackDetailPointsNonCompliant: (count: number) =>
    plural('it', count, { one: `${count} punto non conforme`, other: `${count} punti non conformi` }),
  // "analisi" is the same in singular and plural, so the two forms are equal, as they are for late
  // audits.
  trackDetailAnalysesOverdue: (count: number) =>
    plural('it', count, { one: `${count} analisi in ritardo`, other: `${count} analisi in ritardo` }),
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('it', count, {
      one: `${count} temperatura fuori limite`,
      other: `${count} temperature fuori limite`,
    }),
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('it', count, { one: `${count} giro non completato`, other: `${count} giri non completati` }),
  // As with the points to measure, total decides the noun: 1 and 3 give '1 di 3 giri da
  // completare'.
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('it', total, {
      one: `${count} di ${total} giro da completare`,
      other: `${count} di ${total} giri da completare`,
    }),
  trackDetailRoundsCompleted: (count: number) =>
    plural('it', count, { one: `${count} giro completato`, other: `${count} giri completati` }),
  trackDetailOpenAlerts: (count: number) =>
    plural('it', count, { one: `${count} allarme aperto`, other: `${count} allarmi aperti` }),
  // The noun and both participles agree with the number. The text holds two facts, taken in charge
  // and not resolved, and dropping the second would make these alerts look closed.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('it', count, {
      one: `${count} allarme preso in carico, non risolto`,
      other: `${count} allarmi presi in carico, non risolti`,
    }),
  trackDetailNoOpenAlert: 'Nessun allarme aperto',
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('it', count, { one: `${count} ritiro in ritardo`, other: `${count} ritiri in ritardo` }),
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('it', count, { one: `${count} ritiro da fare`, other: `${count} ritiri da fare` }),
  trackDetailMatchesToReview: (count: number) =>
    plural('it', count, {
      one: `${count} corrispondenza da esaminare`,
      other: `${count} corrispondenze da esaminare`,
    }),
  trackDetailOther: 'Vedi il modulo per i dettagli',
  notificationsTitle: 'Notifiche',
  notificationsEmpty: 'Ancora nessuna notifica',
  notificationsAllRead: 'Tutto letto',
  notificationsMarkAllRead: 'Segna tutto come letto',
  notificationsJustNow: 'Proprio ora',
  // The short units min, h and g in this and the next two entries avoid separate plural forms: 1
  // and 5 give '1 min fa' and '5 min fa'. Nothing is rounded or converted, so the caller picks the
  // unit and passes the number to show.
  notificationsMinutesAgo: (minutes: number) => `${minutes} min fa`,
  notificationsHoursAgo: (hours: number) => `${hours} h fa`,
  notificationsDaysAgo: (days: number) => `${days} g fa`,
  // The noun "notifica" is left unsaid, and the adjective is feminine because of it: "non letta",
  // "non lette".
  notificationsUnreadCount: (count: number) =>
    plural('it', count, { one: `${count} non letta`, other: `${count} non lette` }),
  notificationTypeCleaningPlanDue: 'Pulizia prevista',
  notificationTypeEscalation: 'Segnalazione urgente',
  tourWelcomeTitle: 'Configuriamo la tua cucina',
  tourWelcomeBody: 'Pochi passaggi rapidi per configurare il team, i prodotti e i controlli quotidiani.',
  tourStartButton: 'Inizia il tour',
  tourSkip: 'Salta',
  tourNext: 'Avanti',
  tourDone: 'Fatto',
  tourCompletionTitle: 'È tutto pronto',
  tourCompletionBody:
    'Apri Impostazioni in qualsiasi momento dal pulsante strumenti nella barra in alto. Puoi rivedere questo tour dalla lampadina.',
  tourTeamTitle: 'Aggiungi il tuo team',
  tourTeamBody: 'Invita il personale che userà Brevanta ogni giorno.',
  tourProductsTitle: 'Aggiungi i tuoi prodotti',
  tourProductsBody: 'Aggiungi i prodotti che ricevi dai fornitori per poterli registrare al ricevimento.',
  permissionCameraTitle: 'Accesso alla fotocamera necessario',
  permissionCameraMessage:
    "Consenti l'accesso alla fotocamera per scattare le foto delle tue registrazioni. Puoi attivarlo nelle Impostazioni.",
  permissionLocationTitle: 'Accesso alla posizione necessario',
  permissionLocationMessage:
    "L'accesso alla posizione è necessario per registrare la presenza nella tua sede. Attivalo nelle impostazioni del dispositivo per continuare.",
  permissionLocationServicesTitle: 'La posizione è disattivata',
  permissionLocationServicesMessage:
    'Attiva i servizi di localizzazione per registrare la presenza nella tua sede.',
  openSettings: 'Apri impostazioni',
  turnOnLocation: 'Attiva posizione',
  locationPermissionDenied:
    'Il permesso di localizzazione è necessario per registrare la presenza nella tua sede.',
  locationPermissionDeniedForever:
    "L'accesso alla posizione è bloccato. Attivalo nelle impostazioni del dispositivo per registrare la presenza.",
  locationServicesDisabled: 'I servizi di localizzazione sono disattivati.',
  locationFixTimedOut:
    "Impossibile rilevare la tua posizione in tempo. Esci all'aperto o avvicinati a una finestra e riprova.",
  openingCamera: 'Apertura della fotocamera…',
  cameraUnavailable: 'Nessuna fotocamera disponibile su questo dispositivo.',
  captureFailed: 'Impossibile scattare la foto.',
  faceCaptureHint:
    "Allinea il volto nell'ovale. Usa una buona illuminazione e guarda dritto nella fotocamera.",
  faceCaptureAction: 'Tocca per scattare',
  faceVerificationFailed:
    'Il volto non corrisponde alla tua foto profilo. Riprova con una buona illuminazione.',
  referencePhotoLoadFailed: 'Impossibile caricare la tua foto profilo.',
  choosePhotoSource: 'Aggiungi foto',
  takePhoto: 'Scatta foto',
  pickFromGallery: 'Scegli dalla galleria',
  pendingRecordDetailHint:
    'Le foto compariranno dopo la sincronizzazione di questa registrazione con il server.',
  employeeEntryDraftRestored: 'La tua registrazione non salvata è stata ripristinata.',
  outboxRefusedChip: 'Non accettato',
  outboxRefusedGeneric: 'Il server non ha indicato alcun motivo.',
  // The reason is printed as passed after 'Motivo:'. When there is none, outboxRefusedGeneric is
  // the text that says so, whereas an empty string here would leave the heading alone.
  outboxRefusedWithReason: (reason: string) => `Motivo: ${reason}`,
  outboxRefusedEdit: 'Modifica',
  outboxRefusedDiscard: 'Elimina',
  outboxDiscardTitle: 'Eliminare questa registrazione?',
  // Two facts have to be known before the user agrees: the record was not sent, and discarding
  // removes it from this device for good. The record's name goes between « », so it should come
  // without quotes of its own.
  outboxDiscardConfirm: (record: string) =>
    `«${record}» non è stato inviato. Eliminandolo verrà rimosso definitivamente da questo dispositivo.`,
  outboxDiscarded: 'Registrazione eliminata',
  // The number changes both the noun phrase and the instruction, whose verb carries a pronoun:
  // "Aprila per modificarla", "Aprile per modificarle". Hence two tests on the same condition,
  // which have to stay alike or the two sentences would disagree. 3 gives 'Il server non ha
  // accettato 3 registrazioni. Aprile per modificarle o eliminarle.'
  outboxRefusedBanner: (count: number) =>
    `Il server non ha accettato ${count === 1 ? 'una registrazione' : `${count} registrazioni`}. ${count === 1 ? 'Aprila per modificarla o eliminarla' : 'Aprile per modificarle o eliminarle'}.`,
  // This is the banner's first sentence without the invitation to open the record. The wording is
  // repeated, not shared, so an edit to one has to be made in the other too.
  outboxRefusedCount: (count: number) =>
    `Il server non ha accettato ${count === 1 ? 'una registrazione' : `${count} registrazioni`}.`,
  // The name opens the sentence and has no fallback. refusedReferenceGone says much the same
  // without needing a name.
  refusedNamedGone: (name: string) =>
    `«${name}» non esiste più. Scegline un altro o elimina la registrazione.`,
  // The item still exists here but is switched off, which sets it apart from refusedNamedGone; the
  // advice to the user is the same.
  refusedNamedSwitchedOff: (name: string) =>
    `«${name}» è stato disattivato. Scegline un altro o elimina la registrazione.`,
  signOutPendingTitle: 'Registrazioni non ancora inviate',
  // Close to sessionEndedRecordsWaiting in the session table, but in the future tense, "verrà
  // inviata", for someone who has not signed out yet. The two are separate strings and have to be
  // edited separately. The singular sentence spells out its number.
  signOutPendingMessage: (count: number) =>
    plural('it', count, {
      one: 'Una registrazione salvata su questo dispositivo non è ancora stata inviata. Resta su questo dispositivo e verrà inviata al tuo prossimo accesso.',
      other: `${count} registrazioni salvate su questo dispositivo non sono ancora state inviate. Restano su questo dispositivo e verranno inviate al tuo prossimo accesso.`,
    }),
  confirm: 'Conferma',
  modify: 'Modifica',
  saveChanges: 'Salva modifiche',
  noResults: 'Nessun risultato trovato',
  noProducts: 'Ancora nessun prodotto. Aggiungi prodotti per un fornitore.',
  statusActive: 'Attivo',
  inactiveLabel: 'Inattivo',
  listFiltersTitle: 'Filtri',
  clearFilters: 'Azzera',
  filterAll: 'Tutti',
  filterBranch: 'Sede',
  filterStatus: 'Stato',
  allDates: 'Tutte le date',
  allStatuses: 'Tutti gli stati',
  pickDate: 'Scegli data',
  pickMonth: 'Scegli mese',
  sortByDate: 'Ordina per data',
  sortNewestFirst: 'Prima i più recenti',
  sortOldestFirst: 'Prima i meno recenti',
  paginationPrevious: 'Pagina precedente',
  paginationNext: 'Pagina successiva',
  previousMonth: 'Mese precedente',
  nextMonth: 'Mese successivo',
  previousDay: 'Giorno precedente',
  nextDay: 'Giorno successivo',
  paginationPageLabel: (page: number) => `Pagina ${page}`,
  paginationPageSize: 'Righe per pagina',
  paginationPageSizeValue: (pageSize: number) => `${pageSize} per pagina`,
  // Nothing is calculated here: first and last are row positions counted from 1, and last should
  // already be capped at total. The second page of 25 rows out of 60 is 26, 50 and 60, giving
  // 'Mostra 26–50 di 60'.
  paginationRangeLabel: (first: number, last: number, total: number) => `Mostra ${first}–${last} di ${total}`,
  exportCsv: 'Esporta CSV',
  exportPdf: 'Esporta PDF',
  exportCsvFailed: 'Esportazione non riuscita',
  exportCsvNoRecords: 'Nessuna registrazione da esportare',
  exportPreparing: "Preparazione dell'esportazione",
  // The number stands outside plural and the forms hold words only: 120 gives '120 registrazioni
  // raccolte'. Adding count to the forms as well would print it twice.
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('it', count, { one: 'registrazione raccolta', other: 'registrazioni raccolte' })}`,
  // The opening words are fixed and the number stands before plural, so only the noun is chosen:
  // 120 gives 'Esportazione pronta: 120 registrazioni'.
  exportHoldsRecords: (count: number) =>
    `Esportazione pronta: ${count} ${plural('it', count, { one: 'registrazione', other: 'registrazioni' })}`,
  exportCancelled: 'Esportazione annullata',
  // The two optional details fall back differently. by uses ??, so only null or undefined becomes
  // "Qualcun altro", while at is tested for truth, so an empty string also gives "nel frattempo".
  // With neither, the text opens 'Qualcun altro ha modificato questo elemento nel frattempo.'
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Qualcun altro'} ha modificato questo elemento ${at ? `il ${at}` : 'nel frattempo'}. Le tue modifiche non sono state salvate.`,
  // fields is one string, joined beforehand: Nome and Note passed as 'Nome, Note' give
  // 'Modificato: Nome, Note'. It should hold the labels the user sees.
  versionConflictChangedFields: (fields: string) => `Modificato: ${fields}`,
  versionConflictReloadApply: 'Ricarica e applica di nuovo',
  versionConflictReapplied:
    'È stata caricata l’ultima versione con le tue modifiche applicate. Controllale e salva di nuovo.',
  refusedSpeciesMismatch: 'Questa specie non è quella del prodotto scelto. Scegli la specie del prodotto.',
  refusedNoExposureLimit:
    'Questo banco non ha un tempo massimo di esposizione, quindi le sue esposizioni non sono cronometrate.',
  refusedExposureOverdue:
    'Questo prodotto è rimasto esposto oltre il tempo massimo: può solo essere scartato, non rimesso in frigo.',
  refusedSwitchedOff: 'Questo elemento è disattivato. Attivalo prima di registrare su di esso.',
  refusedCorrectiveActionRequired: 'Descrivi l’azione correttiva adottata per una lettura fuori intervallo.',
  refusedEndBeforeStart: 'La data di fine non può essere precedente alla data di inizio.',
  refusedOwnAccount: 'Non puoi rimuovere né disattivare il tuo account.',
  refusedBranchesRequired: 'Seleziona almeno una sede.',
  refusedWeekdaysRequired: 'Seleziona almeno un giorno.',
  refusedAlreadyDone: 'È già stato fatto, forse da un altro dispositivo. Aggiorna per vedere a che punto è.',
  refusedCheckMissed: 'Questo controllo è stato saltato: il suo orario è passato.',
  refusedCoolingNotPassed: 'Solo un ciclo di abbattimento superato può essere riscaldato.',
  refusedRoundNotPlanned: 'Solo un giro pianificato può essere modificato o eliminato.',
  refusedRoundNotStarted: 'Avvia il giro prima di registrarne le fermate.',
  // Each optional part brings its own leading space and preposition, so the sentence closes
  // properly with both, one or neither: without them the full stop follows "registrato" directly.
  // Moving those spaces outside the conditions would leave gaps. Null, undefined and an empty
  // string all count as absent.
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `L’arrivo a questa fermata è già stato registrato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vedere quella registrazione.`,
  // Uses the same optional parts as the stop refusal above. The text promises that nothing was
  // changed, so it fits only a request that was refused as a whole.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Questo giro è già stato avviato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vederlo.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Questo giro è già stato completato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vederlo.`,
  refusedRoundNotInProgress: 'Solo un giro in corso può essere completato.',
  refusedStopsOpen: 'Registra prima l’arrivo a ogni fermata.',
  refusedDeviceIdTaken: 'Un’altra sonda usa già questo ID dispositivo.',
  refusedEntryKeyOtherBranch:
    'Questa registrazione è già stata inviata per un’altra sede. Inseriscila di nuovo.',
  refusedWeekFinalized: 'Questa settimana è finalizzata. Scegli “Apporta modifiche” per modificarla.',
  refusedRequestPending: 'Una richiesta per questo turno è già in attesa di decisione.',
  refusedNoOpenShift: 'Non hai nessun turno aperto da cui timbrare l’uscita.',
  // Whole sentences are switched, since without a name the subject has to become "Questo nome";
  // inserting nothing would show an empty « ». Null, undefined and an empty string all take the
  // second branch. Pane gives '«Pane» esiste già qui. Scegli un altro nome.'
  refusedNameTaken: (name?: string | null) =>
    name
      ? `«${name}» esiste già qui. Scegli un altro nome.`
      : 'Questo nome esiste già qui. Scegli un altro nome.',
  // The title names the item but gives no reason. refusedHasRecords supplies one, and
  // switchOffInstead is the label for the alternative it suggests.
  deleteBlockedTitle: (name: string) => `Impossibile eliminare «${name}»`,
  switchOffInstead: 'Disattiva',
  switchedOffRecordsKept: 'Disattivato. Non viene più proposto e le sue registrazioni restano.',
  refusedHasRecords:
    'Ci sono registrazioni collegate a questo elemento, quindi non può essere eliminato. Disattivalo invece.',
  refusedLotCleared: 'Un lotto approvato per il servizio a crudo non può più essere modificato.',
  refusedLotIncomplete: 'Completa la tracciabilità del lotto prima di approvarlo per il servizio a crudo.',
  refusedAnisakisRequired:
    'Non è registrato alcun congelamento anisakis superato per questo numero di lotto.',
  refusedDuplicateCategory: 'Esiste già una regola per questa categoria.',
  refusedMemberHasHistory: 'Questo membro ha uno storico registrato: disattiva invece l’account.',
  refusedDuplicateStationCode: 'Esiste già una postazione con questo codice in questa sede.',
  // The name comes mid-sentence after "chiamato", so the unnamed form is rephrased with "con
  // questo nome". Unlike refusedNameTaken, it states that the clash is within this branch.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Esiste già un piatto chiamato «${name}» in questa sede. Scegli un altro nome.`
      : 'Esiste già un piatto con questo nome in questa sede. Scegli un altro nome.',
  // Both branches state the same rule, that a chilled or frozen product passes only with its
  // temperature, and differ in whether the product is named. The rule is written out twice, so it
  // has to be edited twice.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Inserisci la temperatura di «${product}»: un prodotto refrigerato o surgelato è conforme solo con la sua temperatura.`
      : 'Inserisci la temperatura del prodotto: un prodotto refrigerato o surgelato è conforme solo con la sua temperatura.',
  // Here the temperature is outside the product's limits, where the refusal above is about a
  // temperature not entered. Both branches ask for the action taken and a reason, and a rewording
  // should keep both requests.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» è arrivato fuori dai suoi limiti di temperatura e non può essere conforme. Segnalo come non conforme, con l’azione adottata e un motivo.`
      : 'Questo prodotto è arrivato fuori dai suoi limiti di temperatura e non può essere conforme. Segnalo come non conforme, con l’azione adottata e un motivo.',
  // Without a day the phrase is replaced, not dropped, because "va conservato" needs an end point:
  // it becomes "fino alla data di distruzione". The day follows "fino al", so it is passed without
  // an article.
  refusedEarlyDestruction: (day?: string | null) =>
    `Questo campione va conservato${day ? ` fino al ${day}` : ' fino alla data di distruzione'}: conferma la distruzione anticipata per registrarla.`,
  // Unlike the refusals for rounds and stops, this one says that the user's own change was not
  // saved. refusedInvalidTransition is the variant that takes no person and no time.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Questa registrazione è già stata portata a un altro stato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. La tua modifica non è stata salvata: aggiorna per vedere a che punto è.`,
  refusedInvalidTransition:
    'Questa registrazione ha cambiato stato nel frattempo. Aggiorna per vedere a che punto è.',
  refusedTooEarly: 'Il tempo minimo di congelamento non è ancora stato raggiunto.',
  refusedInactiveDish: 'Questo piatto è disattivato. Scegli un piatto attivo.',
  refusedAnswersIncomplete: 'Rispondi a ogni domanda obbligatoria e aggiungi le foto richieste.',
  refusedFileMissing: 'Il file di questo documento manca.',
  // kinds is ready text that follows "un file": nota.txt and PDF give '"nota.txt" non è un file
  // PDF. Scegli un altro file.' Several kinds have to be joined into one phrase before the call.
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" non è un file ${kinds}. Scegli un altro file.`,
  // Gives no cause, so it suits a file that can't be used for a reason other than its kind, which
  // pickedFileContentRefused explains.
  pickedFileUnreadable: (fileName: string) => `"${fileName}" non può essere usato qui. Scegli un altro file.`,
  // The position is printed as it is, so a zero-based index needs 1 added first: the photo at
  // index 0 should read 'Elimina la foto 1'.
  deletePhotoAt: (position: number) => `Elimina la foto ${position}`,
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The singular sentence has no digit, and noun, participles and verb agree throughout each form:
  // 3 gives '3 registrazioni salvate su questo dispositivo sono state inviate.'
  queuedRecordsSent: (count: number) =>
    plural('it', count, {
      one: 'Una registrazione salvata su questo dispositivo è stata inviata.',
      other: `${count} registrazioni salvate su questo dispositivo sono state inviate.`,
    }),
  inputWholeNumber: (field: string) => `${field}: inserisci un numero intero`,
  // Takes two labels and no values, because the error lies in the pair: Minimo and Massimo give
  // 'Minimo non può superare Massimo'. The minimum's label comes first, and a swapped pair would
  // still compile.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} non può superare ${maxField}`,
  // For a limit on one side only, with the bound itself allowed. inputOutOfRange is the wording
  // when both ends apply.
  inputAtLeast: (field: string, min: string) => `${field}: inserisci un valore di almeno ${min}`,
  inputAtMost: (field: string, max: string) => `${field}: inserisci un valore di al massimo ${max}`,
  // This and the next two messages name the field. refusedDateInFuture, refusedDateTooFarBack and
  // refusedDateTooFarAhead below say the same without a field, so a change of wording concerns
  // both sets.
  inputDateInFuture: (field: string) => `${field}: la data non può essere nel futuro`,
  inputDateTooFarBack: (field: string) => `${field}: la data è troppo lontana nel passato`,
  inputDateTooFarAhead: (field: string) => `${field}: la data è troppo lontana nel futuro`,
  // Speaks of the item chosen in the field, not of how a value was typed, so field should be the
  // label of a selection the user can make again.
  inputItemUnavailable: (field: string) =>
    `${field}: questo elemento non è più disponibile. Scegline un altro.`,
  refusedOtherBranch: 'L’elemento scelto appartiene a un’altra sede. Scegline uno di questa sede.',
  refusedDateInFuture: 'La data non può essere nel futuro.',
  refusedDateTooFarBack: 'La data è troppo lontana nel passato.',
  refusedDateTooFarAhead: 'La data è troppo lontana nel futuro.',
  inputFieldNotes: 'Note',
  inputFieldName: 'Nome',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Quantità',
  inputFieldDate: 'Data',
  inputFieldMinimum: 'Minimo',
  inputFieldMaximum: 'Massimo',
  logout: 'Esci',
  roleOwner: 'Titolare',
  roleBranchManager: 'Responsabile di sede',
  roleTechnicalManager: 'Responsabile tecnico',
  roleUnknown: 'Sconosciuto',
  refusedReferenceGone:
    'Un elemento a cui si riferisce questa registrazione non esiste più. Scegline un altro o elimina la registrazione.',
  cancel: 'Annulla',
  create: 'Crea',
  delete: 'Elimina',
  register: 'Registra',
  retry: 'Riprova',
  allBranches: 'Tutte le sedi',
  entryNotKeptStorageFull:
    'Non è stato possibile inviare la registrazione e la memoria di questo dispositivo è piena, quindi non è stato possibile nemmeno conservarla. Libera spazio sul dispositivo o salva di nuovo quando sei connesso.',
  entryNotKeptStorageUnavailable:
    'Non è stato possibile inviare la registrazione e la memoria di questo dispositivo non è utilizzabile, quindi non è stato possibile nemmeno conservarla. Salva di nuovo quando sei connesso.',
  deviceClockAhead:
    "L'orologio del dispositivo è avanti. Imposta correttamente data e ora di questo dispositivo, poi invia di nuovo la registrazione.",
};
