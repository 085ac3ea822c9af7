/*
 * Provides the German texts for signing in, resetting a password, ending a session and telling the
 * user about connection, storage or clock trouble. Almost everything is a fixed string; the
 * functions place a field label, a count or a time difference into a sentence. For a device clock
 * that is off, two steps work together: one function turns hours and minutes into a short amount,
 * and the notices for a fast or slow clock take such an amount as finished text.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * appName has to stay "Brevanta", because textsSameInEveryLanguage lists it with that value for
 * the tests. The password lengths are written into the sentences: 8 in passwordMinLength, 12 in
 * passwordResetMinLength and again in resetPasswordSubtitle. Nothing here ties them to the checks,
 * so a changed limit has to be edited by hand.
 */
export const sessionShellDe: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP & Betrieb',
  originallyDevelopedByIstrane: 'Ursprünglich entwickelt von Istrane',
  poweredByIstrane: 'bereitgestellt von Quembly Works',
  loginTitle: 'Anmelden',
  loginSubtitle: 'Melden Sie sich mit Ihrem Mitarbeiterkonto an, um fortzufahren',
  emailLabel: 'E-Mail',
  emailHint: 'name@example.com',
  passwordLabel: 'Passwort',
  passwordHint: 'Passwort eingeben',
  loginButton: 'Anmelden',
  forgotPasswordLink: 'Passwort vergessen?',
  showPassword: 'Passwort anzeigen',
  hidePassword: 'Passwort verbergen',
  forgotPasswordTitle: 'Passwort zurücksetzen',
  forgotPasswordSubtitle:
    'Geben Sie Ihre E-Mail-Adresse ein. Wenn ein Konto existiert, senden wir Ihnen eine Anleitung zum Zurücksetzen.',
  sendResetLink: 'Link zum Zurücksetzen senden',
  resetEmailSent:
    'Wenn ein Konto mit dieser E-Mail-Adresse existiert, wurde eine Anleitung zum Zurücksetzen gesendet.',
  resetPasswordTitle: 'Neues Passwort wählen',
  resetPasswordSubtitle:
    'Verwenden Sie mindestens 12 Zeichen mit Groß- und Kleinbuchstaben, einer Zahl und einem Sonderzeichen.',
  newPasswordLabel: 'Neues Passwort',
  newPasswordHint: 'Sicheres Passwort eingeben',
  confirmPasswordLabel: 'Passwort bestätigen',
  confirmPasswordHint: 'Neues Passwort erneut eingeben',
  updatePasswordButton: 'Passwort aktualisieren',
  backToLogin: 'Zurück zur Anmeldung',
  passwordResetSuccess:
    'Ihr Passwort wurde aktualisiert. Sie können sich jetzt mit dem neuen Passwort anmelden.',
  emailRequired: 'E-Mail-Adresse ist erforderlich',
  emailInvalid: 'Geben Sie eine gültige E-Mail-Adresse ein',
  passwordRequired: 'Passwort ist erforderlich',
  passwordMinLength: 'Das Passwort muss mindestens 8 Zeichen lang sein',
  passwordResetMinLength: 'Das Passwort muss mindestens 12 Zeichen lang sein',
  passwordNeedsUppercase: 'Das Passwort muss einen Großbuchstaben enthalten',
  passwordNeedsLowercase: 'Das Passwort muss einen Kleinbuchstaben enthalten',
  passwordNeedsNumber: 'Das Passwort muss eine Zahl enthalten',
  passwordNeedsSpecial: 'Das Passwort muss ein Sonderzeichen enthalten',
  passwordsDoNotMatch: 'Die Passwörter stimmen nicht überein',
  loggingOut: 'Abmeldung läuft…',
  sessionExpired: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
  accountSwitchedOff: 'Dieses Konto wurde deaktiviert. Bitten Sie Ihre Leitung, es wieder zu aktivieren.',
  sessionUsedElsewhere:
    'Sie wurden abgemeldet, weil diese Anmeldung auf einem anderen Gerät verwendet wurde. Bitte melden Sie sich erneut an.',
  sessionPasswordChanged:
    'Sie wurden abgemeldet, weil das Passwort dieses Kontos geändert wurde. Melden Sie sich mit dem neuen Passwort an.',
  signInRefused: 'Falsche E-Mail-Adresse oder falsches Passwort.',
  tooManyAttempts: 'Zu viele Versuche. Versuchen Sie es gleich noch einmal.',
  resetCodeInvalid: 'Dieser Code zum Zurücksetzen ist ungültig oder abgelaufen. Fordern Sie einen neuen an.',
  signOutCleanupFailed:
    'Sie sind abgemeldet, aber Ihre Anmeldedaten konnten nicht vollständig von diesem Gerät entfernt werden. Starten Sie die App neu, bevor jemand anderes sie verwendet.',
  superAdminAppOnly: 'Super-Admin-Konten müssen die Web-Verwaltungskonsole verwenden.',
  genericError: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
  networkError: 'Netzwerkfehler. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  // The label stands before a colon, so its gender and case never have to agree with the sentence:
  // "Name: Bitte einen Wert eingeben".
  inputRequired: (field: string) => `${field}: Bitte einen Wert eingeben`,
  // The limit arrives as finished text. "Zeichen" is the same in singular and plural, so no plural
  // form is needed: "Name: höchstens 80 Zeichen".
  inputTooLong: (field: string, max: string) => `${field}: höchstens ${max} Zeichen`,
  // Gives no cause, so it suits a refusal for which no more exact message, such as the one on
  // length, applies.
  inputNotValid: (field: string) => `${field}: Dieser Wert wird nicht angenommen`,
  inputRefused: 'Einige Werte wurden nicht angenommen. Prüfen Sie das Formular und versuchen Sie es erneut.',
  refusedForbidden: 'Sie haben keinen Zugriff darauf.',
  refusedNotFound: 'Dieser Eintrag existiert nicht mehr. Aktualisieren Sie, um den aktuellen Stand zu sehen.',
  refusedConflict: 'Das widerspricht dem bereits Erfassten. Aktualisieren Sie und versuchen Sie es erneut.',
  emailAlreadyRegisteredHint:
    'Diese E-Mail-Adresse ist bereits registriert. Falls das Anlegen zuvor scheinbar fehlgeschlagen ist, öffnen Sie das Mitglied und fügen Sie sein Foto hinzu, oder verwenden Sie eine andere E-Mail-Adresse.',
  currentPasswordIncorrect: 'Das aktuelle Passwort ist falsch.',
  themeLabel: 'Design',
  themeLight: 'Hell',
  themeDark: 'Dunkel',
  themeSystem: 'System',
  languageLabel: 'Sprache',
  appUpdateReady: 'Eine neue Version der App ist bereit.',
  appUpdateReload: 'Neu laden',
  insecureContextTitle: 'Die App braucht eine sichere Verbindung',
  insecureContextMessage:
    'Dieser Browser führt die App nur über eine sichere Verbindung aus. Öffnen Sie sie unter ihrer https://-Adresse oder auf dem Computer, der sie bereitstellt, unter http://localhost.',
  appUpdateLater: 'Später',
  moduleLoadFailed:
    'Diese Seite konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  loading: 'Wird geladen…',
  // The single form can spell out "Ein" because German uses it for 1 alone; 0 would read "0 auf
  // diesem Gerät gespeicherte Einträge". signOutPendingMessage in signed_in_shell_de has the same
  // two sentences, so change them together.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('de', count, {
      one: 'Ein auf diesem Gerät gespeicherter Eintrag wurde noch nicht gesendet. Er bleibt auf diesem Gerät und wird bei Ihrer nächsten Anmeldung gesendet.',
      other: `${count} auf diesem Gerät gespeicherte Einträge wurden noch nicht gesendet. Sie bleiben auf diesem Gerät und werden bei Ihrer nächsten Anmeldung gesendet.`,
    }),
  // Leaves out a part that is zero: (0, 15) gives "15 Min.", (2, 0) gives "2 Std." and (2, 15)
  // gives "2 Std. 15 Min.". Hours are tested first, so (0, 0) gives "0 Min.". Minutes are not
  // carried over into hours: (0, 90) stays "90 Min.".
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} Min.` : minutes === 0 ? `${hours} Std.` : `${hours} Std. ${minutes} Min.`,
  // The amount must bring its own units and no sign, since "vor" already gives the direction: "2
  // Std. 15 Min." ends the clause as "2 Std. 15 Min. vor".
  deviceClockAheadNotice: (amount: string) =>
    `Die Uhr dieses Geräts geht gegenüber dem Server ${amount} vor. Einträge erhalten die Zeit des Servers; stellen Sie Datum und Uhrzeit des Geräts richtig ein.`,
  // Differs from the notice above in one word, "nach" for a clock that is behind, so the caller
  // has to choose by the direction of the difference.
  deviceClockBehindNotice: (amount: string) =>
    `Die Uhr dieses Geräts geht gegenüber dem Server ${amount} nach. Einträge erhalten die Zeit des Servers; stellen Sie Datum und Uhrzeit des Geräts richtig ein.`,
  offlineWorkOffBlocked:
    'Offline-Arbeit ist aus: Der Browser lässt die App hier nichts speichern (privates Fenster, Einstellung oder Richtlinie). Einträge werden sofort gesendet; das Schließen der Seite meldet Sie ab.',
  offlineWorkOffFailed:
    'Offline-Arbeit ist aus: Der Speicher dieses Geräts ließ sich nicht öffnen. Einträge werden sofort gesendet; das Schließen der Seite meldet Sie ab.',
  deviceNoticeDismiss: 'Ausblenden',
};
