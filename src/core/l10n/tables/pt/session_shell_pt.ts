import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { plural } from '../../plural';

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
  inputRequired: (field: string) => `${field}: introduza um valor`,
  inputWholeNumber: (field: string) => `${field}: introduza um número inteiro`,
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} não pode ser superior a ${maxField}`,
  inputTooLong: (field: string, max: string) => `${field}: no máximo ${max} caracteres`,
  inputNotValid: (field: string) => `${field}: este valor não é aceite`,
  inputAtLeast: (field: string, min: string) => `${field}: introduza um valor de pelo menos ${min}`,
  inputAtMost: (field: string, max: string) => `${field}: introduza um valor de no máximo ${max}`,
  inputDateInFuture: (field: string) => `${field}: a data não pode estar no futuro`,
  inputDateTooFarBack: (field: string) => `${field}: a data é demasiado antiga`,
  inputDateTooFarAhead: (field: string) => `${field}: a data é demasiado distante`,
  inputItemUnavailable: (field: string) => `${field}: este item já não está disponível. Escolha outro.`,
  inputRefused: 'Alguns valores não foram aceites. Verifique o formulário e tente novamente.',
  refusedOtherBranch: 'O item escolhido pertence a outra filial. Escolha um desta filial.',
  refusedSpeciesMismatch: 'Esta espécie não é a do produto escolhido. Escolha a espécie do produto.',
  refusedNoExposureLimit:
    'Este balcão não tem tempo máximo de exposição, por isso as suas exposições não são cronometradas.',
  refusedExposureOverdue:
    'Este produto ficou exposto além do tempo máximo: só pode ser descartado, não voltar ao frio.',
  refusedSwitchedOff: 'Este item está desativado. Ative-o antes de registar nele.',
  refusedDateInFuture: 'A data não pode estar no futuro.',
  refusedDateTooFarBack: 'A data é demasiado antiga.',
  refusedDateTooFarAhead: 'A data é demasiado distante.',
  refusedCorrectiveActionRequired: 'Descreva a ação corretiva tomada para uma leitura fora do intervalo.',
  refusedEndBeforeStart: 'A data de fim não pode ser anterior à data de início.',
  refusedOwnAccount: 'Não pode remover nem desativar a sua própria conta.',
  refusedBranchesRequired: 'Selecione pelo menos uma filial.',
  refusedWeekdaysRequired: 'Selecione pelo menos um dia.',
  refusedAlreadyDone: 'Isto já foi feito, talvez noutro dispositivo. Atualize para ver em que ponto está.',
  refusedCheckMissed: 'Este controlo foi perdido: a sua hora já passou.',
  refusedCoolingNotPassed: 'Só um ciclo de arrefecimento aprovado pode ser reaquecido.',
  refusedRoundNotPlanned: 'Só uma rota planeada pode ser alterada ou eliminada.',
  refusedRoundNotStarted: 'Inicie a rota antes de registar as suas paragens.',
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `A chegada a esta paragem já foi registada${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para ver esse registo.`,
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Esta rota já foi iniciada${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para a ver.`,
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Esta rota já foi concluída${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para a ver.`,
  refusedRoundNotInProgress: 'Só uma rota em curso pode ser concluída.',
  refusedStopsOpen: 'Registe primeiro a chegada a cada paragem.',
  refusedDeviceIdTaken: 'Outra sonda já usa este ID de dispositivo.',
  refusedEntryKeyOtherBranch: 'Este registo já foi enviado para outra filial. Introduza-o novamente.',
  refusedWeekFinalized: 'Esta semana está finalizada. Escolha «Fazer alterações» para a editar.',
  refusedRequestPending: 'Um pedido para este turno já aguarda uma decisão.',
  refusedNoOpenShift: 'Não tem nenhum turno aberto para registar a saída.',
  refusedNameTaken: (name?: string | null) =>
    name ? `«${name}» já existe aqui. Escolha outro nome.` : 'Este nome já existe aqui. Escolha outro nome.',
  deleteBlockedTitle: (name: string) => `Não é possível eliminar «${name}»`,
  switchOffInstead: 'Desativar em vez disso',
  switchedOffRecordsKept: 'Desativado. Deixa de ser proposto e os seus registos são mantidos.',
  refusedHasRecords:
    'Há registos ligados a este item, por isso não pode ser eliminado. Desative-o em vez disso.',
  refusedLotCleared: 'Um lote validado para serviço cru já não pode ser editado.',
  refusedLotIncomplete: 'Complete a rastreabilidade do lote antes de o validar para serviço cru.',
  refusedAnisakisRequired:
    'Não está registada nenhuma congelação anisakis aprovada para este número de lote.',
  refusedDuplicateCategory: 'Já existe uma regra para esta categoria.',
  refusedMemberHasHistory: 'Este membro tem histórico registado: desative a conta em vez disso.',
  refusedDuplicateStationCode: 'Já existe uma estação com este código nesta filial.',
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Já existe um prato chamado «${name}» nesta filial. Escolha outro nome.`
      : 'Já existe um prato com este nome nesta filial. Escolha outro nome.',
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Introduza a temperatura de «${product}»: um produto refrigerado ou congelado só é conforme com a sua temperatura.`
      : 'Introduza a temperatura do produto: um produto refrigerado ou congelado só é conforme com a sua temperatura.',
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» chegou fora dos seus limites de temperatura e não pode ser conforme. Marque-o como não conforme, com a ação tomada e um motivo.`
      : 'Este produto chegou fora dos seus limites de temperatura e não pode ser conforme. Marque-o como não conforme, com a ação tomada e um motivo.',
  refusedEarlyDestruction: (day?: string | null) =>
    `Esta amostra deve ser conservada${day ? ` até ${day}` : ' até à data de destruição'}: confirme a destruição antecipada para a registar.`,
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Este registo já foi mudado de estado${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. A sua alteração não foi guardada: atualize para ver em que ponto está.`,
  refusedInvalidTransition: 'Este registo mudou de estado entretanto. Atualize para ver em que ponto está.',
  refusedTooEarly: 'O tempo mínimo de congelação ainda não foi atingido.',
  refusedInactiveDish: 'Este prato está desativado. Escolha um prato ativo.',
  refusedForbidden: 'Não tem acesso a isto.',
  refusedNotFound: 'Este item já não existe. Atualize para ver a situação atual.',
  refusedConflict: 'Isto entra em conflito com o que já está registado. Atualize e tente novamente.',
  refusedAnswersIncomplete: 'Responda a todas as perguntas obrigatórias e adicione as fotos pedidas.',
  refusedFileMissing: 'O ficheiro deste documento está em falta.',
  inputFieldNotes: 'Notas',
  inputFieldName: 'Nome',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Quantidade',
  inputFieldDate: 'Data',
  inputFieldMinimum: 'Mínimo',
  inputFieldMaximum: 'Máximo',
  emailAlreadyRegisteredHint:
    'Este e-mail já está registado. Se a criação pareceu falhar antes, abra o membro e adicione a fotografia, ou utilize outro e-mail.',
  currentPasswordIncorrect: 'A palavra-passe atual está incorreta.',
  themeLabel: 'Tema',
  themeLight: 'Claro',
  themeDark: 'Escuro',
  themeSystem: 'Sistema',
  languageLabel: 'Idioma',
  logout: 'Terminar sessão',
  roleOwner: 'Proprietário',
  roleBranchManager: 'Gerente de filial',
  roleTechnicalManager: 'Responsável técnico',
  roleUnknown: 'Desconhecido',
  appUpdateReady: 'Uma nova versão da aplicação está pronta.',
  appUpdateReload: 'Recarregar',
  insecureContextTitle: 'A aplicação precisa de uma ligação segura',
  insecureContextMessage:
    'Este navegador só executa a aplicação numa ligação segura. Abra-a no seu endereço https:// ou no computador que a serve, em http://localhost.',
  appUpdateLater: 'Mais tarde',
  refusedReferenceGone:
    'Algo a que este registo se refere já não existe. Escolha outro ou descarte o registo.',
  moduleLoadFailed: 'Não foi possível carregar esta página. Verifique a ligação e tente novamente.',
  cancel: 'Cancelar',
  create: 'Criar',
  delete: 'Eliminar',
  register: 'Registar',
  retry: 'Tentar novamente',
  loading: 'A carregar…',
  allBranches: 'Todas as filiais',
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" não é um ficheiro ${kinds}. Escolha outro ficheiro.`,
  pickedFileUnreadable: (fileName: string) =>
    `"${fileName}" não pode ser usado aqui. Escolha outro ficheiro.`,
  sessionEndedRecordsWaiting: (count: number) =>
    plural('pt', count, {
      one: 'Um registo guardado neste dispositivo ainda não foi enviado. Fica neste dispositivo e é enviado quando voltar a iniciar sessão.',
      other: `${count} registos guardados neste dispositivo ainda não foram enviados. Ficam neste dispositivo e são enviados quando voltar a iniciar sessão.`,
    }),
  entryNotKeptStorageFull:
    'Não foi possível enviar o registo e o armazenamento deste dispositivo está cheio, por isso também não foi possível guardá-lo. Liberte espaço no dispositivo ou guarde novamente quando tiver ligação.',
  entryNotKeptStorageUnavailable:
    'Não foi possível enviar o registo e o armazenamento deste dispositivo não pode ser usado, por isso também não foi possível guardá-lo. Guarde novamente quando tiver ligação.',
  deviceClockAhead:
    'O relógio do dispositivo está adiantado. Acerte a data e a hora deste dispositivo e volte a enviar o registo.',
  deviceClockOffsetAmount: (hours: number, minutes: number) =>
    hours === 0 ? `${minutes} min` : minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`,
  deviceClockAheadNotice: (amount: string) =>
    `O relógio deste dispositivo está ${amount} adiantado em relação ao do servidor. Os registos levam a hora do servidor; acerte a data e a hora do dispositivo.`,
  deviceClockBehindNotice: (amount: string) =>
    `O relógio deste dispositivo está ${amount} atrasado em relação ao do servidor. Os registos levam a hora do servidor; acerte a data e a hora do dispositivo.`,
  offlineWorkOffBlocked:
    'Trabalho offline desligado: o navegador não deixa guardar nada aqui (janela privada, definição ou política). Os registos são enviados de imediato; fechar a página termina a sessão.',
  offlineWorkOffFailed:
    'Trabalho offline desligado: não foi possível abrir o armazenamento do dispositivo. Os registos são enviados de imediato; fechar a página termina a sessão.',
  deviceNoticeDismiss: 'Ocultar',
};
