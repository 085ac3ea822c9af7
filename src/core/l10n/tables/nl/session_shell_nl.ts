import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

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
  inputRequired: (field: string) => `${field}: vul een waarde in`,
  inputWholeNumber: (field: string) => `${field}: vul een geheel getal in`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} mag niet hoger zijn dan ${maxField}`,
  inputTooLong: (field: string, max: string) => `${field}: hoogstens ${max} tekens`,
  inputNotValid: (field: string) => `${field}: deze waarde wordt niet geaccepteerd`,
  inputAtLeast: (field: string, min: string) => `${field}: vul een waarde van minstens ${min} in`,
  inputAtMost: (field: string, max: string) => `${field}: vul een waarde van hoogstens ${max} in`,
  inputDateInFuture: (field: string) => `${field}: de datum kan niet in de toekomst liggen`,
  inputDateTooFarBack: (field: string) => `${field}: de datum ligt te ver in het verleden`,
  inputDateTooFarAhead: (field: string) => `${field}: de datum ligt te ver in de toekomst`,
  inputItemUnavailable: (field: string) => `${field}: dit item is niet meer beschikbaar. Kies een ander.`,
  inputRefused: 'Sommige waarden zijn niet geaccepteerd. Controleer het formulier en probeer het opnieuw.',
  refusedOtherBranch: 'Het gekozen item hoort bij een andere vestiging. Kies er een van deze vestiging.',
  refusedSpeciesMismatch:
    'Deze diersoort hoort niet bij het gekozen product. Kies de diersoort van het product.',
  refusedNoExposureLimit:
    'Deze toonbank heeft geen maximale uitstaltijd, dus de uitstallingen worden niet getimed.',
  refusedExposureOverdue:
    'Dit product stond langer uit dan de maximale uitstaltijd: het kan alleen worden weggegooid, niet terug in de koeling.',
  refusedSwitchedOff: 'Dit item is uitgeschakeld. Schakel het in voordat u erop registreert.',
  refusedDateInFuture: 'De datum kan niet in de toekomst liggen.',
  refusedDateTooFarBack: 'De datum ligt te ver in het verleden.',
  refusedDateTooFarAhead: 'De datum ligt te ver in de toekomst.',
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
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `De aankomst bij deze stop is al geregistreerd${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om die registratie te zien.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Deze rit is al gestart${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om hem te zien.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Deze rit is al afgerond${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Er is niets gewijzigd: vernieuw om hem te zien.`,
  refusedRoundNotInProgress: 'Alleen een lopende rit kan worden afgerond.',
  refusedStopsOpen: 'Registreer eerst de aankomst bij elke stop.',
  refusedDeviceIdTaken: 'Een andere sonde gebruikt deze apparaat-ID al.',
  refusedEntryKeyOtherBranch: 'Deze invoer is al verzonden voor een andere vestiging. Voer deze opnieuw in.',
  refusedWeekFinalized: 'Deze week is afgerond. Kies ‘Wijzigingen aanbrengen’ om hem te bewerken.',
  refusedRequestPending: 'Er wacht al een aanvraag voor deze dienst op een beslissing.',
  refusedNoOpenShift: 'U hebt geen open dienst om uit te klokken.',
  refusedNameTaken: (name?: string | null) =>
    name
      ? `‘${name}’ bestaat hier al. Kies een andere naam.`
      : 'Deze naam bestaat hier al. Kies een andere naam.',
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
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Er bestaat al een gerecht met de naam ‘${name}’ in deze vestiging. Kies een andere naam.`
      : 'Er bestaat al een gerecht met deze naam in deze vestiging. Kies een andere naam.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Voer de temperatuur van ‘${product}’ in: een gekoeld of diepgevroren product is alleen conform met zijn temperatuur.`
      : 'Voer de producttemperatuur in: een gekoeld of diepgevroren product is alleen conform met zijn temperatuur.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `‘${product}’ is buiten de temperatuurgrenzen geleverd en kan niet conform zijn. Markeer het als niet conform, met de genomen maatregel en een reden.`
      : 'Dit product is buiten de temperatuurgrenzen geleverd en kan niet conform zijn. Markeer het als niet conform, met de genomen maatregel en een reden.',
  refusedEarlyDestruction: (day?: string | null) =>
    `Dit monster moet bewaard worden${day ? ` tot ${day}` : ' tot de vernietigingsdatum'}: bevestig de vervroegde vernietiging om die te registreren.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Deze registratie is al naar een andere status gezet${by ? ` door ${by}` : ''}${at ? ` op ${at}` : ''}. Uw wijziging is niet opgeslagen: vernieuw om te zien hoe het ervoor staat.`,
  refusedInvalidTransition:
    'Deze registratie is intussen van status veranderd. Vernieuw om te zien hoe het ervoor staat.',
  refusedTooEarly: 'De minimale vriestijd is nog niet bereikt.',
  refusedInactiveDish: 'Dit gerecht is uitgeschakeld. Kies een actief gerecht.',
  refusedForbidden: 'U hebt hier geen toegang toe.',
  refusedNotFound: 'Dit item bestaat niet meer. Vernieuw om de huidige stand te zien.',
  refusedConflict: 'Dit botst met wat al is vastgelegd. Vernieuw en probeer het opnieuw.',
  refusedAnswersIncomplete: 'Beantwoord elke verplichte vraag en voeg de gevraagde foto’s toe.',
  refusedFileMissing: 'Het bestand van dit document ontbreekt.',
  inputFieldNotes: 'Notities',
  inputFieldName: 'Naam',
  inputFieldTemperature: 'Temperatuur',
  inputFieldQuantity: 'Hoeveelheid',
  inputFieldDate: 'Datum',
  inputFieldMinimum: 'Minimum',
  inputFieldMaximum: 'Maximum',
  emailAlreadyRegisteredHint:
    'Dit e-mailadres is al geregistreerd. Leek het aanmaken eerder te mislukken, open dan het teamlid en voeg de foto toe, of gebruik een ander e-mailadres.',
  currentPasswordIncorrect: 'Het huidige wachtwoord is onjuist.',
  themeLabel: 'Thema',
  themeLight: 'Licht',
  themeDark: 'Donker',
  themeSystem: 'Systeem',
  languageLabel: 'Taal',
  logout: 'Uitloggen',
  roleOwner: 'Eigenaar',
  roleBranchManager: 'Vestigingsmanager',
  roleTechnicalManager: 'Technisch manager',
  roleUnknown: 'Onbekend',
  appUpdateReady: 'Er staat een nieuwe versie van de app klaar.',
  appUpdateReload: 'Opnieuw laden',
  insecureContextTitle: 'De app heeft een beveiligde verbinding nodig',
  insecureContextMessage:
    'Deze browser voert de app alleen uit via een beveiligde verbinding. Open de app op het https://-adres, of op de computer die de app aanbiedt, via http://localhost.',
  appUpdateLater: 'Niet nu',
  refusedReferenceGone:
    'Iets waarnaar deze registratie verwijst, bestaat niet meer. Kies iets anders of verwijder de registratie.',
  moduleLoadFailed: 'Deze pagina kon niet worden geladen. Controleer uw verbinding en probeer het opnieuw.',
  cancel: 'Annuleren',
  create: 'Aanmaken',
  delete: 'Verwijderen',
  register: 'Registreren',
  retry: 'Opnieuw proberen',
  loading: 'Laden…',
  allBranches: 'Alle vestigingen',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" is geen bestand van het type ${kinds}. Kies een ander bestand.`,
  pickedFileUnreadable: (fileName: string) =>
    `"${fileName}" kan hier niet worden gebruikt. Kies een ander bestand.`,
  sessionEndedRecordsWaiting: (count: number) =>
    plural('nl', count, {
      one: 'Eén registratie die op dit apparaat is opgeslagen, is nog niet verzonden. Ze blijft op dit apparaat en wordt verzonden wanneer u opnieuw inlogt.',
      other: `${count} registraties die op dit apparaat zijn opgeslagen, zijn nog niet verzonden. Ze blijven op dit apparaat en worden verzonden wanneer u opnieuw inlogt.`,
    }),
  entryNotKeptStorageFull:
    'De registratie kon niet worden verzonden en de opslag van dit apparaat is vol, dus kon ze ook niet worden bewaard. Maak ruimte vrij op het apparaat of sla opnieuw op zodra u verbinding hebt.',
  entryNotKeptStorageUnavailable:
    'De registratie kon niet worden verzonden en de opslag van dit apparaat is niet bruikbaar, dus kon ze ook niet worden bewaard. Sla opnieuw op zodra u verbinding hebt.',
  deviceClockAhead:
    'De klok van het apparaat loopt voor. Stel de datum en tijd van dit apparaat goed in en verzend de registratie daarna opnieuw.',
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} u` : `${hours} u ${minutes} min`,
  deviceClockAheadNotice: (amount: string) =>
    `De klok van dit apparaat loopt ${amount} voor op die van de server. Registraties krijgen de tijd van de server; stel de datum en tijd van het apparaat goed in.`,
  deviceClockBehindNotice: (amount: string) =>
    `De klok van dit apparaat loopt ${amount} achter op die van de server. Registraties krijgen de tijd van de server; stel de datum en tijd van het apparaat goed in.`,
  offlineWorkOffBlocked:
    'Offline werken staat uit: de browser laat de app hier niets bewaren (privévenster, instelling of beleid). Registraties worden meteen verzonden; de pagina sluiten meldt u af.',
  offlineWorkOffFailed:
    'Offline werken staat uit: de opslag van dit apparaat kon niet worden geopend. Registraties worden meteen verzonden; de pagina sluiten meldt u af.',
  deviceNoticeDismiss: 'Verbergen',
};
