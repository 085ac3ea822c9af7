import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

export const sessionShellEs: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP y operaciones',
  originallyDevelopedByIstrane: 'Desarrollado originalmente por Istrane',
  poweredByIstrane: 'con tecnología de Quembly Works',
  loginTitle: 'Iniciar sesión',
  loginSubtitle: 'Usa tu cuenta de empleado para continuar',
  emailLabel: 'Correo electrónico',
  emailHint: 'nombre@ejemplo.com',
  passwordLabel: 'Contraseña',
  passwordHint: 'Introduce tu contraseña',
  loginButton: 'Iniciar sesión',
  forgotPasswordLink: '¿Has olvidado tu contraseña?',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  forgotPasswordTitle: 'Restablecer contraseña',
  forgotPasswordSubtitle:
    'Introduce tu correo electrónico y, si existe una cuenta, te enviaremos las instrucciones para restablecerla.',
  sendResetLink: 'Enviar enlace',
  resetEmailSent:
    'Si existe una cuenta con este correo electrónico, se han enviado las instrucciones para restablecer la contraseña.',
  resetPasswordTitle: 'Elige una contraseña nueva',
  resetPasswordSubtitle: 'Usa al menos 12 caracteres con mayúsculas y minúsculas, un número y un símbolo.',
  newPasswordLabel: 'Contraseña nueva',
  newPasswordHint: 'Introduce una contraseña segura',
  confirmPasswordLabel: 'Confirmar contraseña',
  confirmPasswordHint: 'Vuelve a introducir la contraseña nueva',
  updatePasswordButton: 'Actualizar contraseña',
  backToLogin: 'Volver a iniciar sesión',
  passwordResetSuccess: 'Tu contraseña se ha actualizado. Ya puedes iniciar sesión con la contraseña nueva.',
  emailRequired: 'El correo electrónico es obligatorio',
  emailInvalid: 'Introduce un correo electrónico válido',
  passwordRequired: 'La contraseña es obligatoria',
  passwordMinLength: 'La contraseña debe tener al menos 8 caracteres',
  passwordResetMinLength: 'La contraseña debe tener al menos 12 caracteres',
  passwordNeedsUppercase: 'La contraseña debe incluir una mayúscula',
  passwordNeedsLowercase: 'La contraseña debe incluir una minúscula',
  passwordNeedsNumber: 'La contraseña debe incluir un número',
  passwordNeedsSpecial: 'La contraseña debe incluir un carácter especial',
  passwordsDoNotMatch: 'Las contraseñas no coinciden',
  loggingOut: 'Cerrando sesión…',
  sessionExpired: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
  accountSwitchedOff: 'Esta cuenta se ha desactivado. Pide a tu responsable que la vuelva a activar.',
  sessionUsedElsewhere:
    'Se ha cerrado tu sesión porque este inicio de sesión se usó en otro dispositivo. Vuelve a iniciar sesión.',
  sessionPasswordChanged:
    'Se ha cerrado tu sesión porque se cambió la contraseña de esta cuenta. Inicia sesión con la nueva contraseña.',
  signInRefused: 'Correo electrónico o contraseña incorrectos.',
  tooManyAttempts: 'Demasiados intentos. Vuelve a intentarlo en un momento.',
  resetCodeInvalid: 'Este código de restablecimiento no es válido o ha caducado. Solicita uno nuevo.',
  signOutCleanupFailed:
    'Has cerrado sesión, pero tus datos de acceso no se han podido eliminar por completo de este dispositivo. Reinicia la aplicación antes de que otra persona la use.',
  superAdminAppOnly: 'Las cuentas de superadministrador deben usar la consola de administración web.',
  genericError: 'Algo ha salido mal. Inténtalo de nuevo.',
  networkError: 'Error de red. Comprueba tu conexión a Internet e inténtalo de nuevo.',
  inputRequired: (field: string) => `${field}: introduce un valor`,
  inputWholeNumber: (field: string) => `${field}: introduce un número entero`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} no puede superar ${maxField}`,
  inputTooLong: (field: string, max: string) => `${field}: como máximo ${max} caracteres`,
  inputNotValid: (field: string) => `${field}: este valor no se acepta`,
  inputAtLeast: (field: string, min: string) => `${field}: introduce un valor de al menos ${min}`,
  inputAtMost: (field: string, max: string) => `${field}: introduce un valor de como máximo ${max}`,
  inputDateInFuture: (field: string) => `${field}: la fecha no puede estar en el futuro`,
  inputDateTooFarBack: (field: string) => `${field}: la fecha es demasiado antigua`,
  inputDateTooFarAhead: (field: string) => `${field}: la fecha es demasiado lejana`,
  inputItemUnavailable: (field: string) => `${field}: este elemento ya no está disponible. Elige otro.`,
  inputRefused: 'Algunos valores no se han aceptado. Revisa el formulario e inténtalo de nuevo.',
  refusedOtherBranch: 'El elemento elegido pertenece a otro local. Elige uno de este local.',
  refusedSpeciesMismatch: 'Esta especie no es la del producto elegido. Elige la especie del producto.',
  refusedNoExposureLimit:
    'Este mostrador no tiene tiempo máximo de exposición, así que sus exposiciones no se cronometran.',
  refusedExposureOverdue:
    'Este producto superó su tiempo máximo de exposición: solo puede desecharse, no volver al frío.',
  refusedSwitchedOff: 'Este elemento está desactivado. Actívalo antes de registrar en él.',
  refusedDateInFuture: 'La fecha no puede estar en el futuro.',
  refusedDateTooFarBack: 'La fecha es demasiado antigua.',
  refusedDateTooFarAhead: 'La fecha es demasiado lejana.',
  refusedCorrectiveActionRequired: 'Describe la acción correctiva tomada para una lectura fuera de rango.',
  refusedEndBeforeStart: 'La fecha de fin no puede ser anterior a la de inicio.',
  refusedOwnAccount: 'No puedes eliminar ni desactivar tu propia cuenta.',
  refusedBranchesRequired: 'Selecciona al menos un local.',
  refusedWeekdaysRequired: 'Selecciona al menos un día.',
  refusedAlreadyDone:
    'Esto ya se ha hecho, quizá desde otro dispositivo. Actualiza para ver en qué punto está.',
  refusedCheckMissed: 'Este control se ha perdido: su hora ya ha pasado.',
  refusedCoolingNotPassed: 'Solo se puede recalentar un ciclo de enfriamiento superado.',
  refusedRoundNotPlanned: 'Solo se puede modificar o eliminar una ruta planificada.',
  refusedRoundNotStarted: 'Inicia la ruta antes de registrar sus paradas.',
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `La llegada a esta parada ya fue registrada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para ver ese registro.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Esta ruta ya fue iniciada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para verla.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Esta ruta ya fue completada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para verla.`,
  refusedRoundNotInProgress: 'Solo se puede completar una ruta en curso.',
  refusedStopsOpen: 'Registra primero la llegada a cada parada.',
  refusedDeviceIdTaken: 'Otra sonda ya usa este ID de dispositivo.',
  refusedEntryKeyOtherBranch: 'Este registro ya se envió para otro local. Vuelve a introducirlo.',
  refusedWeekFinalized: 'Esta semana está finalizada. Elige «Hacer cambios» para editarla.',
  refusedRequestPending: 'Ya hay una solicitud para este turno esperando una decisión.',
  refusedNoOpenShift: 'No tienes ningún turno abierto para fichar la salida.',
  refusedNameTaken: (name?: string | null) =>
    name ? `«${name}» ya existe aquí. Elige otro nombre.` : 'Este nombre ya existe aquí. Elige otro nombre.',
  deleteBlockedTitle: (name: string) => `«${name}» no se puede eliminar`,
  switchOffInstead: 'Desactivar en su lugar',
  switchedOffRecordsKept: 'Desactivado. Ya no se ofrece y sus registros se conservan.',
  refusedHasRecords:
    'Hay registros vinculados a este elemento, así que no se puede eliminar. Desactívalo en su lugar.',
  refusedLotCleared: 'Un lote validado para servicio en crudo ya no se puede editar.',
  refusedLotIncomplete: 'Completa la trazabilidad del lote antes de validarlo para servicio en crudo.',
  refusedAnisakisRequired:
    'No hay ninguna congelación anisakis superada registrada para este número de lote.',
  refusedDuplicateCategory: 'Ya existe una regla para esta categoría.',
  refusedMemberHasHistory: 'Este miembro tiene historial registrado: desactiva su cuenta en su lugar.',
  refusedDuplicateStationCode: 'Ya existe una estación con este código en este local.',
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Ya existe un plato llamado «${name}» en este local. Elige otro nombre.`
      : 'Ya existe un plato con este nombre en este local. Elige otro nombre.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Introduce la temperatura de «${product}»: un producto refrigerado o congelado solo es conforme con su temperatura.`
      : 'Introduce la temperatura del producto: un producto refrigerado o congelado solo es conforme con su temperatura.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» llegó fuera de sus límites de temperatura y no puede ser conforme. Márcalo como no conforme, con la acción tomada y un motivo.`
      : 'Este producto llegó fuera de sus límites de temperatura y no puede ser conforme. Márcalo como no conforme, con la acción tomada y un motivo.',
  refusedEarlyDestruction: (day?: string | null) =>
    `Esta muestra debe conservarse${day ? ` hasta el ${day}` : ' hasta su fecha de destrucción'}: confirma la destrucción anticipada para registrarla.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Este registro ya fue cambiado de estado${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. Tu cambio no se ha guardado: actualiza para ver en qué punto está.`,
  refusedInvalidTransition:
    'Este registro ha cambiado de estado mientras tanto. Actualiza para ver en qué punto está.',
  refusedTooEarly: 'Aún no se ha alcanzado el tiempo mínimo de congelación.',
  refusedInactiveDish: 'Este plato está desactivado. Elige un plato activo.',
  refusedForbidden: 'No tienes acceso a esto.',
  refusedNotFound: 'Este elemento ya no existe. Actualiza para ver cómo está todo.',
  refusedConflict: 'Esto choca con lo que ya está registrado. Actualiza e inténtalo de nuevo.',
  refusedAnswersIncomplete: 'Responde a todas las preguntas obligatorias y añade las fotos solicitadas.',
  refusedFileMissing: 'Falta el archivo de este documento.',
  inputFieldNotes: 'Notas',
  inputFieldName: 'Nombre',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Cantidad',
  inputFieldDate: 'Fecha',
  inputFieldMinimum: 'Mínimo',
  inputFieldMaximum: 'Máximo',
  emailAlreadyRegisteredHint:
    'Este correo electrónico ya está registrado. Si antes pareció que la creación fallaba, abre el miembro y añade su foto, o usa otro correo electrónico.',
  currentPasswordIncorrect: 'La contraseña actual no es correcta.',
  themeLabel: 'Tema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  themeSystem: 'Sistema',
  languageLabel: 'Idioma',
  logout: 'Cerrar sesión',
  roleOwner: 'Propietario',
  roleBranchManager: 'Responsable de local',
  roleTechnicalManager: 'Responsable técnico',
  roleUnknown: 'Desconocido',
  appUpdateReady: 'Hay una nueva versión de la aplicación lista.',
  appUpdateReload: 'Recargar',
  insecureContextTitle: 'La aplicación necesita una conexión segura',
  insecureContextMessage:
    'Este navegador solo ejecuta la aplicación con una conexión segura. Ábrela en su dirección https:// o en el ordenador que la sirve, en http://localhost.',
  appUpdateLater: 'Más tarde',
  refusedReferenceGone:
    'Algo a lo que se refiere este registro ya no existe. Elige otro o descarta el registro.',
  moduleLoadFailed: 'No se ha podido cargar esta página. Comprueba la conexión e inténtalo de nuevo.',
  cancel: 'Cancelar',
  create: 'Crear',
  delete: 'Eliminar',
  register: 'Registrar',
  retry: 'Reintentar',
  loading: 'Cargando…',
  allBranches: 'Todos los locales',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `«${fileName}» no es un archivo ${kinds}. Elige otro archivo.`,
  pickedFileUnreadable: (fileName: string) => `«${fileName}» no se puede usar aquí. Elige otro archivo.`,
  sessionEndedRecordsWaiting: (count: number) =>
    plural('es', count, {
      one: 'Un registro guardado en este dispositivo aún no se ha enviado. Se queda en este dispositivo y se envía cuando vuelvas a iniciar sesión.',
      other: `${count} registros guardados en este dispositivo aún no se han enviado. Se quedan en este dispositivo y se envían cuando vuelvas a iniciar sesión.`,
    }),
  entryNotKeptStorageFull:
    'No se pudo enviar el registro y el almacenamiento de este dispositivo está lleno, así que tampoco se pudo guardar. Libera espacio en el dispositivo o vuelve a guardar cuando tengas conexión.',
  entryNotKeptStorageUnavailable:
    'No se pudo enviar el registro y el almacenamiento de este dispositivo no se puede usar, así que tampoco se pudo guardar. Vuelve a guardar cuando tengas conexión.',
  deviceClockAhead:
    'El reloj del dispositivo va adelantado. Ajusta la fecha y la hora de este dispositivo y vuelve a enviar el registro.',
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  deviceClockAheadNotice: (amount: string) =>
    `El reloj de este dispositivo va ${amount} adelantado respecto al del servidor. Los registros llevan la hora del servidor; ajusta la fecha y la hora del dispositivo.`,
  deviceClockBehindNotice: (amount: string) =>
    `El reloj de este dispositivo va ${amount} atrasado respecto al del servidor. Los registros llevan la hora del servidor; ajusta la fecha y la hora del dispositivo.`,
  offlineWorkOffBlocked:
    'El trabajo sin conexión está desactivado: el navegador no deja guardar nada aquí (ventana privada, ajuste o directiva). Los registros se envían al momento; al cerrar la página se cierra tu sesión.',
  offlineWorkOffFailed:
    'El trabajo sin conexión está desactivado: no se pudo abrir el almacenamiento del dispositivo. Los registros se envían al momento; al cerrar la página se cierra tu sesión.',
  deviceNoticeDismiss: 'Ocultar',
};
