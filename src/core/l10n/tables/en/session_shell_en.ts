/*
 * Holds the English wording around a session: signing in, resetting a password, refused form input
 * and refused records, theme and language labels, and notices about offline work and the device
 * clock. Fixed wording is a plain string, while wording that carries a name, a date or a number is
 * a function that returns the finished sentence. Nothing is kept between calls and no order of
 * calls is needed. Many refusal and input texts stand again in signedInShellEn under the same
 * keys, so a change to a shared key has to be made in both tables to keep them alike.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * The annotation makes the type check fail when a required key is missing, when a key is not
 * declared in SessionShellTexts, or when a function asks for arguments the type does not give it.
 * A new key therefore goes into that type as well as here.
 */
export const sessionShellEn: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP & operations',
  originallyDevelopedByIstrane: 'Originally developed by Istrane',
  poweredByIstrane: 'powered by Quembly Works',
  loginTitle: 'Sign in',
  loginSubtitle: 'Use your staff account to continue',
  emailLabel: 'Email',
  emailHint: 'name@example.com',
  passwordLabel: 'Password',
  passwordHint: 'Enter your password',
  loginButton: 'Sign in',
  forgotPasswordLink: 'Forgot password?',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  forgotPasswordTitle: 'Reset password',
  forgotPasswordSubtitle: 'Enter your email and we will send reset instructions if an account exists.',
  sendResetLink: 'Send reset link',
  resetEmailSent: 'If an account exists for this email, reset instructions have been sent.',
  resetPasswordTitle: 'Choose a new password',
  resetPasswordSubtitle:
    'Use at least 12 characters with upper and lower case letters, a number, and a symbol.',
  newPasswordLabel: 'New password',
  newPasswordHint: 'Enter a strong password',
  confirmPasswordLabel: 'Confirm password',
  confirmPasswordHint: 'Re-enter your new password',
  updatePasswordButton: 'Update password',
  backToLogin: 'Back to sign in',
  passwordResetSuccess: 'Your password was updated. You can sign in with your new password.',
  emailRequired: 'Email is required',
  emailInvalid: 'Enter a valid email address',
  passwordRequired: 'Password is required',
  passwordMinLength: 'Password must be at least 8 characters',
  passwordResetMinLength: 'Password must be at least 12 characters',
  passwordNeedsUppercase: 'Password must include an uppercase letter',
  passwordNeedsLowercase: 'Password must include a lowercase letter',
  passwordNeedsNumber: 'Password must include a number',
  passwordNeedsSpecial: 'Password must include a special character',
  passwordsDoNotMatch: 'Passwords do not match',
  loggingOut: 'Signing out…',
  sessionExpired: 'Your session has expired. Please sign in again.',
  accountSwitchedOff: 'This account has been switched off. Ask your manager to switch it back on.',
  sessionUsedElsewhere:
    'You were signed out because this sign-in was used on another device. Please sign in again.',
  sessionPasswordChanged:
    'You were signed out because the password of this account was changed. Sign in with the new password.',
  signInRefused: 'Wrong e-mail or password.',
  tooManyAttempts: 'Too many attempts. Try again in a moment.',
  resetCodeInvalid: 'This reset code is invalid or has expired. Ask for a new one.',
  signOutCleanupFailed:
    'You are signed out, but your sign-in data could not be fully removed from this device. Restart the app before someone else uses it.',
  superAdminAppOnly: 'Super admin accounts must use the web admin console.',
  genericError: 'Something went wrong. Please try again.',
  networkError: 'Network error. Check your internet connection and try again.',
  // The label leads and a colon sets it apart, so it needs no article or agreement with the
  // sentence: “Quantity” gives “Quantity: enter a value”. The messages below that take a single
  // field follow the same pattern.
  inputRequired: (field: string) => `${field}: enter a value`,
  inputWholeNumber: (field: string) => `${field}: enter a whole number`,
  // Takes two labels and no values, because the problem lies between two fields. Their order
  // matters: “Minimum” then “Maximum” gives “Minimum must not be above Maximum”, and swapping them
  // would state the opposite rule. Equal values agree with this wording.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} must not be above ${maxField}`,
  // The limit arrives as text and goes in unchanged, so digit grouping has to be done before the
  // call: “500” gives “Notes: at most 500 characters”. The noun is fixed in the plural and does
  // not follow the limit.
  inputTooLong: (field: string, max: string) => `${field}: at most ${max} characters`,
  inputNotValid: (field: string) => `${field}: this value is not accepted`,
  // “At least” includes the bound: with a min of “1”, the value 1 satisfies the sentence. A limit
  // that excludes its own bound needs different wording.
  inputAtLeast: (field: string, min: string) => `${field}: enter a value of at least ${min}`,
  // The bound is included here too, so with a max of “10” the value 10 is fine and 10.1 is not.
  inputAtMost: (field: string, max: string) => `${field}: enter a value of at most ${max}`,
  inputDateInFuture: (field: string) => `${field}: the date cannot be in the future`,
  // No limit date is named, so the caller has no date to format and the sentence stays true
  // whatever the limit is.
  inputDateTooFarBack: (field: string) => `${field}: the date is too far back`,
  inputDateTooFarAhead: (field: string) => `${field}: the date is too far ahead`,
  // Names the field but not the item, so it can be shown even when the item's own name can no
  // longer be looked up.
  inputItemUnavailable: (field: string) => `${field}: this item is no longer available. Choose another one.`,
  inputRefused: 'Some values were not accepted. Check the form and try again.',
  refusedOtherBranch: 'The chosen item belongs to another branch. Choose one of this branch.',
  refusedSpeciesMismatch: "This species is not the one of the chosen product. Choose the product's species.",
  refusedNoExposureLimit: 'This counter has no maximum exposure time, so its exposures are not timed.',
  refusedExposureOverdue:
    'This item stayed out past its maximum exposure time, so it can only be discarded, not returned to chill.',
  refusedSwitchedOff: 'This item is switched off. Switch it on before recording on it.',
  refusedDateInFuture: 'The date cannot be in the future.',
  refusedDateTooFarBack: 'The date is too far in the past.',
  refusedDateTooFarAhead: 'The date is too far ahead.',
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
  // Either argument may be absent, and null, undefined and an empty string all drop their part.
  // Each optional part carries its own leading space, so no double space or stray word is left:
  // “Ana” and “3 May” give “already recorded by Ana on 3 May.”, while no arguments give “already
  // recorded.”. The date goes in as received, so it must already be formatted for the reader.
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `The arrival at this stop was already recorded${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see that record.`,
  // Builds its optional parts like the stop message above. With a time but no name it reads
  // “already started on 3 May.”.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `This round was already started${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see it.`,
  // Kept apart from the started message because the round is in a different state, though the
  // arguments and their fallbacks are the same.
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `This round was already completed${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Nothing was changed: refresh to see it.`,
  refusedRoundNotInProgress: 'Only a round in progress can be completed.',
  refusedStopsOpen: 'Record the arrival at every stop first.',
  refusedDeviceIdTaken: 'Another probe already uses this device ID.',
  refusedEntryKeyOtherBranch: 'This entry was already sent for another branch. Enter it again.',
  refusedWeekFinalized: 'This week is finalized. Choose “Make changes” to edit it.',
  refusedRequestPending: 'A request for this shift is already waiting for a decision.',
  refusedNoOpenShift: 'You have no open shift to clock out of.',
  // Two whole sentences are used because the name is the subject and cannot simply be dropped. A
  // null, undefined or empty name gives the general sentence, so empty quotation marks never
  // appear.
  refusedNameTaken: (name?: string | null) =>
    name
      ? `“${name}” already exists here. Choose a different one.`
      : 'This name already exists here. Choose a different one.',
  // The name is required here and has no fallback, unlike refusedNameTaken: an empty string would
  // leave empty quotation marks in the title.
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
  // Without a name the sentence changes its grammar, from “A dish named …” to “A dish with this
  // name …”, which is why the choice covers the whole text and not just the quoted part.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `A dish named “${name}” already exists in this branch. Choose another name.`
      : 'A dish with this name already exists in this branch. Choose another name.',
  // The product name helps when several products are entered together, as it tells which
  // temperature is missing. Without one, the text falls back to “the product temperature”.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Enter the temperature of “${product}”: a chilled or frozen product is compliant only with its temperature.`
      : 'Enter the product temperature: a chilled or frozen product is compliant only with its temperature.',
  // Both versions end with the same instruction, so a change to the required steps must be made in
  // the two branches of the condition.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `“${product}” arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.`
      : 'This product arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.',
  // Here the fallback is itself a phrase, not an empty string, so the sentence keeps an end point
  // for the storage: “12 June” gives “must be kept until 12 June:”, and no day gives “must be kept
  // until its destroy-by day:”.
  refusedEarlyDestruction: (day?: string | null) =>
    `This sample must be kept${day ? ` until ${day}` : ' until its destroy-by day'}: confirm the early destruction to record it.`,
  // The new status is not named, just who made the move and when, as far as known. The closing
  // sentence tells the user that their own change was lost, so it should be kept in any rewording.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `This record was already moved to another status${by ? ` by ${by}` : ''}${at ? ` on ${at}` : ''}. Your change was not saved: refresh to see where it stands.`,
  refusedInvalidTransition: 'This record has changed state in the meantime. Refresh to see where it stands.',
  refusedTooEarly: 'The minimum freezing time has not been reached yet.',
  refusedInactiveDish: 'This dish is switched off. Choose an active dish.',
  refusedForbidden: 'You do not have access to this.',
  refusedNotFound: 'This item no longer exists. Refresh to see where things stand.',
  refusedConflict: 'This clashes with what is already recorded. Refresh and try again.',
  refusedAnswersIncomplete: 'Answer every required question and add the photos asked for.',
  refusedFileMissing: 'The file of this document is missing.',
  inputFieldNotes: 'Notes',
  inputFieldName: 'Name',
  inputFieldTemperature: 'Temperature',
  inputFieldQuantity: 'Quantity',
  inputFieldDate: 'Date',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  emailAlreadyRegisteredHint:
    'This email is already registered. If create seemed to fail earlier, open the member and add their photo, or use a different email.',
  currentPasswordIncorrect: 'The current password is incorrect.',
  themeLabel: 'Theme',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeSystem: 'System',
  languageLabel: 'Language',
  logout: 'Sign out',
  roleOwner: 'Owner',
  roleBranchManager: 'Branch manager',
  roleTechnicalManager: 'Technical manager',
  roleUnknown: 'Unknown',
  appUpdateReady: 'A new version of the app is ready.',
  appUpdateReload: 'Reload',
  insecureContextTitle: 'The app needs a secure connection',
  insecureContextMessage:
    'This browser runs the app only over a secure connection. Open it at its https:// address, or on the computer that serves it, at http://localhost.',
  appUpdateLater: 'Later',
  refusedReferenceGone:
    'Something this record refers to no longer exists. Choose another one, or discard the record.',
  moduleLoadFailed: 'This page could not be loaded. Check your connection and try again.',
  cancel: 'Cancel',
  create: 'Create',
  delete: 'Delete',
  register: 'Register',
  retry: 'Retry',
  loading: 'Loading…',
  allBranches: 'All branches',
  // The kinds text stands between “not a” and “file”, so it has to read well there: “PDF” gives
  // “is not a PDF file”. A list of several kinds must be joined before the call.
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" is not a ${kinds} file. Choose another file.`,
  // Gives no cause and names no accepted kind, so it fits a file whose content could not be
  // examined at all.
  pickedFileUnreadable: (fileName: string) => `"${fileName}" cannot be used here. Choose another file.`,
  // The two forms differ in more than the number: “has” becomes “have”, “It stays” becomes “They
  // stay” and “is sent” becomes “are sent”. That is why plural gets whole sentences. The singular
  // writes “One” as a word, and the reassurance that records stay on the device belongs in both
  // forms.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('en', count, {
      one: 'One record saved on this device has not been sent yet. It stays on this device and is sent when you sign in again.',
      other: `${count} records saved on this device have not been sent yet. They stay on this device and are sent when you sign in again.`,
    }),
  entryNotKeptStorageFull:
    "The record could not be sent, and this device's storage is full, so it could not be kept either. Free up space on the device, or save again once you are connected.",
  entryNotKeptStorageUnavailable:
    "The record could not be sent, and this device's storage cannot be used, so it could not be kept either. Save again once you are connected.",
  deviceClockAhead:
    "The device's clock is ahead of the real time. Set this device's date and time right, then send the record again.",
  // Leaves out a zero part: 0 and 12 give “12 min”, 2 and 0 give “2 h”, 2 and 5 give “2 h 5 min”.
  // Hours are tested first, so 0 and 0 give “0 min” and the result is never empty. Minutes are not
  // carried over into hours, so 0 and 75 would read “75 min”; the split has to be done before the
  // call.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  // The amount must be a finished phrase with its unit, such as “2 h 5 min” in the form
  // deviceClockOffsetAmount returns, because no unit is added here.
  deviceClockAheadNotice: (amount: string) =>
    `This device's clock is ${amount} ahead of the server's. Records are stamped with the server's time; set the device's date and time right.`,
  // The direction lies in the choice of message, not in the amount, so a clock that is behind is
  // still described by a positive amount: “12 min”, not “-12 min”.
  deviceClockBehindNotice: (amount: string) =>
    `This device's clock is ${amount} behind the server's. Records are stamped with the server's time; set the device's date and time right.`,
  offlineWorkOffBlocked:
    'Offline work is off on this device: the browser lets the app keep nothing here (a private window, a setting or a policy). Records are sent at once; closing the page signs you out.',
  offlineWorkOffFailed:
    'Offline work is off on this device: its storage could not be opened. Records are sent at once; closing the page signs you out.',
  deviceNoticeDismiss: 'Dismiss',
};
