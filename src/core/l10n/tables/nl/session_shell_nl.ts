/*
 * Supplies the Dutch wording around signing in: the login and password reset forms, the reasons a
 * session ended, general errors, theme and language choice, app updates, and notices about the
 * device clock and offline work. Entries are fixed strings or functions that fill in values from
 * the caller. The clock notices take two steps: deviceClockOffsetAmount turns hours and minutes
 * into a phrase, and the ahead or behind notice takes such a phrase as its amount.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * The entries about password length and characters only describe rules; nothing in this table
 * enforces them, so a number changed here changes the message and not the check.
 */
export const sessionShellNl: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP & bedrijfsvoering',
  originallyDevelopedByIstrane: 'Oorspronkelijk ontwikkeld door Istrane',
  poweredByIstrane: 'mogelijk gemaakt door Quembly Works',
  loginTitle: 'Inloggen',
  loginSubtitle: 'Gebruik uw personeelsaccount om verder te gaan',
  emailLabel: 'E-mail',
  emailHint: 'naam@voorbeeld.nl',
  passwordLabel: 'Wachtwoord',
  passwordHint: 'Voer uw wachtwoord in',
  loginButton: 'Inloggen',
  forgotPasswordLink: 'Wachtwoord vergeten?',
  showPassword: 'Wachtwoord tonen',
  hidePassword: 'Wachtwoord verbergen',
  forgotPasswordTitle: 'Wachtwoord herstellen',
  forgotPasswordSubtitle:
    'Voer uw e-mailadres in. Als er een account bestaat, sturen we u herstelinstructies.',
  sendResetLink: 'Herstellink versturen',
  resetEmailSent: 'Als er een account met dit e-mailadres bestaat, zijn de herstelinstructies verstuurd.',
  resetPasswordTitle: 'Kies een nieuw wachtwoord',
  resetPasswordSubtitle:
    'Gebruik minstens 12 tekens met hoofdletters en kleine letters, een cijfer en een symbool.',
  newPasswordLabel: 'Nieuw wachtwoord',
  newPasswordHint: 'Voer een sterk wachtwoord in',
  confirmPasswordLabel: 'Wachtwoord bevestigen',
  confirmPasswordHint: 'Voer uw nieuwe wachtwoord opnieuw in',
  updatePasswordButton: 'Wachtwoord bijwerken',
  backToLogin: 'Terug naar inloggen',
  passwordResetSuccess: 'Uw wachtwoord is bijgewerkt. U kunt nu inloggen met uw nieuwe wachtwoord.',
  emailRequired: 'E-mailadres is verplicht',
  emailInvalid: 'Voer een geldig e-mailadres in',
  passwordRequired: 'Wachtwoord is verplicht',
  passwordMinLength: 'Het wachtwoord moet minstens 8 tekens bevatten',
  passwordResetMinLength: 'Het wachtwoord moet minstens 12 tekens bevatten',
  passwordNeedsUppercase: 'Het wachtwoord moet een hoofdletter bevatten',
  passwordNeedsLowercase: 'Het wachtwoord moet een kleine letter bevatten',
  passwordNeedsNumber: 'Het wachtwoord moet een cijfer bevatten',
  passwordNeedsSpecial: 'Het wachtwoord moet een speciaal teken bevatten',
  passwordsDoNotMatch: 'De wachtwoorden komen niet overeen',
  loggingOut: 'Bezig met uitloggen…',
  sessionExpired: 'Uw sessie is verlopen. Log opnieuw in.',
  accountSwitchedOff: 'Dit account is uitgeschakeld. Vraag uw leidinggevende om het weer in te schakelen.',
  sessionUsedElsewhere:
    'U bent afgemeld omdat deze aanmelding op een ander apparaat is gebruikt. Log opnieuw in.',
  sessionPasswordChanged:
    'U bent afgemeld omdat het wachtwoord van dit account is gewijzigd. Log in met het nieuwe wachtwoord.',
  signInRefused: 'Onjuist e-mailadres of wachtwoord.',
  tooManyAttempts: 'Te veel pogingen. Probeer het zo meteen opnieuw.',
  resetCodeInvalid: 'Deze resetcode is ongeldig of verlopen. Vraag een nieuwe aan.',
  signOutCleanupFailed:
    'U bent afgemeld, maar uw aanmeldgegevens konden niet volledig van dit apparaat worden verwijderd. Start de app opnieuw voordat iemand anders hem gebruikt.',
  superAdminAppOnly: 'Superbeheerdersaccounts moeten de webbeheerconsole gebruiken.',
  genericError: 'Er is iets misgegaan. Probeer het opnieuw.',
  networkError: 'Netwerkfout. Controleer uw internetverbinding en probeer het opnieuw.',
  // The field label stands before a colon, so any label fits without an article or an adapted
  // sentence: 'E-mail' gives "E-mail: vul een waarde in".
  inputRequired: (field: string) => `${field}: vul een waarde in`,
  // The limit arrives as a string, so the caller decides how the number is written. "tekens" is
  // fixed in the plural, which suits limits above 1: "Naam: hoogstens 80 tekens".
  inputTooLong: (field: string, max: string) => `${field}: hoogstens ${max} tekens`,
  // Names the field but gives no reason, so it suits a refusal that has no more exact text.
  // inputRefused is the wording without a field name.
  inputNotValid: (field: string) => `${field}: deze waarde wordt niet geaccepteerd`,
  inputRefused: 'Sommige waarden zijn niet geaccepteerd. Controleer het formulier en probeer het opnieuw.',
  refusedForbidden: 'U hebt hier geen toegang toe.',
  refusedNotFound: 'Dit item bestaat niet meer. Vernieuw om de huidige stand te zien.',
  refusedConflict: 'Dit botst met wat al is vastgelegd. Vernieuw en probeer het opnieuw.',
  emailAlreadyRegisteredHint:
    'Dit e-mailadres is al geregistreerd. Leek het aanmaken eerder te mislukken, open dan het teamlid en voeg de foto toe, of gebruik een ander e-mailadres.',
  currentPasswordIncorrect: 'Het huidige wachtwoord is onjuist.',
  themeLabel: 'Thema',
  themeLight: 'Licht',
  themeDark: 'Donker',
  themeSystem: 'Systeem',
  languageLabel: 'Taal',
  appUpdateReady: 'Er staat een nieuwe versie van de app klaar.',
  appUpdateReload: 'Opnieuw laden',
  insecureContextTitle: 'De app heeft een beveiligde verbinding nodig',
  insecureContextMessage:
    'Deze browser voert de app alleen uit via een beveiligde verbinding. Open de app op het https://-adres, of op de computer die de app aanbiedt, via http://localhost.',
  appUpdateLater: 'Niet nu',
  moduleLoadFailed: 'Deze pagina kon niet worden geladen. Controleer uw verbinding en probeer het opnieuw.',
  loading: 'Laden…',
  // The singular spells its count as "Eén" and changes the verbs as well, "blijft" and "wordt"
  // against "blijven" and "worden", so that text is right for a count of 1 only. Both forms
  // promise that the records stay on the device and are sent at the next sign-in; they must change
  // if that behaviour does.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('nl', count, {
      one: 'Eén registratie die op dit apparaat is opgeslagen, is nog niet verzonden. Ze blijft op dit apparaat en wordt verzonden wanneer u opnieuw inlogt.',
      other: `${count} registraties die op dit apparaat zijn opgeslagen, zijn nog niet verzonden. Ze blijven op dit apparaat en worden verzonden wanneer u opnieuw inlogt.`,
    }),
  // Leaves out the part that is zero: (0, 5) gives "5 min", (2, 0) gives "2 u" and (1, 30) gives
  // "1 u 30 min". Hours are tested first, so (0, 0) still yields "0 min". Minutes are not carried
  // over, (0, 90) gives "90 min", so the caller splits the offset beforehand and passes it without
  // a sign.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} u` : `${hours} u ${minutes} min`,
  // The amount goes between "loopt" and "voor", the two parts of one Dutch verb, so it must be a
  // short phrase such as "1 u 30 min" and not a sentence.
  deviceClockAheadNotice: (amount: string) =>
    `De klok van dit apparaat loopt ${amount} voor op die van de server. Registraties krijgen de tijd van de server; stel de datum en tijd van het apparaat goed in.`,
  // Differs from the ahead notice in one word, "achter" for "voor". The direction lies in the
  // choice of notice, so the caller picks one by the sign of the offset.
  deviceClockBehindNotice: (amount: string) =>
    `De klok van dit apparaat loopt ${amount} achter op die van de server. Registraties krijgen de tijd van de server; stel de datum en tijd van het apparaat goed in.`,
  offlineWorkOffBlocked:
    'Offline werken staat uit: de browser laat de app hier niets bewaren (privévenster, instelling of beleid). Registraties worden meteen verzonden; de pagina sluiten meldt u af.',
  offlineWorkOffFailed:
    'Offline werken staat uit: de opslag van dit apparaat kon niet worden geopend. Registraties worden meteen verzonden; de pagina sluiten meldt u af.',
  deviceNoticeDismiss: 'Verbergen',
};
