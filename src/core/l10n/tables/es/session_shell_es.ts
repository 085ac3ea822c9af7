/*
 * Holds the Spanish wording for signing in, resetting a password, general errors, theme and
 * language choice, and the notices about the device's clock and offline storage. A caller reads a
 * fixed string by its key, or calls an entry with values and gets the finished sentence back. The
 * functions keep no state and format nothing beyond inserting what they are given, so labels,
 * limits and amounts must arrive ready to show. Where the wording depends on a number, the entry
 * hands both Spanish forms to plural. The clock notices work in two steps: an amount is built
 * first, then placed in the sentence for ahead or behind.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * The annotation makes the compiler check this table against the shared type, so a key that type
 * requires cannot be left out or misspelled here. Password lengths are written into the sentences
 * themselves: 12 in resetPasswordSubtitle and passwordResetMinLength, 8 in passwordMinLength.
 * Nothing computes them, so a change to a length rule has to be carried into these texts by hand.
 */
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
  // The field label stands before a colon instead of inside the sentence, so no Spanish article or
  // adjective has to agree with it. 'Nombre' gives "Nombre: introduce un valor".
  inputRequired: (field: string) => `${field}: introduce un valor`,
  // max is a string and goes in unchanged, so digits and separators are the caller's choice:
  // 'Notas' and '500' give "Notas: como máximo 500 caracteres".
  inputTooLong: (field: string, max: string) => `${field}: como máximo ${max} caracteres`,
  // States that the value is not accepted without giving a cause; the entries above are for the
  // cases where the cause is known.
  inputNotValid: (field: string) => `${field}: este valor no se acepta`,
  inputRefused: 'Algunos valores no se han aceptado. Revisa el formulario e inténtalo de nuevo.',
  refusedForbidden: 'No tienes acceso a esto.',
  refusedNotFound: 'Este elemento ya no existe. Actualiza para ver cómo está todo.',
  refusedConflict: 'Esto choca con lo que ya está registrado. Actualiza e inténtalo de nuevo.',
  emailAlreadyRegisteredHint:
    'Este correo electrónico ya está registrado. Si antes pareció que la creación fallaba, abre el miembro y añade su foto, o usa otro correo electrónico.',
  currentPasswordIncorrect: 'La contraseña actual no es correcta.',
  themeLabel: 'Tema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  themeSystem: 'Sistema',
  languageLabel: 'Idioma',
  appUpdateReady: 'Hay una nueva versión de la aplicación lista.',
  appUpdateReload: 'Recargar',
  insecureContextTitle: 'La aplicación necesita una conexión segura',
  insecureContextMessage:
    'Este navegador solo ejecuta la aplicación con una conexión segura. Ábrela en su dirección https:// o en el ordenador que la sirve, en http://localhost.',
  appUpdateLater: 'Más tarde',
  moduleLoadFailed: 'No se ha podido cargar esta página. Comprueba la conexión e inténtalo de nuevo.',
  loading: 'Cargando…',
  // The singular form spells the number as "Un registro" and so fits a count of exactly 1, while
  // the other form inserts the digits. Verbs change along with the noun ("se queda", "se quedan"),
  // which is why two whole sentences are given instead of one with a swapped word.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('es', count, {
      one: 'Un registro guardado en este dispositivo aún no se ha enviado. Se queda en este dispositivo y se envía cuando vuelvas a iniciar sesión.',
      other: `${count} registros guardados en este dispositivo aún no se han enviado. Se quedan en este dispositivo y se envían cuando vuelvas a iniciar sesión.`,
    }),
  // Leaves out a part that is zero, testing hours first: (0, 45) gives "45 min", (2, 0) gives "2
  // h" and (1, 30) gives "1 h 30 min". With both at zero the first test wins and the result is "0
  // min", so the text is never empty. Minutes are not carried into hours, so (0, 90) stays "90
  // min"; the caller splits the offset beforehand.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  // amount is a finished phrase such as the "1 h 30 min" that deviceClockOffsetAmount builds, and
  // must carry no sign, because the word "adelantado" already gives the direction.
  deviceClockAheadNotice: (amount: string) =>
    `El reloj de este dispositivo va ${amount} adelantado respecto al del servidor. Los registros llevan la hora del servidor; ajusta la fecha y la hora del dispositivo.`,
  // Counterpart for a slow clock: same amount format, with "atrasado" giving the direction.
  // Choosing the wrong one of the two would tell the user to correct the clock the opposite way.
  deviceClockBehindNotice: (amount: string) =>
    `El reloj de este dispositivo va ${amount} atrasado respecto al del servidor. Los registros llevan la hora del servidor; ajusta la fecha y la hora del dispositivo.`,
  offlineWorkOffBlocked:
    'El trabajo sin conexión está desactivado: el navegador no deja guardar nada aquí (ventana privada, ajuste o directiva). Los registros se envían al momento; al cerrar la página se cierra tu sesión.',
  offlineWorkOffFailed:
    'El trabajo sin conexión está desactivado: no se pudo abrir el almacenamiento del dispositivo. Los registros se envían al momento; al cerrar la página se cierra tu sesión.',
  deviceNoticeDismiss: 'Ocultar',
};
