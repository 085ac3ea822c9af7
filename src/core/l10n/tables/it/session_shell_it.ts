import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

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
  inputRequired: (field: string) => `${field}: inserisci un valore`,
  inputWholeNumber: (field: string) => `${field}: inserisci un numero intero`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} non può superare ${maxField}`,
  inputTooLong: (field: string, max: string) => `${field}: al massimo ${max} caratteri`,
  inputNotValid: (field: string) => `${field}: questo valore non è accettato`,
  inputAtLeast: (field: string, min: string) => `${field}: inserisci un valore di almeno ${min}`,
  inputAtMost: (field: string, max: string) => `${field}: inserisci un valore di al massimo ${max}`,
  inputDateInFuture: (field: string) => `${field}: la data non può essere nel futuro`,
  inputDateTooFarBack: (field: string) => `${field}: la data è troppo lontana nel passato`,
  inputDateTooFarAhead: (field: string) => `${field}: la data è troppo lontana nel futuro`,
  inputItemUnavailable: (field: string) =>
    `${field}: questo elemento non è più disponibile. Scegline un altro.`,
  inputRefused: 'Alcuni valori non sono stati accettati. Controlla il modulo e riprova.',
  refusedOtherBranch: 'L’elemento scelto appartiene a un’altra sede. Scegline uno di questa sede.',
  refusedSpeciesMismatch: 'Questa specie non è quella del prodotto scelto. Scegli la specie del prodotto.',
  refusedNoExposureLimit:
    'Questo banco non ha un tempo massimo di esposizione, quindi le sue esposizioni non sono cronometrate.',
  refusedExposureOverdue:
    'Questo prodotto è rimasto esposto oltre il tempo massimo: può solo essere scartato, non rimesso in frigo.',
  refusedSwitchedOff: 'Questo elemento è disattivato. Attivalo prima di registrare su di esso.',
  refusedDateInFuture: 'La data non può essere nel futuro.',
  refusedDateTooFarBack: 'La data è troppo lontana nel passato.',
  refusedDateTooFarAhead: 'La data è troppo lontana nel futuro.',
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
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `L’arrivo a questa fermata è già stato registrato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vedere quella registrazione.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Questo giro è già stato avviato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vederlo.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Questo giro è già stato completato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. Non è stato modificato nulla: aggiorna per vederlo.`,
  refusedRoundNotInProgress: 'Solo un giro in corso può essere completato.',
  refusedStopsOpen: 'Registra prima l’arrivo a ogni fermata.',
  refusedDeviceIdTaken: 'Un’altra sonda usa già questo ID dispositivo.',
  refusedWeekFinalized: 'Questa settimana è finalizzata. Scegli “Apporta modifiche” per modificarla.',
  refusedRequestPending: 'Una richiesta per questo turno è già in attesa di decisione.',
  refusedNoOpenShift: 'Non hai nessun turno aperto da cui timbrare l’uscita.',
  refusedNameTaken: (name?: string | null) =>
    name
      ? `«${name}» esiste già qui. Scegli un altro nome.`
      : 'Questo nome esiste già qui. Scegli un altro nome.',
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
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Esiste già un piatto chiamato «${name}» in questa sede. Scegli un altro nome.`
      : 'Esiste già un piatto con questo nome in questa sede. Scegli un altro nome.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Inserisci la temperatura di «${product}»: un prodotto refrigerato o surgelato è conforme solo con la sua temperatura.`
      : 'Inserisci la temperatura del prodotto: un prodotto refrigerato o surgelato è conforme solo con la sua temperatura.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» è arrivato fuori dai suoi limiti di temperatura e non può essere conforme. Segnalo come non conforme, con l’azione adottata e un motivo.`
      : 'Questo prodotto è arrivato fuori dai suoi limiti di temperatura e non può essere conforme. Segnalo come non conforme, con l’azione adottata e un motivo.',
  refusedEarlyDestruction: (day?: string | null) =>
    `Questo campione va conservato${day ? ` fino al ${day}` : ' fino alla data di distruzione'}: conferma la distruzione anticipata per registrarla.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Questa registrazione è già stata portata a un altro stato${by ? ` da ${by}` : ''}${at ? ` il ${at}` : ''}. La tua modifica non è stata salvata: aggiorna per vedere a che punto è.`,
  refusedInvalidTransition:
    'Questa registrazione ha cambiato stato nel frattempo. Aggiorna per vedere a che punto è.',
  refusedTooEarly: 'Il tempo minimo di congelamento non è ancora stato raggiunto.',
  refusedInactiveDish: 'Questo piatto è disattivato. Scegli un piatto attivo.',
  refusedForbidden: 'Non hai accesso a questo elemento.',
  refusedNotFound: 'Questo elemento non esiste più. Aggiorna per vedere la situazione attuale.',
  refusedConflict: 'Questo è in conflitto con quanto già registrato. Aggiorna e riprova.',
  refusedAnswersIncomplete: 'Rispondi a ogni domanda obbligatoria e aggiungi le foto richieste.',
  refusedFileMissing: 'Il file di questo documento manca.',
  inputFieldNotes: 'Note',
  inputFieldName: 'Nome',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Quantità',
  inputFieldDate: 'Data',
  inputFieldMinimum: 'Minimo',
  inputFieldMaximum: 'Massimo',
  emailAlreadyRegisteredHint:
    "Questa e-mail è già registrata. Se in precedenza la creazione sembrava non riuscita, apri il membro e aggiungi la sua foto, oppure usa un'altra e-mail.",
  currentPasswordIncorrect: 'La password attuale non è corretta.',
  themeLabel: 'Tema',
  themeLight: 'Chiaro',
  themeDark: 'Scuro',
  themeSystem: 'Sistema',
  languageLabel: 'Lingua',
  logout: 'Esci',
  roleOwner: 'Titolare',
  roleBranchManager: 'Responsabile di sede',
  roleTechnicalManager: 'Responsabile tecnico',
  roleUnknown: 'Sconosciuto',
  appUpdateReady: 'È pronta una nuova versione dell’app.',
  appUpdateReload: 'Ricarica',
  insecureContextTitle: 'L’app richiede una connessione sicura',
  insecureContextMessage:
    'Questo browser esegue l’app solo su una connessione sicura. Aprila al suo indirizzo https:// oppure sul computer che la fornisce, all’indirizzo http://localhost.',
  appUpdateLater: 'Più tardi',
  refusedReferenceGone:
    'Un elemento a cui si riferisce questa registrazione non esiste più. Scegline un altro o elimina la registrazione.',
  moduleLoadFailed: 'Impossibile caricare questa pagina. Controlla la connessione e riprova.',
  cancel: 'Annulla',
  create: 'Crea',
  delete: 'Elimina',
  register: 'Registra',
  retry: 'Riprova',
  loading: 'Caricamento…',
  allBranches: 'Tutte le sedi',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" non è un file ${kinds}. Scegli un altro file.`,
  pickedFileUnreadable: (fileName: string) => `"${fileName}" non può essere usato qui. Scegli un altro file.`,
  sessionEndedRecordsWaiting: (count: number) =>
    plural('it', count, {
      one: 'Una registrazione salvata su questo dispositivo non è ancora stata inviata. Resta su questo dispositivo e viene inviata al tuo prossimo accesso.',
      other: `${count} registrazioni salvate su questo dispositivo non sono ancora state inviate. Restano su questo dispositivo e vengono inviate al tuo prossimo accesso.`,
    }),
  entryNotKeptStorageFull:
    'Non è stato possibile inviare la registrazione e la memoria di questo dispositivo è piena, quindi non è stato possibile nemmeno conservarla. Libera spazio sul dispositivo o salva di nuovo quando sei connesso.',
  entryNotKeptStorageUnavailable:
    'Non è stato possibile inviare la registrazione e la memoria di questo dispositivo non è utilizzabile, quindi non è stato possibile nemmeno conservarla. Salva di nuovo quando sei connesso.',
  deviceClockAhead:
    "L'orologio del dispositivo è avanti. Imposta correttamente data e ora di questo dispositivo, poi invia di nuovo la registrazione.",
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  deviceClockAheadNotice: (amount: string) =>
    `L'orologio di questo dispositivo è avanti di ${amount} rispetto a quello del server. Le registrazioni portano l'ora del server; imposta correttamente data e ora del dispositivo.`,
  deviceClockBehindNotice: (amount: string) =>
    `L'orologio di questo dispositivo è indietro di ${amount} rispetto a quello del server. Le registrazioni portano l'ora del server; imposta correttamente data e ora del dispositivo.`,
  offlineWorkOffBlocked:
    'Lavoro offline disattivato: il browser non lascia conservare nulla qui (finestra privata, impostazione o criterio). Le registrazioni partono subito; chiudere la pagina ti disconnette.',
  offlineWorkOffFailed:
    'Lavoro offline disattivato: non è stato possibile aprire la memoria del dispositivo. Le registrazioni partono subito; chiudere la pagina ti disconnette.',
  deviceNoticeDismiss: 'Nascondi',
};
