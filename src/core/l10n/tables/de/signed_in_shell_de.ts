/*
 * Gives the German wording for the frame around a signed-in user: navigation, profile, branch
 * comparison, notifications, photo and location prompts, export, and the reasons for which an
 * entry was refused. Callers read plain strings or call a function with the values to show, and
 * the function returns the finished sentence. Counts are mostly settled by plural, with a few
 * direct tests for 1 where no number is shown. Refusal texts accept missing names and times and
 * still form a whole sentence. One comparison text is put together from two other entries of the
 * same table.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * trackStatusOk has to stay "OK", as textsSameInEveryLanguage lists it with that value. The
 * annotation makes the compiler compare the entries with SignedInShellTexts, including the
 * parameters that may be absent.
 */
export const signedInShellDe: SignedInShellTexts = {
  fullNameRequired: 'Vollständiger Name ist erforderlich',
  // The example comes from the caller, so it can suit the field: ("Menge", "2,5") gives "Menge:
  // Bitte eine Zahl eingeben, z. B. 2,5".
  inputNotANumber: (field: string, example: string) => `${field}: Bitte eine Zahl eingeben, z. B. ${example}`,
  // The single form writes the digit 1 directly, which is right because German selects "one" for 1
  // alone. A limit of 0 gives "höchstens 0 Nachkommastellen", and 2 gives "höchstens 2
  // Nachkommastellen".
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('de', decimals, {
      one: `${field}: höchstens 1 Nachkommastelle`,
      other: `${field}: höchstens ${decimals} Nachkommastellen`,
    }),
  // "von … bis" includes both ends. The bounds are strings, so any rounding, decimal comma or unit
  // must be in place before the call.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: Bitte einen Wert von ${min} bis ${max} eingeben`,
  // For ranges whose lower end is itself not allowed: with "0" and "50" the text asks for a value
  // above 0 and at most 50. Using inputOutOfRange there would tell the user that 0 is accepted.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: Bitte einen Wert über ${min} und höchstens ${max} eingeben`,
  // The wording is an action, not an error: it says what happens to the date of the named field.
  inputClearDate: (field: string) => `${field}: Datum entfernen`,
  settingsUnusualTitle: 'Ungewöhnliche Einstellungen speichern?',
  // The usual range is a finished text placed after "üblich sind": ("Kühlraum", "9 °C", "0–4 °C")
  // ends with "üblich sind 0–4 °C".
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} liegt über der üblichen Praxis der Lebensmittelsicherheit, üblich sind ${usual}.`,
  // Same three arguments in the same order as the text above, with "unter" for "über". All three
  // are strings, so a swapped value and usual range would not be caught by the compiler.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} liegt unter der üblichen Praxis der Lebensmittelsicherheit, üblich sind ${usual}.`,
  settingsUnusualWarning:
    'Nach diesen Einstellungen beurteilte Erfassungen könnten bestehen, obwohl sie es nicht sollten.',
  settingsUnusualConfirm: 'Trotzdem speichern',
  profileSettingsOpen: 'Profileinstellungen',
  profileSettingsTitle: 'Profileinstellungen',
  fullNameLabel: 'Vollständiger Name',
  employeeProfilePhoto: 'Profilfoto',
  profilePhotoHint: 'Fügen Sie ein deutliches Foto hinzu, damit Ihr Team Sie erkennt.',
  profilePhotoCreateHint:
    'Empfohlen für die Gesichtsprüfung bei der Zeiterfassung. Nehmen Sie ein deutliches Foto von vorn auf (Sie können es auch später hinzufügen).',
  profilePhotoRequired:
    'Ihre Führungskraft muss ein Profilfoto hinzufügen, bevor Sie Ihre Anwesenheit erfassen können.',
  profileUpdatedSuccess: 'Profil aktualisiert',
  emailCannotBeChanged: 'Die E-Mail-Adresse kann nicht geändert werden',
  changePasswordSection: 'Passwort ändern',
  currentPasswordLabel: 'Aktuelles Passwort',
  currentPasswordHint: 'Aktuelles Passwort eingeben',
  changePasswordButton: 'Passwort aktualisieren',
  passwordChangedSuccess: 'Passwort erfolgreich geändert',
  navOverview: 'Übersicht',
  navBranches: 'Filialen',
  navTeam: 'Team',
  navTrack: 'Vergleich',
  sideNavCollapse: 'Seitenleiste einklappen',
  sideNavExpand: 'Seitenleiste ausklappen',
  sideNavDrawerLabel: 'Navigationsmenü',
  skipToContent: 'Zum Hauptinhalt springen',
  appBarMoreActions: 'Weitere Aktionen',
  searchModules: 'Module suchen',
  replaySetupTour: 'Einrichtungstour wiederholen',
  backToOverview: 'Zurück zur Übersicht',
  navigateBack: 'Zurück',
  welcome: 'Willkommen',
  branchDashboardTitle: 'Filialverwaltung',
  yourBranch: 'Ihre Filiale',
  branchNotAssigned: 'Nicht zugewiesen',
  branchLabel: 'Filiale',
  kpiSectionTitle: 'Kennzahlen',
  comingSoon: 'Demnächst verfügbar',
  moduleHomeMyDay: 'Mein Tag',
  moduleHomeDailyControls: 'Tägliche Kontrollen',
  moduleHomeProductFlow: 'Warenfluss',
  moduleHomeSectorSpecific: 'Branchenspezifisch',
  moduleHomeSteering: 'Steuerung',
  moduleHomeConsultation: 'Nachschlagen',
  moduleHomeSectorBanner: 'Auf Ihre Branche abgestimmte Übersicht',
  moduleRegulationInfoTooltip: 'Zu den geltenden Vorschriften',
  moduleInfoLegalBasisLabel: 'Rechtsgrundlage',
  moduleInfoUsageLabel: 'So nutzen Sie diese Ansicht',
  coreHaccpRegulationInfoTitle: 'Lebensmittelhygiene (HACCP)',
  coreHaccpRegulationInfoBody:
    'Dieses Kernmodul unterstützt die täglichen Hygienekontrollen nach Verordnung (EG) Nr. 852/2004 und den HACCP-Grundsätzen: geplante Kontrollen, dokumentierte Nachweise und Korrekturmaßnahmen bei Grenzwertüberschreitungen.',
  orgManagementTitle: 'Filialen & Team',
  orgTeamRegulationInfoTitle: 'Schutz der Mitarbeiterdaten (DSGVO)',
  orgTeamRegulationInfoBody:
    'Dieses Modul speichert personenbezogene Daten der Mitarbeitenden (Kontaktdaten, Rollen, Beschäftigungsunterlagen). Ihre Verarbeitung muss der DSGVO (Verordnung (EU) 2016/679) entsprechen – erheben Sie nur, was Sie brauchen, halten Sie die Daten korrekt und entziehen Sie den Zugang, wenn jemand Ihre Organisation verlässt.',
  orgTeamUsageOwnerBody:
    'Laden Sie Mitarbeitende aller Filialen ein und verwalten Sie sie, vergeben Sie Rollen und Berechtigungen und sehen Sie Profil und Filialzuordnung jedes Mitglieds ein.',
  orgTeamUsageManagerBody:
    'Laden Sie Mitarbeitende Ihrer Filiale ein und verwalten Sie sie, vergeben Sie Rollen und sehen Sie das Profil jedes Mitglieds ein.',
  assignBranchLabel: 'Filiale',
  assignBranchesLabel: 'Filialen',
  selectAtLeastOneBranch: 'Wählen Sie mindestens eine Filiale aus',
  createBranchFirst: 'Legen Sie mindestens eine aktive Filiale an, bevor Sie Teammitglieder hinzufügen.',
  cannotEditOwner: 'Der Inhaber der Organisation kann hier nicht bearbeitet werden',
  deleteAccount: 'Konto endgültig löschen',
  deleteAccountConfirmTitle: 'Konto endgültig löschen?',
  deleteAccountConfirmBody:
    'Das Konto wird endgültig aus der Datenbank entfernt. Dies kann nicht rückgängig gemacht werden. Wenn dieses Mitglied Aktivitäten oder einen Verlauf erfasst hat, deaktivieren Sie das Konto stattdessen.',
  deleteAccountSuccess: 'Konto endgültig gelöscht',
  noBranches: 'Noch keine Filialen. Tippen Sie auf +, um eine hinzuzufügen.',
  branchesCreateNoticeTitle: 'Filialen werden in Mein Bereich angelegt',
  branchesCreateNoticeBody:
    'Öffnen Sie Ihren Inhaberbereich, um eine Filiale anzulegen und ihr Abonnement einzurichten.',
  branchesCreateNoticeCta: 'Mein Bereich öffnen',
  filterRole: 'Rolle',
  allRoles: 'Alle Rollen',
  kpiActiveBranches: 'Aktive Filialen',
  // Singular and plural differ only in the noun: "1 Aktive Filiale", "0 Aktive Filialen". The
  // heading without a number is kpiActiveBranches.
  kpiActiveBranchesCount: (count: number) =>
    plural('de', count, { one: `${count} Aktive Filiale`, other: `${count} Aktive Filialen` }),
  kpiActiveStaff: 'Aktive Mitarbeitende',
  kpiBranchManagers: 'Filialleitungen',
  kpiInactiveStaff: 'Inaktive Mitarbeitende',
  kpiManagedBranches: 'Betreute Filialen',
  kpiTotalBranches: 'Filialen gesamt',
  kpiTotalStaff: 'Mitarbeitende gesamt',
  // Has no noun, so it fits people, branches or anything else: (3, 8) gives "3 von 8".
  kpiOfTotal: (count: number, total: number) => `${count} von ${total}`,
  // Takes the average as text, because the decimals and the decimal comma are settled before the
  // call: "2,5" gives "Ø 2,5 Tage bis zur Behebung".
  trendAvgDaysToResolve: (days: string) => `Ø ${days} Tage bis zur Behebung`,
  incompleteDays: 'Unvollständige Tage',
  // Here the adjective changes as well as the noun, Unvollständiger Tag against Unvollständige
  // Tage, so each form is written out in full.
  incompleteDaysCount: (count: number) =>
    plural('de', count, { one: `${count} Unvollständiger Tag`, other: `${count} Unvollständige Tage` }),
  totalClockIns: 'Einstempelungen',
  totalClockOuts: 'Ausstempelungen',
  siteHealthTitle: 'Filialstatus',
  siteHealthCompliant: 'Konform',
  siteHealthWatch: 'Beobachten',
  siteHealthAtRisk: 'Gefährdet',
  siteHealthSearchHint: 'Filialen suchen',
  siteHealthNoMatches: 'Keine Filialen entsprechen diesem Filter.',
  siteHealthDeviceUnavailable: 'Der Filialstatus ist auf diesem Gerät noch nicht verfügbar.',
  siteMonitoringTitle: 'Filialüberwachung',
  overviewViewFullTrack: 'Vollständiger Vergleich',
  trackSubtitle: 'Vergleichen Sie die Leistung der Filialen im Tagesbetrieb in einer einzigen Checkliste.',
  trackLegendLabel: 'Status',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Achtung',
  // Both forms are equal because "zu beachten" does not change with the number: "1 zu beachten",
  // "4 zu beachten".
  trackBranchesNeedingAttention: (count: number) =>
    plural('de', count, { one: `${count} zu beachten`, other: `${count} zu beachten` }),
  trackStatusIssue: 'Problem',
  trackBranchesWithIssue: (count: number) =>
    plural('de', count, { one: `${count} Problem`, other: `${count} Probleme` }),
  trackStatusNa: 'k. A.',
  trackFilterBranch: 'Filiale',
  trackFilterAllBranches: 'Alle Filialen',
  trackFilterStatus: 'Status',
  trackFilterAllStatuses: 'Alle Status',
  trackNoBranches: 'Keine aktiven Filialen zum Vergleichen.',
  trackNoFilteredBranches: 'Keine Filialen entsprechen den aktuellen Filtern.',
  trackScrollHint: 'Horizontal scrollen, um alle Module zu sehen',
  branchTrackRegulationInfoTitle: 'Konformitätsübersicht (zusammengefasst)',
  branchTrackRegulationInfoBody:
    'Dieses Modul fasst täglich den Konformitätsstatus aus Ihren anderen Modulen zusammen (Zeiterfassung, Sauberkeit, Öl, Wareneingang, Temperatur, Rückverfolgbarkeit und weitere, je nachdem, was für Ihre Filialen aktiv ist). Es hat keine eigene Rechtsgrundlage – jede zugrunde liegende Kontrolle ist bereits durch die Vorschrift abgedeckt, die im jeweiligen Modul angegeben ist (meist die HACCP-Überwachungspflichten der Verordnung (EG) Nr. 852/2004).',
  branchTrackUsageOwnerManagerBody:
    'Wählen Sie ein Datum, um den Status jeder Filiale in allen erfassten Modulen auf einen Blick zu sehen. Tippen Sie auf eine Zelle, um direkt zu den Einträgen dieser Filiale für den Tag zu springen, oder nutzen Sie die Symbolleiste, um zu filtern und eine Arbeitsmappe zu exportieren.',
  recordedAtLabel: 'Erfasst am',
  recordedByLabel: 'Erfasst von',
  trackExportButton: 'XLS exportieren',
  trackExportTitle: 'Vergleichsdaten exportieren',
  trackExportSubtitle:
    'Laden Sie den Verlauf für den gewählten Zeitraum als Excel-Datei herunter. Sind alle Filialen ausgewählt, wird pro Filiale eine Datei gespeichert.',
  trackExportSelectModules: 'Einzubeziehende Kategorien',
  trackExportSelectAll: 'Alle auswählen',
  trackExportDownload: 'Herunterladen',
  // With one file the number is dropped and the sentence speaks of the history itself. From two
  // files on it gives the number and explains it: "3 Dateien heruntergeladen (eine pro Filiale)."
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Vergleichsverlauf heruntergeladen.'
      : `${fileCount} Dateien heruntergeladen (eine pro Filiale).`,
  trackBranchColumn: 'Filiale',
  trackExportWorkDateColumn: 'Arbeitsdatum',
  trackExportDetailColumn: 'Detail',
  trackExportEventColumn: 'Ereignis',
  trackExportFaceMatchColumn: 'Gesichtsabgleich-Wert',
  trackExportStorageKindColumn: 'Lagerart',
  trackExportDueFromColumn: 'Fällig ab',
  trackExportDueByColumn: 'Fällig bis',
  // Also used as the first half of trackDetailOutOfRangeAndMissed, so it must read well before a
  // comma and has no full stop.
  trackDetailOutOfRange: (count: number) =>
    plural('de', count, {
      one: `${count} Messwert außerhalb des Bereichs`,
      other: `${count} Messwerte außerhalb des Bereichs`,
    }),
  // The verb follows the first number, so count and not total picks the form: (1, 5) gives "1 von
  // 5 wartet auf eine Messung", (3, 5) gives "3 von 5 warten auf eine Messung".
  trackDetailAwaitingReading: (count: number, total: number) =>
    plural('de', count, {
      one: `${count} von ${total} wartet auf eine Messung`,
      other: `${count} von ${total} warten auf eine Messung`,
    }),
  // "nicht gemessen" stays the same for any number, so neither value needs a plural form.
  trackDetailNotRead: (count: number, total: number) => `${count} von ${total} nicht gemessen`,
  // Here total picks the form, because the noun stands right after it: (1, 5) gives "1/5
  // Messungen" and only a total of 1 gives "1/1 Messung". Choosing by count would turn the first
  // into "1/5 Messung".
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('de', total, { one: `${count}/${total} Messung`, other: `${count}/${total} Messungen` }),
  trackDetailDeliveryRefused: 'Lieferung abgelehnt',
  // The temperature comes with its unit, as text. When there is none to show,
  // trackDetailDeliveryRefused carries the same statement without the colon.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Lieferung abgelehnt: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Unter Vorbehalt angenommen',
  // Paired in the same way with trackDetailAcceptedWithReservation, so a reworded statement
  // belongs in both entries.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Unter Vorbehalt angenommen: ${temperature}`,
  // The adjective ending changes together with the noun: "1 nicht konformes Produkt", "2 nicht
  // konforme Produkte".
  trackDetailNonCompliantProducts: (count: number) =>
    plural('de', count, {
      one: `${count} nicht konformes Produkt`,
      other: `${count} nicht konforme Produkte`,
    }),
  trackDetailDeliveriesChecked: (count: number) =>
    plural('de', count, { one: `${count} Lieferung geprüft`, other: `${count} Lieferungen geprüft` }),
  trackDetailProductsTraced: (count: number) =>
    plural('de', count, { one: `${count} Produkt rückverfolgt`, other: `${count} Produkte rückverfolgt` }),
  // "nicht konform" follows the noun and therefore takes no ending; Bereich and Bereiche carry the
  // whole difference.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('de', count, { one: `${count} Bereich nicht konform`, other: `${count} Bereiche nicht konform` }),
  // Speaks of areas still open, while trackDetailAreasNotChecked states that they were not
  // checked. Keep the two apart when rewording, since the first leaves room for the work to be
  // done.
  trackDetailAreasLeft: (count: number) =>
    plural('de', count, { one: `${count} Bereich offen`, other: `${count} Bereiche offen` }),
  trackDetailAreasNotChecked: (count: number) =>
    plural('de', count, { one: `${count} Bereich nicht geprüft`, other: `${count} Bereiche nicht geprüft` }),
  trackDetailAllAreasDone: 'Alle Bereiche erledigt',
  // The noun itself changes: "Ausstempeln" has no usual plural, so the plural form uses
  // "Ausstempelungen", and the adjective follows: "1 fehlendes Ausstempeln", "2 fehlende
  // Ausstempelungen".
  trackDetailMissingClockOuts: (count: number) =>
    plural('de', count, {
      one: `${count} fehlendes Ausstempeln`,
      other: `${count} fehlende Ausstempelungen`,
    }),
  trackDetailOilWithinLimits: 'Öl innerhalb der Grenzwerte',
  trackDetailCertificatesValid: 'Zertifikate gültig',
  trackDetailAnalysisOnFile: 'Analyse liegt vor',
  trackDetailNoOpenRecall: 'Kein offener Rückruf',
  // Counts people and not clock-ins: "1 Person eingestempelt", "6 Personen eingestempelt".
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('de', count, { one: `${count} Person eingestempelt`, other: `${count} Personen eingestempelt` }),
  // The count belongs to the fryers, so "mit überfälligem Ölwechsel" stays in the singular in both
  // forms.
  trackDetailFryersOverdue: (count: number) =>
    plural('de', count, {
      one: `${count} Fritteuse mit überfälligem Ölwechsel`,
      other: `${count} Fritteusen mit überfälligem Ölwechsel`,
    }),
  // Differs from the text above only in "fälligem" for "überfälligem": due, but not yet late.
  // Mixing them up changes the urgency that the user reads.
  trackDetailFryersDue: (count: number) =>
    plural('de', count, {
      one: `${count} Fritteuse mit fälligem Ölwechsel`,
      other: `${count} Fritteusen mit fälligem Ölwechsel`,
    }),
  trackDetailCertificatesExpired: (count: number) =>
    plural('de', count, { one: `${count} Zertifikat abgelaufen`, other: `${count} Zertifikate abgelaufen` }),
  // The verb agrees with the count, läuft for 1 and laufen otherwise: "2 Zertifikate laufen bald
  // ab".
  trackDetailCertificatesExpiring: (count: number) =>
    plural('de', count, {
      one: `${count} Zertifikat läuft bald ab`,
      other: `${count} Zertifikate laufen bald ab`,
    }),
  trackDetailAuditsOverdue: (count: number) =>
    plural('de', count, { one: `${count} Audit überfällig`, other: `${count} Audits überfällig` }),
  trackDetailLastAuditSubmitted: 'Letztes Audit eingereicht',
  trackDetailAuditsPlanned: (count: number) =>
    plural('de', count, { one: `${count} Audit geplant`, other: `${count} Audits geplant` }),
  // States a failed result, whereas the next text is about cycles beyond the time limit and the
  // one after that about cycles still running.
  trackDetailCyclesFailed: (count: number) =>
    plural('de', count, { one: `${count} Zyklus nicht bestanden`, other: `${count} Zyklen nicht bestanden` }),
  trackDetailCyclesOverTime: (count: number) =>
    plural('de', count, {
      one: `${count} Zyklus über dem Zeitlimit`,
      other: `${count} Zyklen über dem Zeitlimit`,
    }),
  // Verb and noun both change: "1 Zyklus läuft", "3 Zyklen laufen".
  trackDetailCyclesRunning: (count: number) =>
    plural('de', count, { one: `${count} Zyklus läuft`, other: `${count} Zyklen laufen` }),
  trackDetailCyclesPassed: (count: number) =>
    plural('de', count, { one: `${count} Zyklus bestanden`, other: `${count} Zyklen bestanden` }),
  trackDetailSamplesToDestroy: (count: number) =>
    plural('de', count, { one: `${count} Probe zu vernichten`, other: `${count} Proben zu vernichten` }),
  trackDetailSamplesKept: (count: number) =>
    plural('de', count, { one: `${count} Probe aufbewahrt`, other: `${count} Proben aufbewahrt` }),
  // Joins two other entries, so each number gets its own plural form: (2, 1) gives "2 Messwerte
  // außerhalb des Bereichs, 1 Kontrolle versäumt". Reading signedInShellDe inside the function
  // works because it runs only when called, after the constant has been set; building the text
  // directly in the object literal would fail. A count of 0 is still spelled out, not left out.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellDe.trackDetailOutOfRange(count)}, ${signedInShellDe.trackDetailChecksMissed(missed)}`,
  // Doubles as the second half of the combined text above, so it has to make sense after a comma
  // too.
  trackDetailChecksMissed: (count: number) =>
    plural('de', count, { one: `${count} Kontrolle versäumt`, other: `${count} Kontrollen versäumt` }),
  trackDetailPointsFailed: (count: number) =>
    plural('de', count, {
      one: `${count} Entnahmestelle nicht bestanden`,
      other: `${count} Entnahmestellen nicht bestanden`,
    }),
  // The noun follows total, so total decides: (1, 4) gives "1 von 4 Entnahmestellen zu messen".
  // This counts what is left, unlike trackDetailPointsRead.
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('de', total, {
      one: `${count} von ${total} Entnahmestelle zu messen`,
      other: `${count} von ${total} Entnahmestellen zu messen`,
    }),
  trackDetailAnalysisDue: 'Laboranalyse fällig',
  // Counts what is done, with total again picking the noun: (3, 4) gives "3/4 Entnahmestellen
  // gemessen".
  trackDetailPointsRead: (count: number, total: number) =>
    plural('de', total, {
      one: `${count}/${total} Entnahmestelle gemessen`,
      other: `${count}/${total} Entnahmestellen gemessen`,
    }),
  // Uses "Probenahmestelle", while the texts on measuring points above say "Entnahmestelle"; a
  // search for one term will not find the other.
  trackDetailPointsNonCompliant: (count: number) =>
    plural('de', count, {
      one: `${count} Probenahmestelle nicht konform`,
      other: `${count} Probenahmestellen nicht konform`,
    }),
  trackDetailAnalysesOverdue: (count: number) =>
    plural('de', count, { one: `${count} Analyse überfällig`, other: `${count} Analysen überfällig` }),
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('de', count, {
      one: `${count} Temperatur außerhalb der Grenzwerte`,
      other: `${count} Temperaturen außerhalb der Grenzwerte`,
    }),
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('de', count, {
      one: `${count} Fahrt nicht abgeschlossen`,
      other: `${count} Fahrten nicht abgeschlossen`,
    }),
  // As with the measuring points, total picks the form: (1, 3) gives "1 von 3 Fahrten
  // abzuschließen", and (1, 1) gives "1 von 1 Fahrt abzuschließen".
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('de', total, {
      one: `${count} von ${total} Fahrt abzuschließen`,
      other: `${count} von ${total} Fahrten abzuschließen`,
    }),
  trackDetailRoundsCompleted: (count: number) =>
    plural('de', count, { one: `${count} Fahrt abgeschlossen`, other: `${count} Fahrten abgeschlossen` }),
  // The singular needs the ending of a masculine noun, "offener Alarm", and the plural "offene
  // Alarme", so the adjective cannot be moved out of the two forms.
  trackDetailOpenAlerts: (count: number) =>
    plural('de', count, { one: `${count} offener Alarm`, other: `${count} offene Alarme` }),
  // Says both that the alarm was seen and that its cause remains, which keeps it from reading like
  // a closed alarm.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('de', count, {
      one: `${count} Alarm bestätigt, nicht behoben`,
      other: `${count} Alarme bestätigt, nicht behoben`,
    }),
  trackDetailNoOpenAlert: 'Kein offener Alarm',
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('de', count, { one: `${count} Rücknahme überfällig`, other: `${count} Rücknahmen überfällig` }),
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('de', count, { one: `${count} Rücknahme offen`, other: `${count} Rücknahmen offen` }),
  // "Treffer" is the same in singular and plural, so only the adjective shows the number: "1 zu
  // prüfender Treffer", "2 zu prüfende Treffer".
  trackDetailMatchesToReview: (count: number) =>
    plural('de', count, { one: `${count} zu prüfender Treffer`, other: `${count} zu prüfende Treffer` }),
  trackDetailOther: 'Details im Modul',
  notificationsTitle: 'Benachrichtigungen',
  notificationsEmpty: 'Noch keine Benachrichtigungen',
  notificationsAllRead: 'Alles gelesen',
  notificationsMarkAllRead: 'Alle als gelesen markieren',
  notificationsJustNow: 'Gerade eben',
  // The abbreviated unit reads the same for 1 and for more, so no plural form is needed: "vor 1
  // Min.", "vor 45 Min.". The number is not converted, so the caller decides when to move on to
  // hours.
  notificationsMinutesAgo: (minutes: number) => `vor ${minutes} Min.`,
  notificationsHoursAgo: (hours: number) => `vor ${hours} Std.`,
  // "T." stands for both Tag and Tagen, which keeps this in line with the two shorter units above.
  notificationsDaysAgo: (days: number) => `vor ${days} T.`,
  notificationsUnreadCount: (count: number) => `${count} ungelesen`,
  notificationTypeCleaningPlanDue: 'Reinigung fällig',
  notificationTypeEscalation: 'Eskalation',
  tourWelcomeTitle: 'Richten wir Ihre Küche ein',
  tourWelcomeBody:
    'Ein paar kurze Schritte, um Ihr Team, Ihre Produkte und Ihre täglichen Kontrollen einzurichten.',
  tourStartButton: 'Tour starten',
  tourSkip: 'Überspringen',
  tourNext: 'Weiter',
  tourDone: 'Fertig',
  tourCompletionTitle: 'Alles bereit',
  tourCompletionBody:
    'Öffnen Sie die Einstellungen jederzeit über die Werkzeug-Schaltfläche in der oberen Leiste. Diese Tour können Sie über die Glühbirne wiederholen.',
  tourTeamTitle: 'Team hinzufügen',
  tourTeamBody: 'Laden Sie die Mitarbeitenden ein, die Brevanta im Alltag nutzen werden.',
  tourProductsTitle: 'Produkte hinzufügen',
  tourProductsBody:
    'Legen Sie die Produkte an, die Sie von Lieferanten erhalten, damit Sie sie beim Wareneingang erfassen können.',
  permissionCameraTitle: 'Kamerazugriff erforderlich',
  permissionCameraMessage:
    'Erlauben Sie den Kamerazugriff, um Fotos für Ihre Aufzeichnungen aufzunehmen. Sie können ihn in den Einstellungen aktivieren.',
  permissionLocationTitle: 'Standortzugriff erforderlich',
  permissionLocationMessage:
    'Für die Zeiterfassung in Ihrer Filiale ist der Standortzugriff erforderlich. Aktivieren Sie ihn in den Geräteeinstellungen, um fortzufahren.',
  permissionLocationServicesTitle: 'Standort ist ausgeschaltet',
  permissionLocationServicesMessage:
    'Schalten Sie die Standortdienste ein, um in Ihrer Filiale ein- und auszustempeln.',
  openSettings: 'Einstellungen öffnen',
  turnOnLocation: 'Standort einschalten',
  locationPermissionDenied:
    'Die Standortberechtigung ist erforderlich, um in Ihrer Filiale ein- und auszustempeln.',
  locationPermissionDeniedForever:
    'Der Standortzugriff ist blockiert. Aktivieren Sie ihn in den Geräteeinstellungen, um ein- und auszustempeln.',
  locationServicesDisabled: 'Die Standortdienste sind ausgeschaltet.',
  locationFixTimedOut:
    'Ihr Standort konnte nicht rechtzeitig ermittelt werden. Gehen Sie ins Freie oder an ein Fenster und versuchen Sie es erneut.',
  openingCamera: 'Kamera wird geöffnet…',
  cameraUnavailable: 'Auf diesem Gerät ist keine Kamera verfügbar.',
  captureFailed: 'Das Foto konnte nicht aufgenommen werden.',
  faceCaptureHint:
    'Richten Sie Ihr Gesicht im Oval aus. Sorgen Sie für gutes Licht und schauen Sie direkt in die Kamera.',
  faceCaptureAction: 'Zum Aufnehmen tippen',
  faceVerificationFailed:
    'Das Gesicht stimmt nicht mit Ihrem Profilfoto überein. Versuchen Sie es bei gutem Licht erneut.',
  referencePhotoLoadFailed: 'Ihr Profilfoto konnte nicht geladen werden.',
  choosePhotoSource: 'Foto hinzufügen',
  takePhoto: 'Foto aufnehmen',
  pickFromGallery: 'Aus Galerie wählen',
  pendingRecordDetailHint: 'Fotos erscheinen, sobald dieser Eintrag mit dem Server synchronisiert ist.',
  employeeEntryDraftRestored: 'Ihr nicht gespeicherter Eintrag wurde wiederhergestellt.',
  outboxRefusedChip: 'Nicht angenommen',
  outboxRefusedGeneric: 'Der Server hat keinen Grund genannt.',
  // The reason is added as it comes, with no full stop of its own. When there is no reason to
  // show, outboxRefusedGeneric is the complete sentence.
  outboxRefusedWithReason: (reason: string) => `Grund: ${reason}`,
  outboxRefusedEdit: 'Bearbeiten',
  outboxRefusedDiscard: 'Verwerfen',
  outboxDiscardTitle: 'Diesen Eintrag verwerfen?',
  // Has to make clear that discarding loses the entry, since it was not sent and is removed from
  // the device for good.
  outboxDiscardConfirm: (record: string) =>
    `„${record}“ wurde nicht gesendet. Beim Verwerfen wird es endgültig von diesem Gerät entfernt.`,
  outboxDiscarded: 'Eintrag verworfen',
  // The inner choice covers noun and verb together and opens the sentence: 1 gives "Ein Eintrag
  // wurde", 3 gives "3 Einträge wurden". The ending, with the hint to open the list, is written
  // once for both.
  outboxRefusedBanner: (count: number) =>
    `${count === 1 ? 'Ein Eintrag wurde' : `${count} Einträge wurden`} vom Server nicht angenommen. Zum Bearbeiten oder Verwerfen öffnen.`,
  // The same opening as the banner without the hint to open it, so a change to the shared words
  // has to be made in both.
  outboxRefusedCount: (count: number) =>
    `${count === 1 ? 'Ein Eintrag wurde' : `${count} Einträge wurden`} vom Server nicht angenommen.`,
  // For something that no longer exists. The next text is for something that still exists but is
  // switched off; the advice is the same, the cause is not.
  refusedNamedGone: (name: string) =>
    `„${name}“ gibt es nicht mehr. Wählen Sie etwas anderes oder verwerfen Sie den Eintrag.`,
  refusedNamedSwitchedOff: (name: string) =>
    `„${name}“ wurde ausgeschaltet. Wählen Sie etwas anderes oder verwerfen Sie den Eintrag.`,
  signOutPendingTitle: 'Noch nicht gesendete Einträge',
  // Repeats sessionEndedRecordsWaiting of session_shell_de word for word. It promises that the
  // entries stay on the device and are sent at the next sign-in, so it has to change if that
  // behaviour does.
  signOutPendingMessage: (count: number) =>
    plural('de', count, {
      one: 'Ein auf diesem Gerät gespeicherter Eintrag wurde noch nicht gesendet. Er bleibt auf diesem Gerät und wird bei Ihrer nächsten Anmeldung gesendet.',
      other: `${count} auf diesem Gerät gespeicherte Einträge wurden noch nicht gesendet. Sie bleiben auf diesem Gerät und werden bei Ihrer nächsten Anmeldung gesendet.`,
    }),
  confirm: 'Bestätigen',
  modify: 'Ändern',
  saveChanges: 'Änderungen speichern',
  noResults: 'Keine Treffer gefunden',
  noProducts: 'Noch keine Produkte. Fügen Sie Produkte für einen Lieferanten hinzu.',
  statusActive: 'Aktiv',
  inactiveLabel: 'Inaktiv',
  listFiltersTitle: 'Filter',
  clearFilters: 'Zurücksetzen',
  filterAll: 'Alle',
  filterBranch: 'Filiale',
  filterStatus: 'Status',
  allDates: 'Alle Daten',
  allStatuses: 'Alle Status',
  pickDate: 'Datum wählen',
  pickMonth: 'Monat wählen',
  sortByDate: 'Nach Datum sortieren',
  sortNewestFirst: 'Neueste zuerst',
  sortOldestFirst: 'Älteste zuerst',
  paginationPrevious: 'Vorherige Seite',
  paginationNext: 'Nächste Seite',
  previousMonth: 'Vorheriger Monat',
  nextMonth: 'Nächster Monat',
  previousDay: 'Vorheriger Tag',
  nextDay: 'Nächster Tag',
  // The number is shown as passed, so pages have to be counted from 1 before the call if the first
  // is to read "Seite 1".
  paginationPageLabel: (page: number) => `Seite ${page}`,
  paginationPageSize: 'Zeilen pro Seite',
  paginationPageSizeValue: (pageSize: number) => `${pageSize} pro Seite`,
  // Three numbers in a fixed order, first row, last row, all rows: (21, 40, 95) gives "Zeigt 21–40
  // von 95". An empty list gets no wording of its own here.
  paginationRangeLabel: (first: number, last: number, total: number) => `Zeigt ${first}–${last} von ${total}`,
  exportCsv: 'CSV exportieren',
  exportPdf: 'PDF exportieren',
  exportCsvFailed: 'Export fehlgeschlagen',
  exportCsvNoRecords: 'Keine Einträge zum Exportieren',
  exportPreparing: 'Export wird vorbereitet',
  // Only the noun goes through plural, and the number is written once in front of it: "1 Eintrag
  // gesammelt", "250 Einträge gesammelt".
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('de', count, { one: 'Eintrag', other: 'Einträge' })} gesammelt`,
  // Built like the progress text above, but it announces the finished export: "Export fertig: 250
  // Einträge".
  exportHoldsRecords: (count: number) =>
    `Export fertig: ${count} ${plural('de', count, { one: 'Eintrag', other: 'Einträge' })}`,
  exportCancelled: 'Export abgebrochen',
  // Both facts may be absent. Without a name "Jemand anderes" is the subject, and without a time
  // "inzwischen" takes its place, so no arguments at all give "Jemand anderes hat dies inzwischen
  // geändert." and "Montag" as the time gives "am Montag".
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Jemand anderes'} hat dies ${at ? `am ${at}` : 'inzwischen'} geändert. Ihre Änderungen wurden nicht gespeichert.`,
  // Expects the field names already joined into one string, for example "Name, Menge".
  versionConflictChangedFields: (fields: string) => `Geändert: ${fields}`,
  versionConflictReloadApply: 'Neu laden und erneut anwenden',
  versionConflictReapplied:
    'Die neueste Fassung ist geladen und Ihre Änderungen sind übernommen. Prüfen Sie sie und speichern Sie erneut.',
  refusedSpeciesMismatch:
    'Diese Tierart passt nicht zum gewählten Produkt. Wählen Sie die Tierart des Produkts.',
  refusedNoExposureLimit:
    'Diese Theke hat keine maximale Auslagezeit, daher werden ihre Auslagen nicht gestoppt.',
  refusedExposureOverdue:
    'Dieses Produkt lag länger als die maximale Auslagezeit aus. Es kann nur entsorgt und nicht zurück in die Kühlung gebracht werden.',
  refusedSwitchedOff: 'Dieses Element ist ausgeschaltet. Schalten Sie es ein, bevor Sie darauf erfassen.',
  refusedCorrectiveActionRequired:
    'Beschreiben Sie die Korrekturmaßnahme für einen Messwert außerhalb des Bereichs.',
  refusedEndBeforeStart: 'Das Enddatum darf nicht vor dem Startdatum liegen.',
  refusedOwnAccount: 'Sie können Ihr eigenes Konto weder entfernen noch ausschalten.',
  refusedBranchesRequired: 'Wählen Sie mindestens eine Filiale.',
  refusedWeekdaysRequired: 'Wählen Sie mindestens einen Tag.',
  refusedAlreadyDone:
    'Das wurde bereits erledigt, vielleicht auf einem anderen Gerät. Aktualisieren Sie, um den Stand zu sehen.',
  refusedCheckMissed: 'Diese Kontrolle wurde versäumt: Ihr Zeitpunkt ist vorbei.',
  refusedCoolingNotPassed: 'Nur ein bestandener Abkühlzyklus kann wieder erhitzt werden.',
  refusedRoundNotPlanned: 'Nur eine geplante Tour kann geändert oder gelöscht werden.',
  refusedRoundNotStarted: 'Starten Sie die Tour, bevor Sie ihre Stopps erfassen.',
  // Each optional piece brings its own leading space and disappears whole when its value is
  // missing or empty, so no gap or stray "von" is left. With "Montag" as the only fact it reads
  // "bereits erfasst am Montag."; with neither, "bereits erfasst."
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `Die Ankunft an diesem Stopp wurde bereits erfasst${by ? ` von ${by}` : ''}${at ? ` am ${at}` : ''}. Es wurde nichts geändert: Aktualisieren Sie, um diesen Eintrag zu sehen.`,
  // Name and time are added independently, so either one can be known without the other. The
  // closing words tell the user that the repeated start had no effect.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Diese Tour wurde bereits gestartet${by ? ` von ${by}` : ''}${at ? ` am ${at}` : ''}. Es wurde nichts geändert: Aktualisieren Sie, um sie zu sehen.`,
  // Same build as the two texts above; a change to how name and time are attached should be made
  // in all of them.
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Diese Tour wurde bereits abgeschlossen${by ? ` von ${by}` : ''}${at ? ` am ${at}` : ''}. Es wurde nichts geändert: Aktualisieren Sie, um sie zu sehen.`,
  refusedRoundNotInProgress: 'Nur eine laufende Tour kann abgeschlossen werden.',
  refusedStopsOpen: 'Erfassen Sie zuerst die Ankunft an jedem Stopp.',
  refusedDeviceIdTaken: 'Ein anderer Fühler verwendet diese Geräte-ID bereits.',
  refusedEntryKeyOtherBranch:
    'Dieser Eintrag wurde bereits für eine andere Filiale gesendet. Erfassen Sie ihn erneut.',
  refusedWeekFinalized:
    'Diese Woche ist abgeschlossen. Wählen Sie „Änderungen vornehmen“, um sie zu bearbeiten.',
  refusedRequestPending: 'Für diese Schicht wartet bereits ein Antrag auf eine Entscheidung.',
  refusedNoOpenShift: 'Sie haben keine offene Schicht, aus der Sie ausstempeln könnten.',
  // Tests for a usable name, so null, undefined and an empty string all lead to the sentence
  // without quotation marks.
  refusedNameTaken: (name?: string | null) =>
    name
      ? `„${name}“ gibt es hier bereits. Wählen Sie einen anderen Namen.`
      : 'Diesen Namen gibt es hier bereits. Wählen Sie einen anderen Namen.',
  // A heading, so it has no full stop. The explanation is left to a text such as
  // refusedHasRecords.
  deleteBlockedTitle: (name: string) => `„${name}“ kann nicht gelöscht werden`,
  switchOffInstead: 'Stattdessen ausschalten',
  switchedOffRecordsKept: 'Ausgeschaltet. Es wird nicht mehr angeboten, seine Erfassungen bleiben erhalten.',
  refusedHasRecords:
    'Mit diesem Eintrag sind Erfassungen verknüpft, daher kann er nicht gelöscht werden. Schalten Sie ihn stattdessen aus.',
  refusedLotCleared: 'Eine für den Rohverzehr freigegebene Charge kann nicht mehr bearbeitet werden.',
  refusedLotIncomplete:
    'Vervollständigen Sie die Rückverfolgbarkeit der Charge, bevor Sie sie für den Rohverzehr freigeben.',
  refusedAnisakisRequired: 'Für diese Chargennummer ist kein bestandenes Anisakis-Gefrieren erfasst.',
  refusedDuplicateCategory: 'Für diese Kategorie gibt es bereits eine Regel.',
  refusedMemberHasHistory: 'Dieses Mitglied hat erfasste Historie: Schalten Sie das Konto stattdessen aus.',
  refusedDuplicateStationCode: 'In dieser Filiale gibt es bereits eine Station mit diesem Code.',
  // Separate from refusedNameTaken because it says that the clash is among dishes of this branch.
  // A missing or empty name falls back to "mit diesem Namen".
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `In dieser Filiale gibt es bereits ein Gericht namens „${name}“. Wählen Sie einen anderen Namen.`
      : 'In dieser Filiale gibt es bereits ein Gericht mit diesem Namen. Wählen Sie einen anderen Namen.',
  // The product name only changes the opening; the rule after the colon is the same in both
  // branches and has to be kept equal by hand.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Geben Sie die Temperatur von „${product}“ ein: Ein gekühltes oder tiefgekühltes Produkt ist nur mit seiner Temperatur konform.`
      : 'Geben Sie die Produkttemperatur ein: Ein gekühltes oder tiefgekühltes Produkt ist nur mit seiner Temperatur konform.',
  // Concerns a temperature that was entered and lies outside the limits, unlike the text above,
  // where it is missing. Without a product the sentence starts with "Dieses Produkt".
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `„${product}“ wurde außerhalb seiner Temperaturgrenzen geliefert und kann nicht konform sein. Markieren Sie es als nicht konform, mit der ergriffenen Maßnahme und einem Grund.`
      : 'Dieses Produkt wurde außerhalb seiner Temperaturgrenzen geliefert und kann nicht konform sein. Markieren Sie es als nicht konform, mit der ergriffenen Maßnahme und einem Grund.',
  // A part is inserted in either case, each with its own leading space: "Freitag" gives "bis zum
  // Freitag", and no day gives "bis zum Vernichtungsdatum". The sentence therefore always has an
  // end for the keeping period.
  refusedEarlyDestruction: (day?: string | null) =>
    `Diese Probe muss${day ? ` bis zum ${day}` : ' bis zum Vernichtungsdatum'} aufbewahrt werden: Bestätigen Sie die vorzeitige Vernichtung, um sie zu erfassen.`,
  // Names who moved the entry on and when, as far as known. refusedInvalidTransition is the fixed
  // text for a changed status without those details.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Dieser Eintrag wurde bereits in einen anderen Status versetzt${by ? ` von ${by}` : ''}${at ? ` am ${at}` : ''}. Ihre Änderung wurde nicht gespeichert: Aktualisieren Sie, um den Stand zu sehen.`,
  refusedInvalidTransition:
    'Dieser Eintrag hat inzwischen seinen Status geändert. Aktualisieren Sie, um den Stand zu sehen.',
  refusedTooEarly: 'Die Mindestgefrierzeit ist noch nicht erreicht.',
  refusedInactiveDish: 'Dieses Gericht ist ausgeschaltet. Wählen Sie ein aktives Gericht.',
  refusedAnswersIncomplete: 'Beantworten Sie jede Pflichtfrage und fügen Sie die verlangten Fotos hinzu.',
  refusedFileMissing: 'Die Datei dieses Dokuments fehlt.',
  // The kinds come as one finished phrase after "vom Typ", for example "PDF oder JPG". The text is
  // about what the file is, while the next one only says that it cannot be used here.
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `„${fileName}“ ist keine Datei vom Typ ${kinds}. Wählen Sie eine andere Datei.`,
  pickedFileUnreadable: (fileName: string) =>
    `„${fileName}“ kann hier nicht verwendet werden. Wählen Sie eine andere Datei.`,
  // The position is not adjusted, so the first photo must be passed as 1 to read "Foto 1 löschen".
  deletePhotoAt: (position: number) => `Foto ${position} löschen`,
  // With the label before a colon, the count needs no plural form: "Konform: 1", "Konform: 7".
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The counterpart to signOutPendingMessage once the entries have gone out. One entry is spelled
  // "Ein", and 4 gives "4 auf diesem Gerät gespeicherte Einträge wurden gesendet."
  queuedRecordsSent: (count: number) =>
    plural('de', count, {
      one: 'Ein auf diesem Gerät gespeicherter Eintrag wurde gesendet.',
      other: `${count} auf diesem Gerät gespeicherte Einträge wurden gesendet.`,
    }),
  inputWholeNumber: (field: string) => `${field}: Bitte eine ganze Zahl eingeben`,
  // The minimum field comes first. "nicht über" leaves equal values allowed: "Minimum darf nicht
  // über Maximum liegen".
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} darf nicht über ${maxField} liegen`,
  // For a field with a lower bound only, the bound itself included; inputAtMost covers the upper
  // side and inputOutOfRange both.
  inputAtLeast: (field: string, min: string) => `${field}: Bitte einen Wert von mindestens ${min} eingeben`,
  inputAtMost: (field: string, max: string) => `${field}: Bitte einen Wert von höchstens ${max} eingeben`,
  // Puts the field in front, for a message beside one input. refusedDateInFuture says the same
  // without a field, and the two date texts below have such partners too.
  inputDateInFuture: (field: string) => `${field}: Das Datum darf nicht in der Zukunft liegen`,
  inputDateTooFarBack: (field: string) => `${field}: Das Datum liegt zu weit zurück`,
  inputDateTooFarAhead: (field: string) => `${field}: Das Datum liegt zu weit in der Zukunft`,
  // Speaks of an item that was chosen and has since become unavailable, so it asks for another
  // choice and not for a corrected value.
  inputItemUnavailable: (field: string) =>
    `${field}: Dieses Element ist nicht mehr verfügbar. Wählen Sie ein anderes.`,
  refusedOtherBranch:
    'Das gewählte Element gehört zu einer anderen Filiale. Wählen Sie eines dieser Filiale.',
  refusedDateInFuture: 'Das Datum darf nicht in der Zukunft liegen.',
  refusedDateTooFarBack: 'Das Datum liegt zu weit zurück.',
  refusedDateTooFarAhead: 'Das Datum liegt zu weit in der Zukunft.',
  inputFieldNotes: 'Notizen',
  inputFieldName: 'Name',
  inputFieldTemperature: 'Temperatur',
  inputFieldQuantity: 'Menge',
  inputFieldDate: 'Datum',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  logout: 'Abmelden',
  roleOwner: 'Inhaber',
  roleBranchManager: 'Filialleitung',
  roleTechnicalManager: 'Technische Leitung',
  roleUnknown: 'Unbekannt',
  refusedReferenceGone:
    'Etwas, auf das sich dieser Eintrag bezieht, gibt es nicht mehr. Wählen Sie etwas anderes oder verwerfen Sie den Eintrag.',
  cancel: 'Abbrechen',
  create: 'Erstellen',
  delete: 'Löschen',
  register: 'Erfassen',
  retry: 'Erneut versuchen',
  allBranches: 'Alle Filialen',
  entryNotKeptStorageFull:
    'Der Eintrag konnte nicht gesendet werden, und der Speicher dieses Geräts ist voll, daher konnte er auch nicht aufbewahrt werden. Schaffen Sie Platz auf dem Gerät oder speichern Sie erneut, sobald Sie verbunden sind.',
  entryNotKeptStorageUnavailable:
    'Der Eintrag konnte nicht gesendet werden, und der Speicher dieses Geräts ist nicht nutzbar, daher konnte er auch nicht aufbewahrt werden. Speichern Sie erneut, sobald Sie verbunden sind.',
  deviceClockAhead:
    'Die Uhr des Geräts geht vor. Stellen Sie Datum und Uhrzeit dieses Geräts richtig ein und senden Sie den Eintrag dann erneut.',
};
