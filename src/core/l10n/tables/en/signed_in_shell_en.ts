/*
 * Supplies the English wording for work after sign-in: navigation, profile, site status, the track
 * grid and its export, notifications, the setup tour, camera and location prompts, unsent records,
 * lists and paging. Fixed texts are strings; the functions put values they are given into a
 * sentence and keep nothing. Where a quantity changes the grammar, most of them pass finished
 * “one” and “other” forms to plural, and a few compare the number with 1 themselves. One track
 * detail is put together from two others of this table, which ties it to their wording.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * Checked against SignedInShellTexts and offered to the screens as signed_in_shell in
 * moduleTextsEn. trackDetailOutOfRangeAndMissed reads this constant by name, so a new name for it
 * has to be carried into that function too.
 */
export const signedInShellEn: SignedInShellTexts = {
  fullNameRequired: 'Full name is required',
  // The example is passed in, so it can show a number of the kind this field takes: “Temperature”
  // and “3.5” give “Temperature: enter a number, such as 3.5”. It should be a value the field
  // would accept.
  inputNotANumber: (field: string, example: string) => `${field}: enter a number, such as ${example}`,
  // The plural follows the permitted number of decimals, not the number typed. A limit of 1 gives
  // “at most 1 decimal place”, 2 gives “at most 2 decimal places”. The singular can write the 1
  // out because that form is meant for this one value.
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('en', decimals, {
      one: `${field}: at most 1 decimal place`,
      other: `${field}: at most ${decimals} decimal places`,
    }),
  // Both bounds are included in “from … to …”: with “0” and “4”, the values 0 and 4 both satisfy
  // the sentence. They arrive as text, so decimal signs and units are settled before the call.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: enter a value from ${min} to ${max}`,
  // Here the lower bound is excluded and the upper one included: with “0” and “4”, the value 0
  // does not satisfy the sentence but 4 does. Using inputOutOfRange for such a field would tell
  // the user that a refused value is accepted.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: enter a value above ${min}, at most ${max}`,
  // Asks for the date to be taken out altogether, for a case where another date would not help;
  // the date messages further down concern a date that lies outside its limits.
  inputClearDate: (field: string) => `${field}: remove the date`,
  settingsUnusualTitle: 'Save unusual settings?',
  // Both value and usual go in as given, so they should carry the same unit to be comparable.
  // “Maximum”, “12” and “8” give “Maximum: 12 is above common food-safety practice, usually 8.”.
  // It is worded as a warning, not a refusal, in line with the “Save anyway” button text.
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} is above common food-safety practice, usually ${usual}.`,
  // Nothing here compares the two values, so the caller must have found that the value is lower
  // before choosing this text over settingsUnusualAbove.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} is below common food-safety practice, usually ${usual}.`,
  settingsUnusualWarning: 'Records judged by these settings may pass when they should not.',
  settingsUnusualConfirm: 'Save anyway',
  profileSettingsOpen: 'Profile settings',
  profileSettingsTitle: 'Profile settings',
  fullNameLabel: 'Full name',
  employeeProfilePhoto: 'Profile photo',
  profilePhotoHint: 'Add a clear photo so your team can recognize you.',
  profilePhotoCreateHint:
    'Recommended for attendance face verification. Take a clear front-facing photo (you can also add it later).',
  profilePhotoRequired: 'Your manager must add a profile photo before you can mark attendance.',
  profileUpdatedSuccess: 'Profile updated',
  emailCannotBeChanged: 'Email cannot be changed',
  changePasswordSection: 'Change password',
  currentPasswordLabel: 'Current password',
  currentPasswordHint: 'Enter your current password',
  changePasswordButton: 'Update password',
  passwordChangedSuccess: 'Password changed successfully',
  navOverview: 'Overview',
  navBranches: 'Branches',
  navTeam: 'Team',
  navTrack: 'Track',
  sideNavCollapse: 'Collapse sidebar',
  sideNavExpand: 'Expand sidebar',
  sideNavDrawerLabel: 'Navigation menu',
  skipToContent: 'Skip to main content',
  appBarMoreActions: 'More actions',
  searchModules: 'Search modules',
  replaySetupTour: 'Replay setup tour',
  backToOverview: 'Back to overview',
  navigateBack: 'Back',
  welcome: 'Welcome',
  branchDashboardTitle: 'Branch management',
  yourBranch: 'Your branch',
  branchNotAssigned: 'Not assigned',
  branchLabel: 'Branch',
  kpiSectionTitle: 'Key metrics',
  comingSoon: 'Coming soon',
  moduleHomeMyDay: 'My day',
  moduleHomeDailyControls: 'Daily controls',
  moduleHomeProductFlow: 'Product flow',
  moduleHomeSectorSpecific: 'Sector specific',
  moduleHomeSteering: 'Management',
  moduleHomeConsultation: 'Reference',
  moduleHomeSectorBanner: 'Grid adapted to your sector',
  moduleRegulationInfoTooltip: 'About applicable regulation',
  moduleInfoLegalBasisLabel: 'Legal basis',
  moduleInfoUsageLabel: 'How to use this screen',
  coreHaccpRegulationInfoTitle: 'Food hygiene (HACCP)',
  coreHaccpRegulationInfoBody:
    'This core module supports daily hygiene controls under Regulation (EC) No 852/2004 and HACCP principles: planned checks, recorded evidence, and corrective action when limits are exceeded.',
  orgManagementTitle: 'Branches & team',
  orgTeamRegulationInfoTitle: 'Staff data protection (GDPR)',
  orgTeamRegulationInfoBody:
    'This module stores staff personal data (contact details, roles, employment records). Processing this data must comply with the GDPR (Regulation (EU) 2016/679) — collect only what you need, keep it accurate, and remove access when someone leaves your organisation.',
  orgTeamUsageOwnerBody:
    "Invite and manage staff across every branch, assign roles and permissions, and review each member's profile and branch assignment.",
  orgTeamUsageManagerBody:
    "Invite and manage staff for your branch, assign roles, and review each member's profile.",
  assignBranchLabel: 'Branch',
  assignBranchesLabel: 'Branches',
  selectAtLeastOneBranch: 'Select at least one branch',
  createBranchFirst: 'Create at least one active branch before adding team members.',
  cannotEditOwner: 'The organization owner cannot be edited here',
  deleteAccount: 'Delete account permanently',
  deleteAccountConfirmTitle: 'Delete account permanently?',
  deleteAccountConfirmBody:
    'This permanently removes the account from the database and cannot be undone. If this member has recorded any activity or history, deactivate the account instead.',
  deleteAccountSuccess: 'Account permanently deleted',
  noBranches: 'No branches yet. Tap + to add one.',
  branchesCreateNoticeTitle: 'Branches are added in My space',
  branchesCreateNoticeBody: 'Open your owner space to add a branch and set up its subscription.',
  branchesCreateNoticeCta: 'Open My space',
  filterRole: 'Role',
  allRoles: 'All roles',
  kpiActiveBranches: 'Active branches',
  // The number stands inside both forms, so the result is a complete label: 1 gives “1 Active
  // branch”, 4 gives “4 Active branches”. Both strings are built before plural is called,
  // whichever one it returns.
  kpiActiveBranchesCount: (count: number) =>
    plural('en', count, { one: `${count} Active branch`, other: `${count} Active branches` }),
  kpiActiveStaff: 'Active staff',
  kpiBranchManagers: 'Branch managers',
  kpiInactiveStaff: 'Inactive staff',
  kpiManagedBranches: 'Managed branches',
  kpiTotalBranches: 'Total branches',
  kpiTotalStaff: 'Total staff',
  // No noun follows the numbers, so no plural is needed: 3 and 5 give “3 of 5”. The part comes
  // first and the whole second; swapped arguments would still compile, as both are numbers.
  kpiOfTotal: (count: number, total: number) => `${count} of ${total}`,
  // Takes text, not a number, so an average such as “2.5” can be rounded and written before the
  // call. The noun stays plural whatever the text says.
  trendAvgDaysToResolve: (days: string) => `Avg ${days} days to resolve`,
  incompleteDays: 'Incomplete days',
  // The capital after the number keeps this in the style of the “Incomplete days” label next to
  // it.
  incompleteDaysCount: (count: number) =>
    plural('en', count, { one: `${count} Incomplete day`, other: `${count} Incomplete days` }),
  totalClockIns: 'Clock-ins',
  totalClockOuts: 'Clock-outs',
  siteHealthTitle: 'Site health',
  siteHealthCompliant: 'Compliant',
  siteHealthWatch: 'To watch',
  siteHealthAtRisk: 'At risk',
  siteHealthSearchHint: 'Search sites',
  siteHealthNoMatches: 'No branches match this filter.',
  siteHealthDeviceUnavailable: 'Site health is not available for this device yet.',
  siteMonitoringTitle: 'Site monitoring',
  overviewViewFullTrack: 'Full track',
  trackSubtitle: 'Compare branch performance across daily operations in one checklist.',
  trackLegendLabel: 'Status',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Attention',
  // Both forms are the same on purpose of grammar: “Attention” is the name of a status and is not
  // counted, so 1 and 3 give “1 Attention” and “3 Attention”. The number counts branches, not
  // problems within a branch.
  trackBranchesNeedingAttention: (count: number) =>
    plural('en', count, { one: `${count} Attention`, other: `${count} Attention` }),
  trackStatusIssue: 'Issue',
  // Like the attention count, this puts a number before a status name, so “Issue” stays singular:
  // 3 branches give “3 Issue”.
  trackBranchesWithIssue: (count: number) =>
    plural('en', count, { one: `${count} Issue`, other: `${count} Issue` }),
  trackStatusNa: 'N/A',
  trackFilterBranch: 'Branch',
  trackFilterAllBranches: 'All branches',
  trackFilterStatus: 'Status',
  trackFilterAllStatuses: 'All statuses',
  trackNoBranches: 'No active branches to compare.',
  trackNoFilteredBranches: 'No branches match the current filters.',
  trackScrollHint: 'Scroll horizontally to see all modules',
  branchTrackRegulationInfoTitle: 'Compliance overview (rollup)',
  branchTrackRegulationInfoBody:
    "This module is a daily rollup of compliance status pulled from your other modules (attendance, cleanliness, oil, reception, temperature, traceability, and more, depending on what's active for your branches). It doesn't carry its own regulatory basis — each underlying check is already covered by the regulation shown on its own module (mostly Regulation (EC) No 852/2004 HACCP monitoring obligations).",
  branchTrackUsageOwnerManagerBody:
    "Pick a date to see every branch's status across all tracked modules at a glance. Tap a cell to jump straight into that branch's records for the day, or use the toolbar to filter and export a workbook.",
  recordedAtLabel: 'Recorded at',
  recordedByLabel: 'Recorded by',
  trackExportButton: 'Export XLS',
  trackExportTitle: 'Export track data',
  trackExportSubtitle:
    'Download history as Excel for the selected date range. With all branches selected, one file is saved per branch.',
  trackExportSelectModules: 'Categories to include',
  trackExportSelectAll: 'Select all',
  trackExportDownload: 'Download',
  // A single file is described without a number. Any other number gives the text with “one per
  // branch”, which relies on the export saving one file for each branch: 3 gives “Downloaded 3
  // files (one per branch).”.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1 ? 'Track history downloaded.' : `Downloaded ${fileCount} files (one per branch).`,
  trackBranchColumn: 'Branch',
  trackExportWorkDateColumn: 'Work date',
  trackExportDetailColumn: 'Detail',
  trackExportEventColumn: 'Event',
  trackExportFaceMatchColumn: 'Face match score',
  trackExportStorageKindColumn: 'Storage type',
  trackExportDueFromColumn: 'Due from',
  trackExportDueByColumn: 'Due by',
  // Counts readings that were taken and lay outside the limits; readings that are absent have
  // their own texts. trackDetailOutOfRangeAndMissed places this result before a comma, so it must
  // stay a phrase without a full stop.
  trackDetailOutOfRange: (count: number) =>
    plural('en', count, { one: `${count} reading out of range`, other: `${count} readings out of range` }),
  // “Awaiting” says the reading can still come, whereas trackDetailNotRead with the same two
  // numbers says it did not. The first number is what is outstanding, not what is done: 2 and 6
  // give “2 of 6 awaiting a reading”.
  trackDetailAwaitingReading: (count: number, total: number) => `${count} of ${total} awaiting a reading`,
  // The first number again counts what is absent, so 2 and 6 mean that four were read.
  trackDetailNotRead: (count: number, total: number) => `${count} of ${total} not read`,
  // The noun follows the total, not the number done, because the total stands right before it: 1
  // and 1 give “1/1 reading”, 1 and 5 give “1/5 readings”. Passing count to plural would turn the
  // second into “1/5 reading”.
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('en', total, { one: `${count}/${total} reading`, other: `${count}/${total} readings` }),
  trackDetailDeliveryRefused: 'Delivery refused',
  // The version with a temperature. It has no fallback for an absent one, so
  // trackDetailDeliveryRefused is the text to use then. The unit must already be in the argument.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Delivery refused: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Accepted with reservation',
  // Pairs with the text just above it in the same way, and adds the temperature after a colon. An
  // empty argument would leave the colon with nothing behind it.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Accepted with reservation: ${temperature}`,
  // Counts products, not deliveries, so one delivery can account for several.
  trackDetailNonCompliantProducts: (count: number) =>
    plural('en', count, { one: `${count} non-compliant product`, other: `${count} non-compliant products` }),
  // “Delivery” becomes “deliveries”, which shows why the table gives plural both full phrases and
  // does not just add an “s”.
  trackDetailDeliveriesChecked: (count: number) =>
    plural('en', count, { one: `${count} delivery checked`, other: `${count} deliveries checked` }),
  trackDetailProductsTraced: (count: number) =>
    plural('en', count, { one: `${count} product traced`, other: `${count} products traced` }),
  // “Not compliant” means the area was judged and fell short. It must not be used for areas nobody
  // looked at, which trackDetailAreasNotChecked covers.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('en', count, { one: `${count} area not compliant`, other: `${count} areas not compliant` }),
  // Speaks of work that remains, without blame: “2 areas left” can still be finished.
  trackDetailAreasLeft: (count: number) =>
    plural('en', count, { one: `${count} area left`, other: `${count} areas left` }),
  // States that the check did not take place and says nothing about the condition of the area.
  trackDetailAreasNotChecked: (count: number) =>
    plural('en', count, { one: `${count} area not checked`, other: `${count} areas not checked` }),
  trackDetailAllAreasDone: 'All areas done',
  // The plural ending goes on the last part of the compound: “clock-out” becomes “clock-outs”.
  trackDetailMissingClockOuts: (count: number) =>
    plural('en', count, { one: `${count} missing clock-out`, other: `${count} missing clock-outs` }),
  trackDetailOilWithinLimits: 'Oil within limits',
  trackDetailCertificatesValid: 'Certificates valid',
  trackDetailAnalysisOnFile: 'Analysis on file',
  trackDetailNoOpenRecall: 'No open recall',
  // Here the verb form is the same for one and several, so the noun alone changes: “1 employee
  // clocked in”, “6 employees clocked in”.
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('en', count, { one: `${count} employee clocked in`, other: `${count} employees clocked in` }),
  // “Overdue” is stronger than the “due” of trackDetailFryersDue: the time for the change has
  // already passed. The two counts need separate texts so the reader can tell them apart.
  trackDetailFryersOverdue: (count: number) =>
    plural('en', count, {
      one: `${count} fryer overdue for an oil change`,
      other: `${count} fryers overdue for an oil change`,
    }),
  trackDetailFryersDue: (count: number) =>
    plural('en', count, {
      one: `${count} fryer due for an oil change`,
      other: `${count} fryers due for an oil change`,
    }),
  // Covers certificates that are no longer valid. Those still valid but near their end belong to
  // trackDetailCertificatesExpiring.
  trackDetailCertificatesExpired: (count: number) =>
    plural('en', count, { one: `${count} certificate expired`, other: `${count} certificates expired` }),
  // “Soon” is not given in days, so the text does not depend on how long before the end the
  // warning begins.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('en', count, {
      one: `${count} certificate expiring soon`,
      other: `${count} certificates expiring soon`,
    }),
  // The adjective follows the noun, so the same ending serves both forms and the phrase stays
  // short enough to read as a detail.
  trackDetailAuditsOverdue: (count: number) =>
    plural('en', count, { one: `${count} audit overdue`, other: `${count} audits overdue` }),
  trackDetailLastAuditSubmitted: 'Last audit submitted',
  trackDetailAuditsPlanned: (count: number) =>
    plural('en', count, { one: `${count} audit planned`, other: `${count} audits planned` }),
  // “Failed” is a result, unlike “past the time limit” in the next text, which describes how long
  // the cycle has taken.
  trackDetailCyclesFailed: (count: number) =>
    plural('en', count, { one: `${count} cycle failed`, other: `${count} cycles failed` }),
  // The limit itself is not named, so the text holds for cycles with different limits counted
  // together.
  trackDetailCyclesOverTime: (count: number) =>
    plural('en', count, {
      one: `${count} cycle past the time limit`,
      other: `${count} cycles past the time limit`,
    }),
  // “In progress” gives neither a pass nor a failure, as the cycle has no result yet.
  trackDetailCyclesRunning: (count: number) =>
    plural('en', count, { one: `${count} cycle in progress`, other: `${count} cycles in progress` }),
  trackDetailCyclesPassed: (count: number) =>
    plural('en', count, { one: `${count} cycle passed`, other: `${count} cycles passed` }),
  // States an action to be done, whereas trackDetailSamplesKept states that the samples are in
  // storage. Mixing the two would hide work from the reader.
  trackDetailSamplesToDestroy: (count: number) =>
    plural('en', count, { one: `${count} sample to destroy`, other: `${count} samples to destroy` }),
  trackDetailSamplesKept: (count: number) =>
    plural('en', count, { one: `${count} sample kept`, other: `${count} samples kept` }),
  // Joins two finished phrases with a comma: 2 and 1 give “2 readings out of range, 1 check
  // missed”. Each number is put into its own plural form, which a single plural call could not do
  // for both. The constant is read when the function is called, after the table has been built, so
  // it does not matter that trackDetailChecksMissed stands further down. A zero is not dropped, so
  // the caller should choose this text when both numbers matter.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellEn.trackDetailOutOfRange(count)}, ${signedInShellEn.trackDetailChecksMissed(missed)}`,
  // Used alone and as the second half of the text above. It must stay short, without a capital or
  // full stop, or the joined phrase would read badly.
  trackDetailChecksMissed: (count: number) =>
    plural('en', count, { one: `${count} check missed`, other: `${count} checks missed` }),
  trackDetailPointsFailed: (count: number) =>
    plural('en', count, { one: `${count} point failed`, other: `${count} points failed` }),
  // The total decides between “point” and “points” because it stands next to the noun: 1 of 4
  // gives “1 of 4 points to read”. The first number is what remains.
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('en', total, {
      one: `${count} of ${total} point to read`,
      other: `${count} of ${total} points to read`,
    }),
  trackDetailAnalysisDue: 'Laboratory analysis due',
  // Here the first number is what has been read, the reverse of trackDetailPointsToRead: with 4
  // points and 3 of them read, this text gets 3 and 4, the other gets 1 and 4.
  trackDetailPointsRead: (count: number, total: number) =>
    plural('en', total, { one: `${count}/${total} point read`, other: `${count}/${total} points read` }),
  trackDetailPointsNonCompliant: (count: number) =>
    plural('en', count, { one: `${count} point non-compliant`, other: `${count} points non-compliant` }),
  // “Analysis” becomes “analyses”, an irregular plural that has to be spelled out in full.
  trackDetailAnalysesOverdue: (count: number) =>
    plural('en', count, { one: `${count} analysis overdue`, other: `${count} analyses overdue` }),
  // Says “temperatures” where trackDetailOutOfRange says “readings”, so it suits a record in which
  // several kinds of value could be read.
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('en', count, {
      one: `${count} temperature out of range`,
      other: `${count} temperatures out of range`,
    }),
  // Gives no total and treats the rounds as not done; trackDetailRoundsToComplete gives the total
  // and presents them as still ahead.
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('en', count, { one: `${count} round not completed`, other: `${count} rounds not completed` }),
  // The noun follows the total: 1 and 3 give “1 of 3 rounds to complete”, and 1 and 1 give “1 of 1
  // round to complete”.
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('en', total, {
      one: `${count} of ${total} round to complete`,
      other: `${count} of ${total} rounds to complete`,
    }),
  trackDetailRoundsCompleted: (count: number) =>
    plural('en', count, { one: `${count} round completed`, other: `${count} rounds completed` }),
  trackDetailOpenAlerts: (count: number) =>
    plural('en', count, { one: `${count} open alert`, other: `${count} open alerts` }),
  // “Not resolved” is kept in both forms because acknowledging an alert does not close it, and
  // “acknowledged” alone could be read that way.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('en', count, {
      one: `${count} alert acknowledged, not resolved`,
      other: `${count} alerts acknowledged, not resolved`,
    }),
  trackDetailNoOpenAlert: 'No open alert',
  // Separate from trackDetailWithdrawalsToDo so that late work stands out from work that is merely
  // waiting.
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('en', count, { one: `${count} withdrawal overdue`, other: `${count} withdrawals overdue` }),
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('en', count, { one: `${count} withdrawal to do`, other: `${count} withdrawals to do` }),
  // “Match” takes “es” in the plural. A match still has to be judged by someone, so the text asks
  // for a look and does not claim a recall applies.
  trackDetailMatchesToReview: (count: number) =>
    plural('en', count, { one: `${count} match to review`, other: `${count} matches to review` }),
  trackDetailOther: 'See the module for details',
  notificationsTitle: 'Notifications',
  notificationsEmpty: 'No notifications yet',
  notificationsAllRead: 'All caught up',
  notificationsMarkAllRead: 'Mark all as read',
  notificationsJustNow: 'Just now',
  // The unit is a single letter, so it needs no plural: 1 gives “1m ago”, 45 gives “45m ago”.
  // Nothing is converted, so 90 would give “90m ago”; the caller chooses between minutes, hours
  // and days.
  notificationsMinutesAgo: (minutes: number) => `${minutes}m ago`,
  notificationsHoursAgo: (hours: number) => `${hours}h ago`,
  notificationsDaysAgo: (days: number) => `${days}d ago`,
  // “Unread” is an adjective with no noun after it, so the same text serves 1 and 20.
  notificationsUnreadCount: (count: number) => `${count} unread`,
  notificationTypeCleaningPlanDue: 'Cleaning due',
  notificationTypeEscalation: 'Escalation',
  tourWelcomeTitle: "Let's set up your kitchen",
  tourWelcomeBody: 'A few quick steps to set up your team, products and daily checks.',
  tourStartButton: 'Start tour',
  tourSkip: 'Skip',
  tourNext: 'Next',
  tourDone: 'Done',
  tourCompletionTitle: "You're all set",
  tourCompletionBody:
    'Open Parameters anytime from the tools button in the top bar. You can replay this tour from the lightbulb.',
  tourTeamTitle: 'Add your team',
  tourTeamBody: "Invite the staff who'll be using Brevanta day to day.",
  tourProductsTitle: 'Add your products',
  tourProductsBody: 'Add the products you receive from suppliers so you can log them at reception.',
  permissionCameraTitle: 'Camera access needed',
  permissionCameraMessage:
    'Allow camera access to take photos for your records. You can turn it on in Settings.',
  permissionLocationTitle: 'Location access needed',
  permissionLocationMessage:
    'Location access is required to mark attendance at your branch. Enable it in device settings to continue.',
  permissionLocationServicesTitle: 'Location is turned off',
  permissionLocationServicesMessage: 'Turn on location services to mark attendance at your branch.',
  openSettings: 'Open settings',
  turnOnLocation: 'Turn on location',
  locationPermissionDenied: 'Location permission is required to mark attendance at your branch.',
  locationPermissionDeniedForever:
    'Location access is blocked. Enable it in device settings to mark attendance.',
  locationServicesDisabled: 'Location services are turned off.',
  locationFixTimedOut: 'Could not get your location in time. Step outside or near a window and try again.',
  openingCamera: 'Opening camera…',
  cameraUnavailable: 'No camera available on this device.',
  captureFailed: 'Could not capture photo.',
  faceCaptureHint: 'Align your face in the oval. Use good lighting and look straight at the camera.',
  faceCaptureAction: 'Tap to capture',
  faceVerificationFailed: 'Face did not match your profile photo. Try again in good lighting.',
  referencePhotoLoadFailed: 'Could not load your profile photo.',
  choosePhotoSource: 'Add photo',
  takePhoto: 'Take photo',
  pickFromGallery: 'Choose from gallery',
  pendingRecordDetailHint: 'Photos will appear after this entry syncs to the server.',
  employeeEntryDraftRestored: 'Your unsaved entry was restored.',
  outboxRefusedChip: 'Not accepted',
  outboxRefusedGeneric: 'The server gave no reason.',
  // The reason goes in as received and no full stop is added. When there is no reason,
  // outboxRefusedGeneric is the matching text, since an empty one would leave “Reason: ” alone.
  outboxRefusedWithReason: (reason: string) => `Reason: ${reason}`,
  outboxRefusedEdit: 'Edit',
  outboxRefusedDiscard: 'Discard',
  outboxDiscardTitle: 'Discard this record?',
  // The record is named so the user can see what will be lost. The text has to keep both facts,
  // that it was not sent and that it cannot be brought back, because they are what the user is
  // asked to confirm.
  outboxDiscardConfirm: (record: string) =>
    `“${record}” has not been sent. Discarding removes it from this device for good.`,
  outboxDiscarded: 'Record discarded',
  // The number is tested in two places that must agree: 1 gives “One record was … Open it to edit
  // or discard.”, 3 gives “3 records were … Open each to edit or discard.”. Changing one test
  // alone would mix singular and plural.
  outboxRefusedBanner: (count: number) =>
    `${count === 1 ? 'One record was' : `${count} records were`} not accepted by the server. Open ${count === 1 ? 'it' : 'each'} to edit or discard.`,
  // The same opening as the banner, but without the instruction to open the records, for a place
  // where that would not apply.
  outboxRefusedCount: (count: number) =>
    `${count === 1 ? 'One record was' : `${count} records were`} not accepted by the server.`,
  // The named form of refusedReferenceGone: it offers the same two ways out, and says which item
  // is gone. The name has no fallback, so the general text is for when it is unknown.
  refusedNamedGone: (name: string) =>
    `“${name}” no longer exists. Choose another one, or discard the record.`,
  // The item still exists but is switched off, so this must not say it is gone. The ways out are
  // the same as for an item that no longer exists.
  refusedNamedSwitchedOff: (name: string) =>
    `“${name}” has been switched off. Choose another one, or discard the record.`,
  signOutPendingTitle: 'Records not sent yet',
  // Shown for a sign-out with records still unsent, so it promises sending “at your next sign-in”.
  // Number, verb and pronoun all change between the two forms, and a rewording has to touch both.
  signOutPendingMessage: (count: number) =>
    plural('en', count, {
      one: 'One record saved on this device has not been sent yet. It stays on this device and is sent at your next sign-in.',
      other: `${count} records saved on this device have not been sent yet. They stay on this device and are sent at your next sign-in.`,
    }),
  confirm: 'Confirm',
  modify: 'Modify',
  saveChanges: 'Save changes',
  noResults: 'No matches found',
  noProducts: 'No products yet. Add products for a seller.',
  statusActive: 'Active',
  inactiveLabel: 'Inactive',
  listFiltersTitle: 'Filters',
  clearFilters: 'Clear',
  filterAll: 'All',
  filterBranch: 'Branch',
  filterStatus: 'Status',
  allDates: 'All dates',
  allStatuses: 'All statuses',
  pickDate: 'Pick date',
  pickMonth: 'Pick month',
  sortByDate: 'Sort by date',
  sortNewestFirst: 'Newest first',
  sortOldestFirst: 'Oldest first',
  paginationPrevious: 'Previous page',
  paginationNext: 'Next page',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  previousDay: 'Previous day',
  nextDay: 'Next day',
  // The number is shown as given, so a page index counted from 0 has to be raised by one before
  // the call.
  paginationPageLabel: (page: number) => `Page ${page}`,
  paginationPageSize: 'Page size',
  paginationPageSizeValue: (pageSize: number) => `${pageSize} per page`,
  // All three numbers go in unchanged: 21, 40 and 95 give “Showing 21–40 of 95”. On a short last
  // page, last must already be cut to the total, or the text would claim rows that do not exist.
  paginationRangeLabel: (first: number, last: number, total: number) =>
    `Showing ${first}–${last} of ${total}`,
  exportCsv: 'Export CSV',
  exportPdf: 'Export PDF',
  exportCsvFailed: 'Export failed',
  exportCsvNoRecords: 'No records to export',
  exportPreparing: 'Preparing the export',
  // Here plural chooses just the noun and the number stands outside it, because the rest of the
  // sentence does not change: 1 gives “1 record gathered”, 250 gives “250 records gathered”.
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('en', count, { one: 'record', other: 'records' })} gathered`,
  // Reports the final number once the file is ready, while exportRecordsGathered suits a number
  // that is still growing.
  exportHoldsRecords: (count: number) =>
    `Export ready: ${count} ${plural('en', count, { one: 'record', other: 'records' })}`,
  exportCancelled: 'Export cancelled',
  // The two fallbacks differ. A null or undefined name becomes “Someone else”, and an absent or
  // empty time becomes “in the meantime”: no arguments give “Someone else changed this in the
  // meantime.”, “Ana” and “3 May” give “Ana changed this on 3 May.”.
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Someone else'} changed this ${at ? `on ${at}` : 'in the meantime'}. Your changes were not saved.`,
  // Expects the field names as one text already joined, for example “Name, Quantity”; no separator
  // is added here.
  versionConflictChangedFields: (fields: string) => `Changed: ${fields}`,
  versionConflictReloadApply: 'Reload and apply again',
  versionConflictReapplied:
    'The latest version is loaded with your changes applied. Check them and save again.',
  refusedSpeciesMismatch: "This species is not the one of the chosen product. Choose the product's species.",
  refusedNoExposureLimit: 'This counter has no maximum exposure time, so its exposures are not timed.',
  refusedExposureOverdue:
    'This item stayed out past its maximum exposure time, so it can only be discarded, not returned to chill.',
  refusedSwitchedOff: 'This item is switched off. Switch it on before recording on it.',
  refusedCorrectiveActionRequired: 'Describe the corrective action taken for an out-of-range reading.',
  refusedEndBeforeStart: 'The end date cannot be before the start date.',
  refusedOwnAccount: 'You cannot remove or switch off your own account.',
  refusedBranchesRequired: 'Select at least one branch.',
  refusedWeekdaysRequired: 'Select at least one day.',
  refusedAlreadyDone:
    'This has already been done, perhaps on another device. Refresh to see where it stands.',
  refusedCheckMissed: 'This check was missed: its time has passed.',
  refusedCoolingNotPassed: 'Only a passed cooling cycle can be reheated.',
  refusedRoundNotPlanned: 'Only a planned round can be changed or deleted.',
  refusedRoundNotStarted: 'Start the round before recording its stops.',
  // This text and the other refusals from here on repeat those of sessionShellEn, with the same
  // arguments and the same handling of absent ones. A correction to one copy does not reach the
  // other.
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `The arrival at this stop was already recorded${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see that record.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `This round was already started${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see it.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `This round was already completed${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see it.`,
  refusedRoundNotInProgress: 'Only a round in progress can be completed.',
  refusedStopsOpen: 'Record the arrival at every stop first.',
  refusedDeviceIdTaken: 'Another probe already uses this device ID.',
  refusedEntryKeyOtherBranch: 'This entry was already sent for another branch. Enter it again.',
  refusedWeekFinalized: 'This week is finalized. Choose “Make changes” to edit it.',
  refusedRequestPending: 'A request for this shift is already waiting for a decision.',
  refusedNoOpenShift: 'You have no open shift to clock out of.',
  refusedNameTaken: (name?: string | null) =>
    name
      ? `“${name}” already exists here. Choose a different one.`
      : 'This name already exists here. Choose a different one.',
  deleteBlockedTitle: (name: string) => `“${name}” cannot be deleted`,
  switchOffInstead: 'Switch off instead',
  switchedOffRecordsKept: 'Switched off. It is no longer offered, and its records are kept.',
  refusedHasRecords: 'Records are linked to this entry, so it cannot be deleted. Switch it off instead.',
  refusedLotCleared: 'A lot cleared for raw service can no longer be edited.',
  refusedLotIncomplete: 'Complete the lot’s traceability before clearing it for raw service.',
  refusedAnisakisRequired: 'No passing anisakis freeze is recorded for this lot number.',
  refusedDuplicateCategory: 'A rule for this category exists already.',
  refusedMemberHasHistory: 'This member has recorded history: switch the account off instead.',
  refusedDuplicateStationCode: 'A station with this code already exists in this branch.',
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `A dish named “${name}” already exists in this branch. Choose another name.`
      : 'A dish with this name already exists in this branch. Choose another name.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Enter the temperature of “${product}”: a chilled or frozen product is compliant only with its temperature.`
      : 'Enter the product temperature: a chilled or frozen product is compliant only with its temperature.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `“${product}” arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.`
      : 'This product arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.',
  // As in sessionShellEn, a missing day is replaced by words, because “must be kept: confirm”
  // would no longer say why the destruction is early.
  refusedEarlyDestruction: (day?: string | null) =>
    `This sample must be kept${day ? ` until ${day}` : ' until its destroy-by day'}: confirm the early destruction to record it.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `This record was already moved to another status${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Your change was not saved: refresh to see where it stands.`,
  refusedInvalidTransition: 'This record has changed state in the meantime. Refresh to see where it stands.',
  refusedTooEarly: 'The minimum freezing time has not been reached yet.',
  refusedInactiveDish: 'This dish is switched off. Choose an active dish.',
  refusedAnswersIncomplete: 'Answer every required question and add the photos asked for.',
  refusedFileMissing: 'The file of this document is missing.',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" is not a ${kinds} file. Choose another file.`,
  pickedFileUnreadable: (fileName: string) => `"${fileName}" cannot be used here. Choose another file.`,
  // Tells the delete buttons of several photos apart by position. Nothing is added to the number,
  // so an array index of 0 would read “Delete photo 0”; pass the position counted from 1.
  deletePhotoAt: (position: number) => `Delete photo ${position}`,
  // Putting the label before the number avoids a plural, so labels of different kinds can be used
  // unchanged: “Compliant” and 4 give “Compliant: 4”.
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The counterpart to the messages about waiting records, with the same “One record” and “…
  // records” openings, so the user can recognise that the same records have now gone out.
  queuedRecordsSent: (count: number) =>
    plural('en', count, {
      one: 'One record saved on this device has been sent.',
      other: `${count} records saved on this device have been sent.`,
    }),
  // The input messages from here to inputItemUnavailable have the same wording and arguments as in
  // sessionShellEn and must be changed there as well.
  inputWholeNumber: (field: string) => `${field}: enter a whole number`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} must not be above ${maxField}`,
  inputAtLeast: (field: string, min: string) => `${field}: enter a value of at least ${min}`,
  inputAtMost: (field: string, max: string) => `${field}: enter a value of at most ${max}`,
  inputDateInFuture: (field: string) => `${field}: the date cannot be in the future`,
  inputDateTooFarBack: (field: string) => `${field}: the date is too far back`,
  inputDateTooFarAhead: (field: string) => `${field}: the date is too far ahead`,
  inputItemUnavailable: (field: string) => `${field}: this item is no longer available. Choose another one.`,
  refusedOtherBranch: 'The chosen item belongs to another branch. Choose one of this branch.',
  refusedDateInFuture: 'The date cannot be in the future.',
  refusedDateTooFarBack: 'The date is too far in the past.',
  refusedDateTooFarAhead: 'The date is too far ahead.',
  inputFieldNotes: 'Notes',
  inputFieldName: 'Name',
  inputFieldTemperature: 'Temperature',
  inputFieldQuantity: 'Quantity',
  inputFieldDate: 'Date',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  logout: 'Sign out',
  roleOwner: 'Owner',
  roleBranchManager: 'Branch manager',
  roleTechnicalManager: 'Technical manager',
  roleUnknown: 'Unknown',
  refusedReferenceGone:
    'Something this record refers to no longer exists. Choose another one, or discard the record.',
  cancel: 'Cancel',
  create: 'Create',
  delete: 'Delete',
  register: 'Register',
  retry: 'Retry',
  allBranches: 'All branches',
  entryNotKeptStorageFull:
    "The record could not be sent, and this device's storage is full, so it could not be kept either. Free up space on the device, or save again once you are connected.",
  entryNotKeptStorageUnavailable:
    "The record could not be sent, and this device's storage cannot be used, so it could not be kept either. Save again once you are connected.",
  deviceClockAhead:
    "The device's clock is ahead of the real time. Set this device's date and time right, then send the record again.",
};
