/*
 * Supplies the Portuguese texts for signing in, resetting a password, ending a session and the
 * notices about device clock, storage and connection. Most entries are fixed strings; the
 * functions insert a field name, a limit, a count or a time offset and return the finished
 * sentence. The clock texts work in two steps: one function words the size of the offset, and one
 * of two notices places that wording in a sentence. The object keeps no state, and deciding which
 * text applies is left to the caller.
 */
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

/**
 * The annotation ties this table to SessionShellTexts, so a missing required text or a misspelt
 * key stops the type check instead of showing up as an empty label on screen.
 */
export const sessionShellPt: SessionShellTexts = {
  appName: 'Brevanta',
  appTagline: 'HACCP e operações',
  originallyDevelopedByIstrane: 'Originalmente desenvolvido pela Istrane',
  poweredByIstrane: 'disponibilizado pela Quembly Works',
  loginTitle: 'Iniciar sessão',
  loginSubtitle: 'Utilize a sua conta de colaborador para continuar',
  emailLabel: 'E-mail',
  emailHint: 'nome@exemplo.pt',
  passwordLabel: 'Palavra-passe',
  passwordHint: 'Introduza a sua palavra-passe',
  loginButton: 'Iniciar sessão',
  forgotPasswordLink: 'Esqueceu-se da palavra-passe?',
  showPassword: 'Mostrar palavra-passe',
  hidePassword: 'Ocultar palavra-passe',
  forgotPasswordTitle: 'Repor palavra-passe',
  forgotPasswordSubtitle:
    'Introduza o seu e-mail e, se existir uma conta, enviaremos as instruções de reposição.',
  sendResetLink: 'Enviar ligação de reposição',
  resetEmailSent: 'Se existir uma conta com este e-mail, as instruções de reposição foram enviadas.',
  resetPasswordTitle: 'Escolha uma nova palavra-passe',
  resetPasswordSubtitle:
    'Utilize pelo menos 12 caracteres com maiúsculas e minúsculas, um número e um símbolo.',
  newPasswordLabel: 'Nova palavra-passe',
  newPasswordHint: 'Introduza uma palavra-passe forte',
  confirmPasswordLabel: 'Confirmar palavra-passe',
  confirmPasswordHint: 'Introduza novamente a nova palavra-passe',
  updatePasswordButton: 'Atualizar palavra-passe',
  backToLogin: 'Voltar ao início de sessão',
  passwordResetSuccess:
    'A sua palavra-passe foi atualizada. Já pode iniciar sessão com a nova palavra-passe.',
  emailRequired: 'O e-mail é obrigatório',
  emailInvalid: 'Introduza um endereço de e-mail válido',
  passwordRequired: 'A palavra-passe é obrigatória',
  passwordMinLength: 'A palavra-passe deve ter pelo menos 8 caracteres',
  passwordResetMinLength: 'A palavra-passe deve ter pelo menos 12 caracteres',
  passwordNeedsUppercase: 'A palavra-passe deve incluir uma letra maiúscula',
  passwordNeedsLowercase: 'A palavra-passe deve incluir uma letra minúscula',
  passwordNeedsNumber: 'A palavra-passe deve incluir um número',
  passwordNeedsSpecial: 'A palavra-passe deve incluir um carácter especial',
  passwordsDoNotMatch: 'As palavras-passe não coincidem',
  loggingOut: 'A terminar sessão…',
  sessionExpired: 'A sua sessão expirou. Inicie sessão novamente.',
  accountSwitchedOff: 'Esta conta foi desativada. Peça ao seu responsável para a reativar.',
  sessionUsedElsewhere:
    'A sua sessão foi terminada porque este início de sessão foi usado noutro dispositivo. Inicie sessão novamente.',
  sessionPasswordChanged:
    'A sua sessão foi terminada porque a palavra-passe desta conta foi alterada. Inicie sessão com a nova palavra-passe.',
  signInRefused: 'E-mail ou palavra-passe incorretos.',
  tooManyAttempts: 'Demasiadas tentativas. Tente novamente dentro de momentos.',
  resetCodeInvalid: 'Este código de redefinição é inválido ou expirou. Peça um novo.',
  signOutCleanupFailed:
    'Terminou a sessão, mas os seus dados de acesso não puderam ser totalmente removidos deste dispositivo. Reinicie a aplicação antes de outra pessoa a utilizar.',
  superAdminAppOnly: 'As contas de superadministrador devem utilizar a consola de administração web.',
  genericError: 'Ocorreu um erro. Tente novamente.',
  networkError: 'Erro de rede. Verifique a sua ligação à Internet e tente novamente.',
  // The field name leads, followed by a colon, so the rest of the sentence does not have to agree
  // with its gender or number. 'E-mail' gives 'E-mail: introduza um valor'. Pass the label the
  // user sees, not an internal key.
  inputRequired: (field: string) => `${field}: introduza um valor`,
  // The limit arrives as text, already formatted by the caller, and is the largest length still
  // accepted: '200' reads 'no máximo 200 caracteres'.
  inputTooLong: (field: string, max: string) => `${field}: no máximo ${max} caracteres`,
  // A general refusal that gives no reason. Where the cause is known, a specific text such as
  // inputTooLong tells the user more.
  inputNotValid: (field: string) => `${field}: este valor não é aceite`,
  inputRefused: 'Alguns valores não foram aceites. Verifique o formulário e tente novamente.',
  refusedForbidden: 'Não tem acesso a isto.',
  refusedNotFound: 'Este item já não existe. Atualize para ver a situação atual.',
  refusedConflict: 'Isto entra em conflito com o que já está registado. Atualize e tente novamente.',
  emailAlreadyRegisteredHint:
    'Este e-mail já está registado. Se a criação pareceu falhar antes, abra o membro e adicione a fotografia, ou utilize outro e-mail.',
  currentPasswordIncorrect: 'A palavra-passe atual está incorreta.',
  themeLabel: 'Tema',
  themeLight: 'Claro',
  themeDark: 'Escuro',
  themeSystem: 'Sistema',
  languageLabel: 'Idioma',
  appUpdateReady: 'Uma nova versão da aplicação está pronta.',
  appUpdateReload: 'Recarregar',
  insecureContextTitle: 'A aplicação precisa de uma ligação segura',
  insecureContextMessage:
    'Este navegador só executa a aplicação numa ligação segura. Abra-a no seu endereço https:// ou no computador que a serve, em http://localhost.',
  appUpdateLater: 'Mais tarde',
  moduleLoadFailed: 'Não foi possível carregar esta página. Verifique a ligação e tente novamente.',
  loading: 'A carregar…',
  // The singular is a sentence of its own with 'Um registo' in place of a digit, because the verbs
  // change as well: 'Fica' and 'é enviado' against 'Ficam' and 'são enviados'. Neither form says
  // that nothing is waiting, so the text suits a count of at least 1.
  sessionEndedRecordsWaiting: (count: number) =>
    plural('pt', count, {
      one: 'Um registo guardado neste dispositivo ainda não foi enviado. Fica neste dispositivo e é enviado quando voltar a iniciar sessão.',
      other: `${count} registos guardados neste dispositivo ainda não foram enviados. Ficam neste dispositivo e são enviados quando voltar a iniciar sessão.`,
    }),
  // Leaves out a part that is zero: (0, 45) gives '45 min', (2, 0) gives '2 h' and (2, 5) gives '2
  // h 5 min'. Hours are tested first, so (0, 0) still yields '0 min' and not an empty string.
  // Minutes are not carried over into hours, so the caller has to split the offset beforehand and
  // pass it without a sign.
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  // Takes an amount already in words, in the shape deviceClockOffsetAmount returns, such as '2 h 5
  // min'. The direction lies in the sentence, so a minus sign in the amount would contradict it.
  deviceClockAheadNotice: (amount: string) =>
    `O relógio deste dispositivo está ${amount} adiantado em relação ao do servidor. Os registos levam a hora do servidor; acerte a data e a hora do dispositivo.`,
  // The counterpart for a clock that runs late. It differs from the notice above by 'atrasado', so
  // a change to the advice about server time belongs in both.
  deviceClockBehindNotice: (amount: string) =>
    `O relógio deste dispositivo está ${amount} atrasado em relação ao do servidor. Os registos levam a hora do servidor; acerte a data e a hora do dispositivo.`,
  offlineWorkOffBlocked:
    'Trabalho offline desligado: o navegador não deixa guardar nada aqui (janela privada, definição ou política). Os registos são enviados de imediato; fechar a página termina a sessão.',
  offlineWorkOffFailed:
    'Trabalho offline desligado: não foi possível abrir o armazenamento do dispositivo. Os registos são enviados de imediato; fechar a página termina a sessão.',
  deviceNoticeDismiss: 'Ocultar',
};
