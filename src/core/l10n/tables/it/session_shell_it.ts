/*
 * Supplies the Italian wording for sign-in, password reset, ended sessions, connection trouble and
 * device notices, as one object checked against SessionShellTexts. Most entries are fixed strings;
 * the functions build a message from their arguments and keep no state. The clock messages work in
 * two steps: deviceClockOffsetAmount turns hours and minutes into a short amount, and the ahead or
 * behind notice places such an amount in its sentence.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * The password lengths are written into the texts as plain digits and follow no setting.
 * passwordMinLength says 8, while resetPasswordSubtitle and passwordResetMinLength both say 12, so
 * those two have to change together.
 */
export const sessionShellIt: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP e operazioni',
  originallyDevelopedByIstrane: 'Originariamente sviluppato da Istrane',
  poweredByIstrane: 'offerto da Quembly Works',
  loginTitle: 'Accedi',
  loginSubtitle: 'Usa il tuo account del personale per continuare',
  emailLabel: 'E-mail',
  emailHint: 'nome@esempio.it',
  passwordLabel: 'Password',
  passwordHint: 'Inserisci la password',
  loginButton: 'Accedi',
  forgotPasswordLink: 'Password dimenticata?',
  showPassword: 'Mostra password',
  hidePassword: 'Nascondi password',
  forgotPasswordTitle: 'Reimposta password',
  forgotPasswordSubtitle:
    'Inserisci la tua e-mail: se esiste un account, ti invieremo le istruzioni per reimpostarla.',
  sendResetLink: 'Invia link di reimpostazione',
  resetEmailSent:
    'Se esiste un account con questa e-mail, le istruzioni per la reimpostazione sono state inviate.',
  resetPasswordTitle: 'Scegli una nuova password',
  resetPasswordSubtitle: 'Usa almeno 12 caratteri con lettere maiuscole e minuscole, un numero e un simbolo.',
  newPasswordLabel: 'Nuova password',
  newPasswordHint: 'Inserisci una password sicura',
  confirmPasswordLabel: 'Conferma password',
  confirmPasswordHint: 'Inserisci di nuovo la nuova password',
  updatePasswordButton: 'Aggiorna password',
  backToLogin: "Torna all'accesso",
  passwordResetSuccess: 'La password è stata aggiornata. Ora puoi accedere con la nuova password.',
  emailRequired: "L'e-mail è obbligatoria",
  emailInvalid: 'Inserisci un indirizzo e-mail valido',
  passwordRequired: 'La password è obbligatoria',
  passwordMinLength: 'La password deve contenere almeno 8 caratteri',
  passwordResetMinLength: 'La password deve contenere almeno 12 caratteri',
  passwordNeedsUppercase: 'La password deve contenere una lettera maiuscola',
  passwordNeedsLowercase: 'La password deve contenere una lettera minuscola',
  passwordNeedsNumber: 'La password deve contenere un numero',
  passwordNeedsSpecial: 'La password deve contenere un carattere speciale',
  passwordsDoNotMatch: 'Le password non coincidono',
  loggingOut: 'Disconnessione in corso…',
  sessionExpired: 'La sessione è scaduta. Accedi di nuovo.',
  accountSwitchedOff: 'Questo account è stato disattivato. Chiedi al tuo responsabile di riattivarlo.',
  sessionUsedElsewhere:
    'Sei stato disconnesso perché questo accesso è stato usato su un altro dispositivo. Accedi di nuovo.',
  sessionPasswordChanged:
    'Sei stato disconnesso perché la password di questo account è stata cambiata. Accedi con la nuova password.',
  signInRefused: 'E-mail o password errati.',
  tooManyAttempts: 'Troppi tentativi. Riprova tra un momento.',
  resetCodeInvalid: 'Questo codice di reimpostazione non è valido o è scaduto. Richiedine uno nuovo.',
  signOutCleanupFailed:
    "Sei uscito, ma i tuoi dati di accesso non sono stati rimossi completamente da questo dispositivo. Riavvia l'app prima che qualcun altro la usi.",
  superAdminAppOnly: 'Gli account super amministratore devono usare la console di amministrazione web.',
  genericError: 'Qualcosa è andato storto. Riprova.',
  networkError: 'Errore di rete. Controlla la connessione a Internet e riprova.',
  // The label stands first, before a colon, so the rest of the sentence never has to agree with
  // its gender or number: E-mail gives 'E-mail: inserisci un valore'. The argument should be the
  // label the user sees, since it is printed as it is.
  inputRequired: (field: string) => `${field}: inserisci un valore`,
  // max is text, so any digit grouping is decided before the call: 1.000 is printed as 1.000.
  inputTooLong: (field: string, max: string) => `${field}: al massimo ${max} caratteri`,
  inputNotValid: (field: string) => `${field}: questo valore non è accettato`,
  inputRefused: 'Alcuni valori non sono stati accettati. Controlla il modulo e riprova.',
  refusedForbidden: 'Non hai accesso a questo elemento.',
  refusedNotFound: 'Questo elemento non esiste più. Aggiorna per vedere la situazione attuale.',
  refusedConflict: 'Questo è in conflitto con quanto già registrato. Aggiorna e riprova.',
  emailAlreadyRegisteredHint:
    "Questa e-mail è già registrata. Se in precedenza la creazione sembrava non riuscita, apri il membro e aggiungi la sua foto, oppure usa un'altra e-mail.",
  currentPasswordIncorrect: 'La password attuale non è corretta.',
  themeLabel: 'Tema',
  themeLight: 'Chiaro',
  themeDark: 'Scuro',
  themeSystem: 'Sistema',
  languageLabel: 'Lingua',
  appUpdateReady: 'È pronta una nuova versione dell’app.',
  appUpdateReload: 'Ricarica',
  insecureContextTitle: 'L’app richiede una connessione sicura',
  insecureContextMessage:
    'Questo browser esegue l’app solo su una connessione sicura. Aprila al suo indirizzo https:// oppure sul computer che la fornisce, all’indirizzo http://localhost.',
  appUpdateLater: 'Più tardi',
  moduleLoadFailed: 'Impossibile caricare questa pagina. Controlla la connessione e riprova.',
  loading: 'Caricamento…',
  // The singular sentence spells out "Una registrazione" and holds no digit; the number appears
  // only in the plural one. Participles and verbs agree throughout each sentence, so the two are
  // kept whole: 4 gives '4 registrazioni salvate su questo dispositivo…'.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('it', count, {
      one: 'Una registrazione salvata su questo dispositivo non è ancora stata inviata. Resta su questo dispositivo e viene inviata al tuo prossimo accesso.',
      other: `${count} registrazioni salvate su questo dispositivo non sono ancora state inviate. Restano su questo dispositivo e vengono inviate al tuo prossimo accesso.`,
    }),
  // A part that is zero is left out. Hours are tested first: 0 and 25 give '25 min', 2 and 0 give
  // '2 h', 1 and 30 give '1 h 30 min', and 0 and 0 still give '0 min'. Nothing is carried over, so
  // 0 and 90 give '90 min', and a minus sign would be printed. The caller therefore passes an
  // offset already split into hours and minutes, without a sign.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  // amount is ready text with its units, such as '1 h 30 min'; a bare number would be shown
  // without any unit.
  deviceClockAheadNotice: (amount: string) =>
    `L'orologio di questo dispositivo è avanti di ${amount} rispetto a quello del server. Le registrazioni portano l'ora del server; imposta correttamente data e ora del dispositivo.`,
  // The counterpart for a slow clock. The amount carries no sign, so the choice between the two
  // notices is the only thing that tells the user the direction.
  deviceClockBehindNotice: (amount: string) =>
    `L'orologio di questo dispositivo è indietro di ${amount} rispetto a quello del server. Le registrazioni portano l'ora del server; imposta correttamente data e ora del dispositivo.`,
  offlineWorkOffBlocked:
    'Lavoro offline disattivato: il browser non lascia conservare nulla qui (finestra privata, impostazione o criterio). Le registrazioni partono subito; chiudere la pagina ti disconnette.',
  offlineWorkOffFailed:
    'Lavoro offline disattivato: non è stato possibile aprire la memoria del dispositivo. Le registrazioni partono subito; chiudere la pagina ti disconnette.',
  deviceNoticeDismiss: 'Nascondi',
};
