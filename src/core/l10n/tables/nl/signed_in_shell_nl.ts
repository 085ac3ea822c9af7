/*
 * Supplies the Dutch wording for the working part of the app: navigation, profile, dashboards, the
 * branch track and its export, notifications, the setup tour, device permissions, unsent records
 * and the reasons a request was refused. Entries are fixed strings or functions that build a
 * sentence from the caller's values, often with plural choosing between two wordings. Strings are
 * inserted as they come and numbers in JavaScript's default notation, so units, rounding and Dutch
 * separators are the caller's work. Several refusal texts accept missing values and then fall back
 * to a more general phrase.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * The annotation checks the entries against the catalogue type. It also gives this constant a
 * declared type at the point where trackDetailOutOfRangeAndMissed reads two entries back through
 * it.
 */
export const signedInShellNl: SignedInShellTexts = {
  fullNameRequired: 'Volledige naam is verplicht',
  // The example is a string so that the caller can show the notation it accepts: ('Temperatuur',
  // '3,5') gives "Temperatuur: vul een getal in, bijvoorbeeld 3,5".
  inputNotANumber: (field: string, example: string) => `${field}: vul een getal in, bijvoorbeeld ${example}`,
  // decimals is the number allowed, not the number typed. The singular writes its 1 as fixed text,
  // while the plural inserts the value: 2 gives "hoogstens 2 decimalen".
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('nl', decimals, {
      one: `${field}: hoogstens 1 decimaal`,
      other: `${field}: hoogstens ${decimals} decimalen`,
    }),
  // For a field with a limit on both sides. The bounds are inserted as given, so both should come
  // in the same notation: ('Temperatuur', '0', '25') gives "Temperatuur: vul een waarde in van 0
  // tot 25".
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: vul een waarde in van ${min} tot ${max}`,
  // For a range whose lower bound is itself not allowed: with '0' and '25' the text rules out 0
  // but admits 25. Using inputOutOfRange there would suggest that 0 is accepted.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: vul een waarde in boven ${min} en hoogstens ${max}`,
  // Includes the field label so that the clear actions of two date fields on one form can be told
  // apart.
  inputClearDate: (field: string) => `${field}: datum verwijderen`,
  settingsUnusualTitle: 'Ongebruikelijke instellingen opslaan?',
  // Only words the outcome; the comparison is made by the caller. value and usual carry their own
  // units: ('Koeling', '9 °C', '4 °C') gives "Koeling: 9 °C ligt boven de gangbare praktijk voor
  // voedselveiligheid, meestal 4 °C."
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} ligt boven de gangbare praktijk voor voedselveiligheid, meestal ${usual}.`,
  // Differs from the sentence for high values only in "onder", so the caller must already know on
  // which side the value lies.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} ligt onder de gangbare praktijk voor voedselveiligheid, meestal ${usual}.`,
  settingsUnusualWarning:
    'Registraties die met deze instellingen worden beoordeeld, kunnen worden goedgekeurd terwijl dat niet zou moeten.',
  settingsUnusualConfirm: 'Toch opslaan',
  profileSettingsOpen: 'Profielinstellingen',
  profileSettingsTitle: 'Profielinstellingen',
  fullNameLabel: 'Volledige naam',
  employeeProfilePhoto: 'Profielfoto',
  profilePhotoHint: 'Voeg een duidelijke foto toe zodat uw team u herkent.',
  profilePhotoCreateHint:
    'Aanbevolen voor de gezichtscontrole bij aanwezigheid. Maak een duidelijke foto recht van voren (u kunt hem ook later toevoegen).',
  profilePhotoRequired:
    'Uw leidinggevende moet een profielfoto toevoegen voordat u uw aanwezigheid kunt registreren.',
  profileUpdatedSuccess: 'Profiel bijgewerkt',
  emailCannotBeChanged: 'Het e-mailadres kan niet worden gewijzigd',
  changePasswordSection: 'Wachtwoord wijzigen',
  currentPasswordLabel: 'Huidig wachtwoord',
  currentPasswordHint: 'Voer uw huidige wachtwoord in',
  changePasswordButton: 'Wachtwoord bijwerken',
  passwordChangedSuccess: 'Wachtwoord gewijzigd',
  navOverview: 'Overzicht',
  navBranches: 'Vestigingen',
  navTeam: 'Team',
  navTrack: 'Opvolging',
  sideNavCollapse: 'Zijbalk inklappen',
  sideNavExpand: 'Zijbalk uitklappen',
  sideNavDrawerLabel: 'Navigatiemenu',
  skipToContent: 'Naar de hoofdinhoud',
  appBarMoreActions: 'Meer acties',
  searchModules: 'Modules zoeken',
  replaySetupTour: 'Rondleiding opnieuw bekijken',
  backToOverview: 'Terug naar overzicht',
  navigateBack: 'Terug',
  welcome: 'Welkom',
  branchDashboardTitle: 'Vestigingsbeheer',
  yourBranch: 'Uw vestiging',
  branchNotAssigned: 'Niet toegewezen',
  branchLabel: 'Vestiging',
  kpiSectionTitle: 'Kerncijfers',
  comingSoon: 'Binnenkort beschikbaar',
  moduleHomeMyDay: 'Mijn dag',
  moduleHomeDailyControls: 'Dagelijkse controles',
  moduleHomeProductFlow: 'Productstroom',
  moduleHomeSectorSpecific: 'Sectorspecifiek',
  moduleHomeSteering: 'Beheer',
  moduleHomeConsultation: 'Raadplegen',
  moduleHomeSectorBanner: 'Indeling afgestemd op uw sector',
  moduleRegulationInfoTooltip: 'Over de geldende regelgeving',
  moduleInfoLegalBasisLabel: 'Wettelijke basis',
  moduleInfoUsageLabel: 'Zo gebruikt u dit scherm',
  coreHaccpRegulationInfoTitle: 'Voedselhygiëne (HACCP)',
  coreHaccpRegulationInfoBody:
    'Deze basismodule ondersteunt de dagelijkse hygiënecontroles volgens Verordening (EG) nr. 852/2004 en de HACCP-principes: geplande controles, vastgelegd bewijs en corrigerende maatregelen wanneer grenzen worden overschreden.',
  orgManagementTitle: 'Vestigingen & team',
  orgTeamRegulationInfoTitle: 'Bescherming van personeelsgegevens (AVG)',
  orgTeamRegulationInfoBody:
    'Deze module bewaart persoonsgegevens van personeel (contactgegevens, rollen, personeelsdossiers). De verwerking daarvan moet voldoen aan de AVG (Verordening (EU) 2016/679) — verzamel alleen wat u nodig heeft, houd het juist en trek de toegang in wanneer iemand uw organisatie verlaat.',
  orgTeamUsageOwnerBody:
    'Nodig personeel uit en beheer het in al uw vestigingen, wijs rollen en rechten toe en bekijk het profiel en de vestigingstoewijzing van elk teamlid.',
  orgTeamUsageManagerBody:
    'Nodig personeel voor uw vestiging uit en beheer het, wijs rollen toe en bekijk het profiel van elk teamlid.',
  assignBranchLabel: 'Vestiging',
  assignBranchesLabel: 'Vestigingen',
  selectAtLeastOneBranch: 'Selecteer minstens één vestiging',
  createBranchFirst: 'Maak minstens één actieve vestiging aan voordat u teamleden toevoegt.',
  cannotEditOwner: 'De eigenaar van de organisatie kan hier niet worden bewerkt',
  deleteAccount: 'Account definitief verwijderen',
  deleteAccountConfirmTitle: 'Account definitief verwijderen?',
  deleteAccountConfirmBody:
    'Het account wordt definitief uit de database verwijderd en dit kan niet ongedaan worden gemaakt. Heeft dit teamlid activiteit of geschiedenis vastgelegd, deactiveer het account dan in plaats daarvan.',
  deleteAccountSuccess: 'Account definitief verwijderd',
  noBranches: 'Nog geen vestigingen. Tik op + om er een toe te voegen.',
  branchesCreateNoticeTitle: 'Vestigingen voegt u toe in Mijn omgeving',
  branchesCreateNoticeBody:
    'Open uw eigenaarsomgeving om een vestiging toe te voegen en het abonnement in te stellen.',
  branchesCreateNoticeCta: 'Mijn omgeving openen',
  filterRole: 'Rol',
  allRoles: 'Alle rollen',
  kpiActiveBranches: 'Actieve vestigingen',
  // Repeats the wording of the label kpiActiveBranches after the number, capital included, so
  // change the two together: 3 gives "3 Actieve vestigingen".
  kpiActiveBranchesCount: (count: number) =>
    plural('nl', count, { one: `${count} Actieve vestiging`, other: `${count} Actieve vestigingen` }),
  kpiActiveStaff: 'Actief personeel',
  kpiBranchManagers: 'Vestigingsmanagers',
  kpiInactiveStaff: 'Inactief personeel',
  kpiManagedBranches: 'Beheerde vestigingen',
  kpiTotalBranches: 'Totaal vestigingen',
  kpiTotalStaff: 'Totaal personeel',
  // Carries no noun and so needs no plural choice: (3, 12) gives "3 van 12", and (0, 0) simply
  // gives "0 van 0".
  kpiOfTotal: (count: number, total: number) => `${count} van ${total}`,
  // The average comes in as text because it may have a fraction, which the caller rounds and
  // writes the Dutch way: '2,5' gives "Gem. 2,5 dagen tot oplossing".
  trendAvgDaysToResolve: (days: string) => `Gem. ${days} dagen tot oplossing`,
  incompleteDays: 'Onvolledige dagen',
  // Follows the label incompleteDays: 2 gives "2 Onvolledige dagen".
  incompleteDaysCount: (count: number) =>
    plural('nl', count, { one: `${count} Onvolledige dag`, other: `${count} Onvolledige dagen` }),
  totalClockIns: 'Inklokken',
  totalClockOuts: 'Uitklokken',
  siteHealthTitle: 'Status van vestigingen',
  siteHealthCompliant: 'Conform',
  siteHealthWatch: 'In de gaten houden',
  siteHealthAtRisk: 'Risico',
  siteHealthSearchHint: 'Vestigingen zoeken',
  siteHealthNoMatches: 'Geen vestigingen gevonden voor dit filter.',
  siteHealthDeviceUnavailable: 'De status van vestigingen is op dit apparaat nog niet beschikbaar.',
  siteMonitoringTitle: 'Vestigingsmonitoring',
  overviewViewFullTrack: 'Volledige track',
  trackSubtitle: 'Vergelijk de prestaties van vestigingen bij de dagelijkse werkzaamheden in één checklist.',
  trackLegendLabel: 'Status',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Aandacht',
  // The subject is left out, so the verb alone shows the number: 1 gives "1 Vraagt aandacht", 3
  // gives "3 Vragen aandacht".
  trackBranchesNeedingAttention: (count: number) =>
    plural('nl', count, { one: `${count} Vraagt aandacht`, other: `${count} Vragen aandacht` }),
  trackStatusIssue: 'Probleem',
  // Uses the same word as trackStatusIssue, so a total reads like the status it belongs to: 2
  // gives "2 Problemen".
  trackBranchesWithIssue: (count: number) =>
    plural('nl', count, { one: `${count} Probleem`, other: `${count} Problemen` }),
  trackStatusNa: 'N/A',
  trackFilterBranch: 'Vestiging',
  trackFilterAllBranches: 'Alle vestigingen',
  trackFilterStatus: 'Status',
  trackFilterAllStatuses: 'Alle statussen',
  trackNoBranches: 'Geen actieve vestigingen om te vergelijken.',
  trackNoFilteredBranches: 'Geen vestigingen gevonden voor de huidige filters.',
  trackScrollHint: 'Scroll horizontaal om alle modules te zien',
  branchTrackRegulationInfoTitle: 'Nalevingsoverzicht (samengevat)',
  branchTrackRegulationInfoBody:
    'Deze module is een dagelijkse samenvatting van de nalevingsstatus uit uw andere modules (aanwezigheid, netheid, olie, ontvangst, temperatuur, traceerbaarheid en meer, afhankelijk van wat actief is voor uw vestigingen). Ze heeft geen eigen wettelijke basis — elke onderliggende controle valt al onder de regelgeving die bij de eigen module staat (vooral de HACCP-bewakingsverplichtingen van Verordening (EG) nr. 852/2004).',
  branchTrackUsageOwnerManagerBody:
    'Kies een datum om in één oogopslag de status van elke vestiging in alle gevolgde modules te zien. Tik op een cel om meteen naar de registraties van die vestiging voor die dag te gaan, of gebruik de werkbalk om te filteren en een werkmap te exporteren.',
  recordedAtLabel: 'Vastgelegd op',
  recordedByLabel: 'Vastgelegd door',
  trackExportButton: 'XLS exporteren',
  trackExportTitle: 'Trackgegevens exporteren',
  trackExportSubtitle:
    'Download de geschiedenis als Excel voor de gekozen periode. Met alle vestigingen geselecteerd wordt per vestiging één bestand opgeslagen.',
  trackExportSelectModules: 'Op te nemen categorieën',
  trackExportSelectAll: 'Alles selecteren',
  trackExportDownload: 'Downloaden',
  // Compares with 1 directly, because the single-file message drops the number altogether. Every
  // other value takes the second text, so 3 gives "3 bestanden gedownload (één per vestiging)."
  // The part in brackets matches the promise in trackExportSubtitle and has to change with it.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Trackgeschiedenis gedownload.'
      : `${fileCount} bestanden gedownload (één per vestiging).`,
  trackBranchColumn: 'Vestiging',
  trackExportWorkDateColumn: 'Werkdatum',
  trackExportDetailColumn: 'Detail',
  trackExportEventColumn: 'Gebeurtenis',
  trackExportFaceMatchColumn: 'Score gezichtsherkenning',
  trackExportStorageKindColumn: 'Soort opslag',
  trackExportDueFromColumn: 'Vanaf',
  trackExportDueByColumn: 'Uiterlijk',
  // Also forms the first half of trackDetailOutOfRangeAndMissed, so it must read well before a
  // comma and carry no closing full stop.
  trackDetailOutOfRange: (count: number) =>
    plural('nl', count, { one: `${count} meting buiten bereik`, other: `${count} metingen buiten bereik` }),
  // The verb follows count, not total: (1, 4) gives "1 van 4 wacht op een meting", (2, 4) gives "2
  // van 4 wachten op een meting". Choosing by total would put the plural verb after 1.
  trackDetailAwaitingReading: (count: number, total: number) =>
    plural('nl', count, {
      one: `${count} van ${total} wacht op een meting`,
      other: `${count} van ${total} wachten op een meting`,
    }),
  // "niet gemeten" has one form for any number, so no plural choice is needed: (1, 4) gives "1 van
  // 4 niet gemeten".
  trackDetailNotRead: (count: number, total: number) => `${count} van ${total} niet gemeten`,
  // Here the choice follows total, because the noun stands right after it: (1, 4) gives "1/4
  // metingen" and (1, 1) gives "1/1 meting".
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('nl', total, { one: `${count}/${total} meting`, other: `${count}/${total} metingen` }),
  trackDetailDeliveryRefused: 'Levering geweigerd',
  // Requires a temperature with its unit, such as '9 °C'. Without one the caller uses
  // trackDetailDeliveryRefused, whose text is repeated before the colon here.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Levering geweigerd: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Onder voorbehoud aanvaard',
  // Has the same relation to trackDetailAcceptedWithReservation: that entry is the text for a
  // delivery without a temperature to show.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Onder voorbehoud aanvaard: ${temperature}`,
  // Adjective and noun both change, since "product" is a het-word: 1 gives "1 niet-conform
  // product", 2 gives "2 niet-conforme producten".
  trackDetailNonCompliantProducts: (count: number) =>
    plural('nl', count, { one: `${count} niet-conform product`, other: `${count} niet-conforme producten` }),
  // Says that deliveries were checked, not that they were accepted; refusals and reservations have
  // their own entries.
  trackDetailDeliveriesChecked: (count: number) =>
    plural('nl', count, {
      one: `${count} levering gecontroleerd`,
      other: `${count} leveringen gecontroleerd`,
    }),
  trackDetailProductsTraced: (count: number) =>
    plural('nl', count, { one: `${count} product getraceerd`, other: `${count} producten getraceerd` }),
  // Reports areas that were judged and failed. Areas still to do and areas left unchecked are
  // worded separately, so the three outcomes are not confused.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('nl', count, { one: `${count} zone niet conform`, other: `${count} zones niet conform` }),
  // "te doen" says that the work can still be done: 2 gives "2 zones te doen". When nothing is
  // left, trackDetailAllAreasDone is the text, without a number.
  trackDetailAreasLeft: (count: number) =>
    plural('nl', count, { one: `${count} zone te doen`, other: `${count} zones te doen` }),
  // States that a check did not take place, where trackDetailAreasLeft speaks of work ahead.
  // Swapping them would turn an omission into a plan.
  trackDetailAreasNotChecked: (count: number) =>
    plural('nl', count, {
      one: `${count} zone niet gecontroleerd`,
      other: `${count} zones niet gecontroleerd`,
    }),
  trackDetailAllAreasDone: 'Alle zones gedaan',
  // Counts clock-outs that are absent, not people: 2 gives "2 ontbrekende uitklokkingen".
  trackDetailMissingClockOuts: (count: number) =>
    plural('nl', count, {
      one: `${count} ontbrekende uitklokking`,
      other: `${count} ontbrekende uitklokkingen`,
    }),
  trackDetailOilWithinLimits: 'Olie binnen de grenzen',
  trackDetailCertificatesValid: 'Certificaten geldig',
  trackDetailAnalysisOnFile: 'Analyse aanwezig',
  trackDetailNoOpenRecall: 'Geen lopende terugroeping',
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('nl', count, { one: `${count} medewerker ingeklokt`, other: `${count} medewerkers ingeklokt` }),
  // Says that the oil change is already late, a stronger statement than trackDetailFryersDue. Only
  // the noun depends on the count.
  trackDetailFryersOverdue: (count: number) =>
    plural('nl', count, {
      one: `${count} friteuse te laat voor olie verversen`,
      other: `${count} friteuses te laat voor olie verversen`,
    }),
  // Noun and verb both change: 1 gives "1 friteuse moet olie verversen", 2 gives "2 friteuses
  // moeten olie verversen".
  trackDetailFryersDue: (count: number) =>
    plural('nl', count, {
      one: `${count} friteuse moet olie verversen`,
      other: `${count} friteuses moeten olie verversen`,
    }),
  // "verlopen" is a past participle here, so it is the same in both forms: the certificates have
  // already expired.
  trackDetailCertificatesExpired: (count: number) =>
    plural('nl', count, { one: `${count} certificaat verlopen`, other: `${count} certificaten verlopen` }),
  // "verlopen" is the present-tense plural verb here, next to the singular "verloopt". For 2 the
  // text is "2 certificaten verlopen binnenkort"; without "binnenkort" it would equal the wording
  // for certificates that have expired.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('nl', count, {
      one: `${count} certificaat verloopt binnenkort`,
      other: `${count} certificaten verlopen binnenkort`,
    }),
  trackDetailAuditsOverdue: (count: number) =>
    plural('nl', count, { one: `${count} audit te laat`, other: `${count} audits te laat` }),
  trackDetailLastAuditSubmitted: 'Laatste audit ingediend',
  // Speaks of audits still ahead; late ones belong to trackDetailAuditsOverdue and a finished one
  // to trackDetailLastAuditSubmitted.
  trackDetailAuditsPlanned: (count: number) =>
    plural('nl', count, { one: `${count} audit gepland`, other: `${count} audits gepland` }),
  // "cyclus" has the irregular plural "cycli", which the four cycle entries share: 2 gives "2
  // cycli afgekeurd".
  trackDetailCyclesFailed: (count: number) =>
    plural('nl', count, { one: `${count} cyclus afgekeurd`, other: `${count} cycli afgekeurd` }),
  // Names the time limit as the problem, where trackDetailCyclesFailed reports a rejection without
  // a cause. Only the noun varies.
  trackDetailCyclesOverTime: (count: number) =>
    plural('nl', count, {
      one: `${count} cyclus over de tijdslimiet`,
      other: `${count} cycli over de tijdslimiet`,
    }),
  // Reports cycles that have no result yet, so the text avoids both "goedgekeurd" and "afgekeurd".
  trackDetailCyclesRunning: (count: number) =>
    plural('nl', count, { one: `${count} cyclus bezig`, other: `${count} cycli bezig` }),
  trackDetailCyclesPassed: (count: number) =>
    plural('nl', count, { one: `${count} cyclus goedgekeurd`, other: `${count} cycli goedgekeurd` }),
  // Tells the reader to act, whereas trackDetailSamplesKept only reports what is stored: 2 gives
  // "2 monsters te vernietigen".
  trackDetailSamplesToDestroy: (count: number) =>
    plural('nl', count, {
      one: `${count} monster te vernietigen`,
      other: `${count} monsters te vernietigen`,
    }),
  trackDetailSamplesKept: (count: number) =>
    plural('nl', count, { one: `${count} monster bewaard`, other: `${count} monsters bewaard` }),
  // Reads two sibling entries through the exported constant. That works because the body runs only
  // when called, after the table is complete. Each number gets its own plural choice: (1, 3) gives
  // "1 meting buiten bereik, 3 controles gemist". Both halves are printed whatever the counts, so
  // when only one problem exists the caller should use that single entry.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellNl.trackDetailOutOfRange(count)}, ${signedInShellNl.trackDetailChecksMissed(missed)}`,
  // Used alone and as the second half of trackDetailOutOfRangeAndMissed; text placed before the
  // number would end up in the middle of that line.
  trackDetailChecksMissed: (count: number) =>
    plural('nl', count, { one: `${count} controle gemist`, other: `${count} controles gemist` }),
  trackDetailPointsFailed: (count: number) =>
    plural('nl', count, { one: `${count} tappunt afgekeurd`, other: `${count} tappunten afgekeurd` }),
  // count is what remains to be measured, and the noun follows total: (1, 5) gives "1 van 5
  // tappunten te meten".
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('nl', total, {
      one: `${count} van ${total} tappunt te meten`,
      other: `${count} van ${total} tappunten te meten`,
    }),
  trackDetailAnalysisDue: 'Laboratoriumanalyse nodig',
  // count is what has been measured, the reverse of trackDetailPointsToRead: (4, 5) gives "4/5
  // tappunten gemeten". Passing the remaining number here would turn the meaning around.
  trackDetailPointsRead: (count: number, total: number) =>
    plural('nl', total, {
      one: `${count}/${total} tappunt gemeten`,
      other: `${count}/${total} tappunten gemeten`,
    }),
  // Speaks of a "monsterpunt", a place where samples are taken, and not of the "tappunt" used in
  // the entries about measured points.
  trackDetailPointsNonCompliant: (count: number) =>
    plural('nl', count, {
      one: `${count} monsterpunt niet conform`,
      other: `${count} monsterpunten niet conform`,
    }),
  // Counts late analyses, while trackDetailAnalysisDue says without a number that one is needed: 2
  // gives "2 analyses te laat".
  trackDetailAnalysesOverdue: (count: number) =>
    plural('nl', count, { one: `${count} analyse te laat`, other: `${count} analyses te laat` }),
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('nl', count, {
      one: `${count} temperatuur buiten bereik`,
      other: `${count} temperaturen buiten bereik`,
    }),
  // Takes no total and states a shortfall; trackDetailRoundsToComplete words the same kind of
  // number as work that is still open.
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('nl', count, { one: `${count} rit niet afgerond`, other: `${count} ritten niet afgerond` }),
  // The noun belongs to total, so total decides: (1, 3) gives "1 van 3 ritten af te ronden", and
  // (1, 1) gives "1 van 1 rit af te ronden".
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('nl', total, {
      one: `${count} van ${total} rit af te ronden`,
      other: `${count} van ${total} ritten af te ronden`,
    }),
  trackDetailRoundsCompleted: (count: number) =>
    plural('nl', count, { one: `${count} rit afgerond`, other: `${count} ritten afgerond` }),
  // When there are none, trackDetailNoOpenAlert is the ready text, so this entry is meant for a
  // count of at least 1.
  trackDetailOpenAlerts: (count: number) =>
    plural('nl', count, { one: `${count} openstaande melding`, other: `${count} openstaande meldingen` }),
  // Ends in "niet opgelost" so that a confirmed alert does not read as a closed one. That part is
  // the same in both forms.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('nl', count, {
      one: `${count} melding bevestigd, niet opgelost`,
      other: `${count} meldingen bevestigd, niet opgelost`,
    }),
  trackDetailNoOpenAlert: 'Geen openstaande melding',
  // Marks withdrawals whose time has passed; trackDetailWithdrawalsToDo covers those that only
  // need doing. The noun is the one part that varies.
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('nl', count, { one: `${count} terugname te laat`, other: `${count} terugnames te laat` }),
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('nl', count, { one: `${count} terugname te doen`, other: `${count} terugnames te doen` }),
  // The phrase stands before the noun, so only the noun takes a plural: 2 gives "2 te beoordelen
  // overeenkomsten".
  trackDetailMatchesToReview: (count: number) =>
    plural('nl', count, {
      one: `${count} te beoordelen overeenkomst`,
      other: `${count} te beoordelen overeenkomsten`,
    }),
  trackDetailOther: 'Details in de module',
  notificationsTitle: 'Meldingen',
  notificationsEmpty: 'Nog geen meldingen',
  notificationsAllRead: 'Alles gelezen',
  notificationsMarkAllRead: 'Alles als gelezen markeren',
  notificationsJustNow: 'Zojuist',
  // "min" is the same for one and for many, so no plural choice is needed. The caller converts the
  // elapsed time and passes a whole number, since 3.5 would print as "3.5 min geleden".
  // notificationsJustNow is the wording without a number.
  notificationsMinutesAgo: (minutes: number) => `${minutes} min geleden`,
  // "u" stands for hours and, like the abbreviations for minutes and days, has one form: 1 gives
  // "1 u geleden".
  notificationsHoursAgo: (hours: number) => `${hours} u geleden`,
  notificationsDaysAgo: (days: number) => `${days} d geleden`,
  // "ongelezen" is left without a noun, so the text fits any count.
  notificationsUnreadCount: (count: number) => `${count} ongelezen`,
  notificationTypeCleaningPlanDue: 'Schoonmaak gepland',
  notificationTypeEscalation: 'Escalatie',
  tourWelcomeTitle: 'Laten we uw keuken inrichten',
  tourWelcomeBody:
    'Een paar snelle stappen om uw team, uw producten en uw dagelijkse controles in te stellen.',
  tourStartButton: 'Rondleiding starten',
  tourSkip: 'Overslaan',
  tourNext: 'Volgende',
  tourDone: 'Klaar',
  tourCompletionTitle: 'Alles staat klaar',
  tourCompletionBody:
    'Open Instellingen wanneer u wilt via de gereedschapsknop in de bovenbalk. U kunt deze rondleiding opnieuw bekijken via het lampje.',
  tourTeamTitle: 'Voeg uw team toe',
  tourTeamBody: 'Nodig het personeel uit dat Brevanta dagelijks gaat gebruiken.',
  tourProductsTitle: 'Voeg uw producten toe',
  tourProductsBody:
    'Voeg de producten toe die u van leveranciers ontvangt, zodat u ze bij de ontvangst kunt vastleggen.',
  permissionCameraTitle: 'Cameratoegang nodig',
  permissionCameraMessage:
    "Geef toegang tot de camera om foto's voor uw registraties te maken. U kunt dit inschakelen in Instellingen.",
  permissionLocationTitle: 'Locatietoegang nodig',
  permissionLocationMessage:
    'Locatietoegang is nodig om uw aanwezigheid in uw vestiging te registreren. Schakel dit in bij de apparaatinstellingen om door te gaan.',
  permissionLocationServicesTitle: 'Locatie staat uit',
  permissionLocationServicesMessage:
    'Zet de locatievoorzieningen aan om uw aanwezigheid in uw vestiging te registreren.',
  openSettings: 'Instellingen openen',
  turnOnLocation: 'Locatie aanzetten',
  locationPermissionDenied: 'Locatietoestemming is nodig om uw aanwezigheid in uw vestiging te registreren.',
  locationPermissionDeniedForever:
    'Locatietoegang is geblokkeerd. Schakel dit in bij de apparaatinstellingen om uw aanwezigheid te registreren.',
  locationServicesDisabled: 'Locatievoorzieningen staan uit.',
  locationFixTimedOut:
    'Uw locatie kon niet op tijd worden bepaald. Ga naar buiten of bij een raam staan en probeer het opnieuw.',
  openingCamera: 'Camera openen…',
  cameraUnavailable: 'Er is geen camera beschikbaar op dit apparaat.',
  captureFailed: 'De foto kon niet worden gemaakt.',
  faceCaptureHint: 'Plaats uw gezicht in het ovaal. Zorg voor goed licht en kijk recht in de camera.',
  faceCaptureAction: 'Tik om vast te leggen',
  faceVerificationFailed:
    'Uw gezicht komt niet overeen met uw profielfoto. Probeer het opnieuw bij goed licht.',
  referencePhotoLoadFailed: 'Uw profielfoto kon niet worden geladen.',
  choosePhotoSource: 'Foto toevoegen',
  takePhoto: 'Foto maken',
  pickFromGallery: 'Kiezen uit galerij',
  pendingRecordDetailHint: "Foto's verschijnen zodra deze registratie met de server is gesynchroniseerd.",
  employeeEntryDraftRestored: 'Uw niet-opgeslagen invoer is hersteld.',
  outboxRefusedChip: 'Niet geaccepteerd',
  outboxRefusedGeneric: 'De server heeft geen reden opgegeven.',
  // The reason is inserted unchanged and brings its own punctuation. outboxRefusedGeneric is the
  // text for a refusal that came without a reason.
  outboxRefusedWithReason: (reason: string) => `Reden: ${reason}`,
  outboxRefusedEdit: 'Bewerken',
  outboxRefusedDiscard: 'Verwijderen',
  outboxDiscardTitle: 'Deze registratie verwijderen?',
  // The quotation marks show where the record's own name begins and ends. The second sentence is
  // the warning that discarding cannot be undone on this device, so it should stay in any
  // rewording.
  outboxDiscardConfirm: (record: string) =>
    `“${record}” is niet verzonden. Verwijderen haalt het definitief van dit apparaat.`,
  outboxDiscarded: 'Registratie verwijderd',
  // The count is tested twice, once for subject and verb and once for the pronoun, and the two
  // tests must agree. 1 gives "Eén registratie is … Open haar", 3 gives "3 registraties zijn …
  // Open ze".
  outboxRefusedBanner: (count: number) =>
    `${count === 1 ? 'Eén registratie is' : `${count} registraties zijn`} niet door de server geaccepteerd. Open ${count === 1 ? 'haar' : 'ze'} om te bewerken of te verwijderen.`,
  // Repeats the first sentence of outboxRefusedBanner without the invitation to open the records,
  // so keep the two in step.
  outboxRefusedCount: (count: number) =>
    `${count === 1 ? 'Eén registratie is' : `${count} registraties zijn`} niet door de server geaccepteerd.`,
  // For something that has been removed; refusedNamedSwitchedOff covers something that still
  // exists but is disabled. Both offer the same two ways out: choose another or delete the record.
  refusedNamedGone: (name: string) =>
    `“${name}” bestaat niet meer. Kies iets anders of verwijder de registratie.`,
  refusedNamedSwitchedOff: (name: string) =>
    `“${name}” is uitgeschakeld. Kies iets anders of verwijder de registratie.`,
  signOutPendingTitle: 'Registraties nog niet verzonden',
  // The singular spells out "Eén" and uses "blijft" and "wordt", so it suits a count of 1 only.
  // Like sessionEndedRecordsWaiting in the session table, it promises that records stay on the
  // device and are sent after the next sign-in, so keep both true together.
  signOutPendingMessage: (count: number) =>
    plural('nl', count, {
      one: 'Eén registratie op dit apparaat is nog niet verzonden. Ze blijft op dit apparaat en wordt verzonden zodra u weer inlogt.',
      other: `${count} registraties op dit apparaat zijn nog niet verzonden. Ze blijven op dit apparaat en worden verzonden zodra u weer inlogt.`,
    }),
  confirm: 'Bevestigen',
  modify: 'Wijzigen',
  saveChanges: 'Wijzigingen opslaan',
  noResults: 'Geen resultaten gevonden',
  noProducts: 'Nog geen producten. Voeg producten toe voor een leverancier.',
  statusActive: 'Actief',
  inactiveLabel: 'Inactief',
  listFiltersTitle: 'Filters',
  clearFilters: 'Wissen',
  filterAll: 'Alle',
  filterBranch: 'Vestiging',
  filterStatus: 'Status',
  allDates: 'Alle datums',
  allStatuses: 'Alle statussen',
  pickDate: 'Datum kiezen',
  pickMonth: 'Maand kiezen',
  sortByDate: 'Sorteren op datum',
  sortNewestFirst: 'Nieuwste eerst',
  sortOldestFirst: 'Oudste eerst',
  paginationPrevious: 'Vorige pagina',
  paginationNext: 'Volgende pagina',
  previousMonth: 'Vorige maand',
  nextMonth: 'Volgende maand',
  previousDay: 'Vorige dag',
  nextDay: 'Volgende dag',
  // The number is printed as given, so a page index that starts at 0 needs 1 added before the
  // call.
  paginationPageLabel: (page: number) => `Pagina ${page}`,
  paginationPageSize: 'Rijen per pagina',
  paginationPageSizeValue: (pageSize: number) => `${pageSize} per pagina`,
  // Expects positions counted from 1, with last already capped at total. With 25 rows a page and
  // 60 rows, page 2 gives "Toont 26–50 van 60" and page 3 gives "Toont 51–60 van 60".
  paginationRangeLabel: (first: number, last: number, total: number) => `Toont ${first}–${last} van ${total}`,
  exportCsv: 'CSV exporteren',
  exportPdf: 'PDF exporteren',
  exportCsvFailed: 'Exporteren mislukt',
  exportCsvNoRecords: 'Geen registraties om te exporteren',
  exportPreparing: 'Export wordt voorbereid',
  // Here plural picks only the noun, and the count is written once in front of it: 1 gives "1
  // record verzameld", 250 gives "250 records verzameld".
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('nl', count, { one: 'record', other: 'records' })} verzameld`,
  // Uses the same noun choice as exportRecordsGathered but reports the finished export: 250 gives
  // "Export klaar: 250 records".
  exportHoldsRecords: (count: number) =>
    `Export klaar: ${count} ${plural('nl', count, { one: 'record', other: 'records' })}`,
  exportCancelled: 'Export geannuleerd',
  // The two values fall back independently: a null or undefined by becomes "Iemand anders", and a
  // missing at becomes "intussen". With by 'Chef' and no at, the text starts "Chef heeft dit
  // intussen gewijzigd." The word "op" is part of the optional piece, so it disappears together
  // with the moment.
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Iemand anders'} heeft dit ${at ? `op ${at}` : 'intussen'} gewijzigd. Uw wijzigingen zijn niet opgeslagen.`,
  // Takes one string, so the caller joins the field labels first: 'Naam, Temperatuur' gives
  // "Gewijzigd: Naam, Temperatuur".
  versionConflictChangedFields: (fields: string) => `Gewijzigd: ${fields}`,
  versionConflictReloadApply: 'Opnieuw laden en opnieuw toepassen',
  versionConflictReapplied:
    'De nieuwste versie is geladen met uw wijzigingen erin. Controleer ze en sla opnieuw op.',
  refusedSpeciesMismatch:
    'Deze diersoort hoort niet bij het gekozen product. Kies de diersoort van het product.',
  refusedNoExposureLimit:
    'Deze toonbank heeft geen maximale uitstaltijd, dus de uitstallingen worden niet getimed.',
  refusedExposureOverdue:
    'Dit product stond langer uit dan de maximale uitstaltijd: het kan alleen worden weggegooid, niet terug in de koeling.',
  refusedSwitchedOff: 'Dit item is uitgeschakeld. Schakel het in voordat u erop registreert.',
  refusedCorrectiveActionRequired: 'Beschrijf de corrigerende maatregel voor een meting buiten het bereik.',
  refusedEndBeforeStart: 'De einddatum kan niet vóór de begindatum liggen.',
  refusedOwnAccount: 'U kunt uw eigen account niet verwijderen of uitschakelen.',
  refusedBranchesRequired: 'Selecteer ten minste één vestiging.',
  refusedWeekdaysRequired: 'Selecteer ten minste één dag.',
  refusedAlreadyDone:
    'Dit is al gedaan, misschien op een ander apparaat. Vernieuw om te zien hoe het ervoor staat.',
  refusedCheckMissed: 'Deze controle is gemist: het tijdstip is voorbij.',
  refusedCoolingNotPassed: 'Alleen een geslaagde koelcyclus kan worden opgewarmd.',
  refusedRoundNotPlanned: 'Alleen een geplande rit kan worden gewijzigd of verwijderd.',
  refusedRoundNotStarted: 'Start de rit voordat u de stops registreert.',
  // Each optional piece brings its own leading space, so leaving one out leaves no double space or
  // gap before the full stop. With by 'Chef' and no at, the first sentence ends "al geregistreerd
  // door Chef."
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `De aankomst bij deze stop is al geregistreerd${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om die registratie te zien.`,
  // Builds its optional pieces the same way; with neither value it reads "Deze rit is al gestart."
  // and stays a complete sentence.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Deze rit is al gestart${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om hem te zien.`,
  // Differs from the started text only in "afgerond", so a change to the closing advice belongs in
  // both.
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Deze rit is al afgerond${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om hem te zien.`,
  refusedRoundNotInProgress: 'Alleen een lopende rit kan worden afgerond.',
  refusedStopsOpen: 'Registreer eerst de aankomst bij elke stop.',
  refusedDeviceIdTaken: 'Een andere sonde gebruikt deze apparaat-ID al.',
  refusedEntryKeyOtherBranch: 'Deze invoer is al verzonden voor een andere vestiging. Voer deze opnieuw in.',
  refusedWeekFinalized: 'Deze week is afgerond. Kies ‘Wijzigingen aanbrengen’ om hem te bewerken.',
  refusedRequestPending: 'Er wacht al een aanvraag voor deze dienst op een beslissing.',
  refusedNoOpenShift: 'U hebt geen open dienst om uit te klokken.',
  // Without a name the sentence starts with "Deze naam" instead of showing empty quotation marks.
  // Both branches give the same advice, so edit them together.
  refusedNameTaken: (name?: string | null) =>
    name
      ? `‘${name}’ bestaat hier al. Kies een andere naam.`
      : 'Deze naam bestaat hier al. Kies een andere naam.',
  // The name is required here, with no general form as in refusedNameTaken, so the caller must
  // have one to show.
  deleteBlockedTitle: (name: string) => `‘${name}’ kan niet worden verwijderd`,
  switchOffInstead: 'In plaats daarvan uitschakelen',
  switchedOffRecordsKept: 'Uitgeschakeld. Het wordt niet meer aangeboden en de registraties blijven bewaard.',
  refusedHasRecords:
    'Er zijn registraties aan dit item gekoppeld, dus het kan niet worden verwijderd. Schakel het in plaats daarvan uit.',
  refusedLotCleared: 'Een partij die is vrijgegeven voor rauwe bediening kan niet meer worden bewerkt.',
  refusedLotIncomplete:
    'Vul de traceerbaarheid van de partij aan voordat u deze vrijgeeft voor rauwe bediening.',
  refusedAnisakisRequired: 'Er is geen geslaagde anisakis-bevriezing geregistreerd voor dit partijnummer.',
  refusedDuplicateCategory: 'Er bestaat al een regel voor deze categorie.',
  refusedMemberHasHistory:
    'Dit lid heeft geregistreerde historie: schakel het account in plaats daarvan uit.',
  refusedDuplicateStationCode: 'Er bestaat al een station met deze code in deze vestiging.',
  // Says that the clash is within one branch, so the same dish name may exist elsewhere. Without a
  // name, "met deze naam" replaces the quoted part.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Er bestaat al een gerecht met de naam ‘${name}’ in deze vestiging. Kies een andere naam.`
      : 'Er bestaat al een gerecht met deze naam in deze vestiging. Kies een andere naam.',
  // The product name only helps to find the line concerned; the rule after the colon is the same
  // in both branches and has to stay identical.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Voer de temperatuur van ‘${product}’ in: een gekoeld of diepgevroren product is alleen conform met zijn temperatuur.`
      : 'Voer de producttemperatuur in: een gekoeld of diepgevroren product is alleen conform met zijn temperatuur.',
  // The caller can pass null when no product is known, and "Dit product" then becomes the subject.
  // Both branches list what must be filled in: the measure taken and a reason.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `‘${product}’ is buiten de temperatuurgrenzen geleverd en kan niet conform zijn. Markeer het als niet conform, met de genomen maatregel en een reden.`
      : 'Dit product is buiten de temperatuurgrenzen geleverd en kan niet conform zijn. Markeer het als niet conform, met de genomen maatregel en een reden.',
  // Each alternative starts with a space and the colon follows outside, so the sentence closes
  // properly either way. Without a day it reads "tot de vernietigingsdatum".
  refusedEarlyDestruction: (day?: string | null) =>
    `Dit monster moet bewaard worden${day ? ` tot ${day}` : ' tot de vernietigingsdatum'}: bevestig de vervroegde vernietiging om die te registreren.`,
  // Person and moment are optional and independent, each with its own leading space. With only at
  // given, the first sentence ends in "op" and the moment, and no person is mentioned.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Deze registratie is al naar een andere status gezet${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Uw wijziging is niet opgeslagen: vernieuw om te zien hoe het ervoor staat.`,
  refusedInvalidTransition:
    'Deze registratie is intussen van status veranderd. Vernieuw om te zien hoe het ervoor staat.',
  refusedTooEarly: 'De minimale vriestijd is nog niet bereikt.',
  refusedInactiveDish: 'Dit gerecht is uitgeschakeld. Kies een actief gerecht.',
  refusedAnswersIncomplete: 'Beantwoord elke verplichte vraag en voeg de gevraagde foto’s toe.',
  refusedFileMissing: 'Het bestand van dit document ontbreekt.',
  // kinds is one ready phrase naming the accepted types, for example 'PDF', which gives "is geen
  // bestand van het type PDF".
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" is geen bestand van het type ${kinds}. Kies een ander bestand.`,
  // Gives no cause and no accepted types, so it suits a file that failed before its type could be
  // named; pickedFileContentRefused is the more exact text.
  pickedFileUnreadable: (fileName: string) =>
    `"${fileName}" kan hier niet worden gebruikt. Kies een ander bestand.`,
  // Prints the position unchanged, so the first photo must be passed as 1 to read "Foto 1
  // verwijderen".
  deletePhotoAt: (position: number) => `Foto ${position} verwijderen`,
  // Puts the number after the label, which avoids any plural choice: ('Kip', 3) gives "Kip: 3".
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The singular writes "Eén" and uses "is", the plural inserts the count and uses "zijn", so the
  // singular text fits a count of 1 only.
  queuedRecordsSent: (count: number) =>
    plural('nl', count, {
      one: 'Eén registratie op dit apparaat is verzonden.',
      other: `${count} registraties op dit apparaat zijn verzonden.`,
    }),
  // Stricter than inputNotANumber: it fits a value such as 2,5, which is a number but not a whole
  // one.
  inputWholeNumber: (field: string) => `${field}: vul een geheel getal in`,
  // Takes two labels and the order matters: ('Minimum', 'Maximum') gives "Minimum mag niet hoger
  // zijn dan Maximum". The wording leaves equal values allowed.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} mag niet hoger zijn dan ${maxField}`,
  // For a field with only a lower limit, and the limit itself is accepted: ('Hoeveelheid', '1')
  // gives "Hoeveelheid: vul een waarde van minstens 1 in".
  inputAtLeast: (field: string, min: string) => `${field}: vul een waarde van minstens ${min} in`,
  // The counterpart for a field with only an upper limit, again including the limit. A field with
  // both limits has inputOutOfRange.
  inputAtMost: (field: string, max: string) => `${field}: vul een waarde van hoogstens ${max} in`,
  // Adds the field label to the statement made by refusedDateInFuture, which helps on a form with
  // more than one date. The two other date entries have such a general form as well.
  inputDateInFuture: (field: string) => `${field}: de datum kan niet in de toekomst liggen`,
  inputDateTooFarBack: (field: string) => `${field}: de datum ligt te ver in het verleden`,
  inputDateTooFarAhead: (field: string) => `${field}: de datum ligt te ver in de toekomst`,
  // Asks for another choice because the value was a selected item, not typed text; the label shows
  // which selection has to be made again.
  inputItemUnavailable: (field: string) => `${field}: dit item is niet meer beschikbaar. Kies een ander.`,
  refusedOtherBranch: 'Het gekozen item hoort bij een andere vestiging. Kies er een van deze vestiging.',
  refusedDateInFuture: 'De datum kan niet in de toekomst liggen.',
  refusedDateTooFarBack: 'De datum ligt te ver in het verleden.',
  refusedDateTooFarAhead: 'De datum ligt te ver in de toekomst.',
  inputFieldNotes: 'Notities',
  inputFieldName: 'Naam',
  inputFieldTemperature: 'Temperatuur',
  inputFieldQuantity: 'Hoeveelheid',
  inputFieldDate: 'Datum',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  logout: 'Uitloggen',
  roleOwner: 'Eigenaar',
  roleBranchManager: 'Vestigingsmanager',
  roleTechnicalManager: 'Technisch manager',
  roleUnknown: 'Onbekend',
  refusedReferenceGone:
    'Iets waarnaar deze registratie verwijst, bestaat niet meer. Kies iets anders of verwijder de registratie.',
  cancel: 'Annuleren',
  create: 'Aanmaken',
  delete: 'Verwijderen',
  register: 'Registreren',
  retry: 'Opnieuw proberen',
  allBranches: 'Alle vestigingen',
  entryNotKeptStorageFull:
    'De registratie kon niet worden verzonden en de opslag van dit apparaat is vol, dus kon ze ook niet worden bewaard. Maak ruimte vrij op het apparaat of sla opnieuw op zodra u verbinding hebt.',
  entryNotKeptStorageUnavailable:
    'De registratie kon niet worden verzonden en de opslag van dit apparaat is niet bruikbaar, dus kon ze ook niet worden bewaard. Sla opnieuw op zodra u verbinding hebt.',
  deviceClockAhead:
    'De klok van het apparaat loopt voor. Stel de datum en tijd van dit apparaat goed in en verzend de registratie daarna opnieuw.',
};
