/*
 * Supplies the Portuguese texts used after sign-in: navigation, overview and tracking, exports,
 * notifications, the queue of unsent records and the reasons a change was refused. Callers read a
 * string or call a function with values already formatted for display, and receive a complete
 * sentence or phrase. Counted texts mostly go through plural, while a few compare with 1 directly
 * because the words that vary sit in the middle of a sentence. Refusal texts take optional details
 * and still read properly when these are null or absent. One entry builds its result from two
 * others in the same object; the rest stand alone.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * The explicit type checks the table against SignedInShellTexts. It also lets
 * trackDetailOutOfRangeAndMissed refer to this constant inside its own initializer, since without
 * a declared type the compiler could not infer one from a value that depends on itself.
 */
export const signedInShellPt: SignedInShellTexts = {
  fullNameRequired: 'O nome completo é obrigatório',
  // The example is part of the advice, so pass one the field would accept, written as the user
  // should type it.
  inputNotANumber: (field: string, example: string) =>
    `${field}: introduza um número, por exemplo ${example}`,
  // Agreement follows the number of decimals allowed, not the number typed. A limit of 2 gives 'no
  // máximo 2 casas decimais'; the singular has its 1 written out. For fields without decimals,
  // inputWholeNumber has its own wording.
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('pt', decimals, {
      one: `${field}: no máximo 1 casa decimal`,
      other: `${field}: no máximo ${decimals} casas decimais`,
    }),
  // Both ends count as accepted: '0' and '10' read 'de 0 a 10'. The bounds are strings, so
  // rounding, decimal sign and unit are settled before the call.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: introduza um valor de ${min} a ${max}`,
  // For a range whose lower end is itself refused: with '0' and '10', 0 is too low and 10 is still
  // accepted. Using inputOutOfRange here would tell the user that the lower bound is allowed.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: introduza um valor superior a ${min} e no máximo ${max}`,
  // Names the field in the action, which keeps several date fields on one form distinguishable.
  inputClearDate: (field: string) => `${field}: remover a data`,
  settingsUnusualTitle: 'Guardar definições invulgares?',
  // Warns without blocking: settingsUnusualConfirm offers to save anyway. The usual value follows
  // 'normalmente', so it can be a single limit or a range, as long as it reads on from that word.
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} está acima da prática habitual de segurança alimentar, normalmente ${usual}.`,
  // Same sentence for the other direction. The text does not compare value and usual, so the
  // caller must choose the one that matches.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} está abaixo da prática habitual de segurança alimentar, normalmente ${usual}.`,
  settingsUnusualWarning:
    'Registos avaliados com estas definições podem ser dados como conformes quando não deviam.',
  settingsUnusualConfirm: 'Guardar mesmo assim',
  profileSettingsOpen: 'Definições do perfil',
  profileSettingsTitle: 'Definições do perfil',
  fullNameLabel: 'Nome completo',
  employeeProfilePhoto: 'Fotografia de perfil',
  profilePhotoHint: 'Adicione uma fotografia nítida para que a sua equipa o reconheça.',
  profilePhotoCreateHint:
    'Recomendada para a verificação facial da assiduidade. Tire uma fotografia nítida de frente (também pode adicioná-la mais tarde).',
  profilePhotoRequired:
    'O seu responsável tem de adicionar uma fotografia de perfil antes de poder registar a assiduidade.',
  profileUpdatedSuccess: 'Perfil atualizado',
  emailCannotBeChanged: 'O e-mail não pode ser alterado',
  changePasswordSection: 'Alterar palavra-passe',
  currentPasswordLabel: 'Palavra-passe atual',
  currentPasswordHint: 'Introduza a sua palavra-passe atual',
  changePasswordButton: 'Atualizar palavra-passe',
  passwordChangedSuccess: 'Palavra-passe alterada com sucesso',
  navOverview: 'Visão geral',
  navBranches: 'Filiais',
  navTeam: 'Equipa',
  navTrack: 'Acompanhamento',
  sideNavCollapse: 'Recolher barra lateral',
  sideNavExpand: 'Expandir barra lateral',
  sideNavDrawerLabel: 'Menu de navegação',
  skipToContent: 'Saltar para o conteúdo principal',
  appBarMoreActions: 'Mais ações',
  searchModules: 'Pesquisar módulos',
  replaySetupTour: 'Repetir a visita guiada',
  backToOverview: 'Voltar à visão geral',
  navigateBack: 'Voltar',
  welcome: 'Bem-vindo',
  branchDashboardTitle: 'Gestão da filial',
  yourBranch: 'A sua filial',
  branchNotAssigned: 'Não atribuída',
  branchLabel: 'Filial',
  kpiSectionTitle: 'Indicadores principais',
  comingSoon: 'Em breve',
  moduleHomeMyDay: 'O meu dia',
  moduleHomeDailyControls: 'Controlos diários',
  moduleHomeProductFlow: 'Fluxo de produtos',
  moduleHomeSectorSpecific: 'Específico do setor',
  moduleHomeSteering: 'Gestão',
  moduleHomeConsultation: 'Consulta',
  moduleHomeSectorBanner: 'Grelha adaptada ao seu setor',
  moduleRegulationInfoTooltip: 'Sobre a regulamentação aplicável',
  moduleInfoLegalBasisLabel: 'Base legal',
  moduleInfoUsageLabel: 'Como utilizar este ecrã',
  coreHaccpRegulationInfoTitle: 'Higiene alimentar (HACCP)',
  coreHaccpRegulationInfoBody:
    'Este módulo base apoia os controlos de higiene diários ao abrigo do Regulamento (CE) n.º 852/2004 e dos princípios HACCP: controlos planeados, evidências registadas e ações corretivas quando os limites são ultrapassados.',
  orgManagementTitle: 'Filiais e equipa',
  orgTeamRegulationInfoTitle: 'Proteção de dados dos colaboradores (RGPD)',
  orgTeamRegulationInfoBody:
    'Este módulo guarda dados pessoais dos colaboradores (contactos, funções, registos laborais). O seu tratamento tem de cumprir o RGPD (Regulamento (UE) 2016/679) — recolha apenas o necessário, mantenha os dados corretos e retire o acesso quando alguém sair da sua organização.',
  orgTeamUsageOwnerBody:
    'Convide e gira os colaboradores de todas as filiais, atribua funções e permissões e consulte o perfil e a filial atribuída de cada membro.',
  orgTeamUsageManagerBody:
    'Convide e gira os colaboradores da sua filial, atribua funções e consulte o perfil de cada membro.',
  assignBranchLabel: 'Filial',
  assignBranchesLabel: 'Filiais',
  selectAtLeastOneBranch: 'Selecione pelo menos uma filial',
  createBranchFirst: 'Crie pelo menos uma filial ativa antes de adicionar membros à equipa.',
  cannotEditOwner: 'O proprietário da organização não pode ser editado aqui',
  deleteAccount: 'Eliminar conta permanentemente',
  deleteAccountConfirmTitle: 'Eliminar conta permanentemente?',
  deleteAccountConfirmBody:
    'A conta será removida permanentemente da base de dados e não é possível anular. Se este membro registou alguma atividade ou histórico, desative a conta em vez disso.',
  deleteAccountSuccess: 'Conta eliminada permanentemente',
  noBranches: 'Ainda não há filiais. Toque em + para adicionar uma.',
  branchesCreateNoticeTitle: 'As filiais são adicionadas no Meu espaço',
  branchesCreateNoticeBody:
    'Abra o seu espaço de proprietário para adicionar uma filial e configurar a subscrição.',
  branchesCreateNoticeCta: 'Abrir Meu espaço',
  filterRole: 'Função',
  allRoles: 'Todas as funções',
  kpiActiveBranches: 'Filiais ativas',
  // The number is included, unlike in kpiActiveBranches, which is a heading to put beside a
  // separate figure. 3 gives '3 Filiais ativas'.
  kpiActiveBranchesCount: (count: number) =>
    plural('pt', count, { one: `${count} Filial ativa`, other: `${count} Filiais ativas` }),
  kpiActiveStaff: 'Colaboradores ativos',
  kpiBranchManagers: 'Gerentes de filial',
  kpiInactiveStaff: 'Colaboradores inativos',
  kpiManagedBranches: 'Filiais geridas',
  kpiTotalBranches: 'Total de filiais',
  kpiTotalStaff: 'Total de colaboradores',
  // The part comes first and the whole second: (3, 5) gives '3 de 5'. The arguments have the same
  // type, so the compiler would not notice a swap.
  kpiOfTotal: (count: number, total: number) => `${count} de ${total}`,
  // Takes the average as text, because a mean can have decimals and the caller decides on rounding
  // and decimal sign: '2,5' gives 'Resolução média: 2,5 dias'.
  trendAvgDaysToResolve: (days: string) => `Resolução média: ${days} dias`,
  incompleteDays: 'Dias incompletos',
  // Counted form of the label incompleteDays, with noun and adjective agreeing: '1 Dia
  // incompleto', '6 Dias incompletos'.
  incompleteDaysCount: (count: number) =>
    plural('pt', count, { one: `${count} Dia incompleto`, other: `${count} Dias incompletos` }),
  totalClockIns: 'Entradas',
  totalClockOuts: 'Saídas',
  siteHealthTitle: 'Estado das filiais',
  siteHealthCompliant: 'Conforme',
  siteHealthWatch: 'A vigiar',
  siteHealthAtRisk: 'Em risco',
  siteHealthSearchHint: 'Pesquisar filiais',
  siteHealthNoMatches: 'Nenhuma filial corresponde a este filtro.',
  siteHealthDeviceUnavailable: 'O estado das filiais ainda não está disponível neste dispositivo.',
  siteMonitoringTitle: 'Monitorização das filiais',
  overviewViewFullTrack: 'Acompanhamento completo',
  trackSubtitle: 'Compare o desempenho das filiais nas operações diárias numa única lista.',
  trackLegendLabel: 'Estado',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Atenção',
  // The verb agrees with the number of branches, 'Requer' or 'Requerem', although the branches
  // themselves are not named in the phrase.
  trackBranchesNeedingAttention: (count: number) =>
    plural('pt', count, { one: `${count} Requer atenção`, other: `${count} Requerem atenção` }),
  trackStatusIssue: 'Problema',
  // The count parameter stands for branches, while the printed noun is 'Problema'. Passing a sum
  // of separate problems would still read well but would give a different figure.
  trackBranchesWithIssue: (count: number) =>
    plural('pt', count, { one: `${count} Problema`, other: `${count} Problemas` }),
  trackStatusNa: 'N/D',
  trackFilterBranch: 'Filial',
  trackFilterAllBranches: 'Todas as filiais',
  trackFilterStatus: 'Estado',
  trackFilterAllStatuses: 'Todos os estados',
  trackNoBranches: 'Não há filiais ativas para comparar.',
  trackNoFilteredBranches: 'Nenhuma filial corresponde aos filtros atuais.',
  trackScrollHint: 'Deslize na horizontal para ver todos os módulos',
  branchTrackRegulationInfoTitle: 'Visão de conformidade (consolidada)',
  branchTrackRegulationInfoBody:
    'Este módulo é uma consolidação diária do estado de conformidade recolhido dos seus outros módulos (assiduidade, limpeza, óleo, receção, temperatura, rastreabilidade e outros, conforme o que estiver ativo nas suas filiais). Não tem base regulamentar própria — cada controlo subjacente já está coberto pela regulamentação indicada no respetivo módulo (sobretudo as obrigações de monitorização HACCP do Regulamento (CE) n.º 852/2004).',
  branchTrackUsageOwnerManagerBody:
    'Escolha uma data para ver rapidamente o estado de cada filial em todos os módulos acompanhados. Toque numa célula para abrir diretamente os registos do dia dessa filial, ou use a barra de ferramentas para filtrar e exportar uma folha de cálculo.',
  recordedAtLabel: 'Registado em',
  recordedByLabel: 'Registado por',
  trackExportButton: 'Exportar XLS',
  trackExportTitle: 'Exportar dados de acompanhamento',
  trackExportSubtitle:
    'Descarregue o histórico em Excel para o período selecionado. Com todas as filiais selecionadas, é guardado um ficheiro por filial.',
  trackExportSelectModules: 'Categorias a incluir',
  trackExportSelectAll: 'Selecionar tudo',
  trackExportDownload: 'Descarregar',
  // The exact comparison with 1 chooses between two unrelated sentences, as the singular mentions
  // no number at all. Other values, 0 included, take the second one: 3 gives 'Descarregados 3
  // ficheiros (um por filial).', in line with the one file per branch promised in
  // trackExportSubtitle.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Histórico de acompanhamento descarregado.'
      : `Descarregados ${fileCount} ficheiros (um por filial).`,
  trackBranchColumn: 'Filial',
  trackExportWorkDateColumn: 'Data de trabalho',
  trackExportDetailColumn: 'Detalhe',
  trackExportEventColumn: 'Evento',
  trackExportFaceMatchColumn: 'Pontuação de correspondência facial',
  trackExportStorageKindColumn: 'Tipo de armazenamento',
  trackExportDueFromColumn: 'A partir de',
  trackExportDueByColumn: 'Até',
  // Lower case suits a detail phrase, which also appears after a comma when
  // trackDetailOutOfRangeAndMissed joins it to another.
  trackDetailOutOfRange: (count: number) =>
    plural('pt', count, {
      one: `${count} leitura fora do intervalo`,
      other: `${count} leituras fora do intervalo`,
    }),
  // No plural form is needed, since 'a aguardar leitura' stays the same for any count: (1, 4)
  // gives '1 de 4 a aguardar leitura'.
  trackDetailAwaitingReading: (count: number, total: number) => `${count} de ${total} a aguardar leitura`,
  // For readings that are absent, as opposed to still awaited. The two texts take the same
  // arguments, so the difference lies wholly in which one the caller picks.
  trackDetailNotRead: (count: number, total: number) => `${count} de ${total} sem leitura`,
  // Agreement follows the total, because the noun stands after it: (1, 5) gives '1/5 leituras' and
  // (1, 1) gives '1/1 leitura'. Passing count to plural would produce '1/5 leitura'.
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('pt', total, { one: `${count}/${total} leitura`, other: `${count}/${total} leituras` }),
  trackDetailDeliveryRefused: 'Entrega recusada',
  // Used when the temperature is known; trackDetailDeliveryRefused is the version without it. No
  // unit is added here, so the argument has to bring its own, as in '9 °C'.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Entrega recusada: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Aceite com reservas',
  // Pairs with trackDetailAcceptedWithReservation in the same way, so a missing temperature calls
  // for the plain string instead of an empty argument.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Aceite com reservas: ${temperature}`,
  // 'não conforme' changes with the noun, giving '2 produtos não conformes'.
  trackDetailNonCompliantProducts: (count: number) =>
    plural('pt', count, { one: `${count} produto não conforme`, other: `${count} produtos não conformes` }),
  // Counts checked deliveries whatever their result; refusals and reservations have their own
  // texts above.
  trackDetailDeliveriesChecked: (count: number) =>
    plural('pt', count, { one: `${count} entrega verificada`, other: `${count} entregas verificadas` }),
  // The participle agrees with the masculine 'produto': '1 produto rastreado', '8 produtos
  // rastreados'.
  trackDetailProductsTraced: (count: number) =>
    plural('pt', count, { one: `${count} produto rastreado`, other: `${count} produtos rastreados` }),
  // States a failed result for areas that were looked at. Areas still to be done or left unchecked
  // are worded separately below, so the three cases should not be added into one count.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('pt', count, { one: `${count} zona não conforme`, other: `${count} zonas não conformes` }),
  // 'por fazer' is invariable and marks work that is still open, so just 'zona' takes a plural.
  // Once nothing is left, trackDetailAllAreasDone is the matching text.
  trackDetailAreasLeft: (count: number) =>
    plural('pt', count, { one: `${count} zona por fazer`, other: `${count} zonas por fazer` }),
  // Says that no check took place, which is neither a failure nor a task still open: '2 zonas não
  // verificadas'.
  trackDetailAreasNotChecked: (count: number) =>
    plural('pt', count, { one: `${count} zona não verificada`, other: `${count} zonas não verificadas` }),
  trackDetailAllAreasDone: 'Todas as zonas feitas',
  // The plural falls on 'registo' alone, since 'de saída em falta' describes it and stays fixed:
  // '3 registos de saída em falta'.
  trackDetailMissingClockOuts: (count: number) =>
    plural('pt', count, {
      one: `${count} registo de saída em falta`,
      other: `${count} registos de saída em falta`,
    }),
  trackDetailOilWithinLimits: 'Óleo dentro dos limites',
  trackDetailCertificatesValid: 'Certificados válidos',
  trackDetailAnalysisOnFile: 'Análise registada',
  trackDetailNoOpenRecall: 'Nenhuma recolha em curso',
  // Whole phrases are needed because the verb sits behind the noun: '1 colaborador registou'
  // against '5 colaboradores registaram'.
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('pt', count, {
      one: `${count} colaborador registou a entrada`,
      other: `${count} colaboradores registaram a entrada`,
    }),
  // 'em atraso' says the oil change is late, which sets it apart from the milder text that
  // follows. The number refers to fryers, not to oil changes.
  trackDetailFryersOverdue: (count: number) =>
    plural('pt', count, {
      one: `${count} fritadeira com mudança de óleo em atraso`,
      other: `${count} fritadeiras com mudança de óleo em atraso`,
    }),
  // For a change that is due but not late. A fryer counted under trackDetailFryersOverdue would be
  // described twice if it were counted here too.
  trackDetailFryersDue: (count: number) =>
    plural('pt', count, {
      one: `${count} fritadeira com mudança de óleo por fazer`,
      other: `${count} fritadeiras com mudança de óleo por fazer`,
    }),
  // The certificate has already lapsed, so a participle is used: '2 certificados expirados'.
  trackDetailCertificatesExpired: (count: number) =>
    plural('pt', count, { one: `${count} certificado expirado`, other: `${count} certificados expirados` }),
  // Still valid but close to the end, expressed with a present-tense verb that has to agree:
  // 'expira' or 'expiram'. How close counts as soon is decided before the call.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('pt', count, {
      one: `${count} certificado expira em breve`,
      other: `${count} certificados expiram em breve`,
    }),
  // The noun is feminine, but 'em atraso' does not vary, so the forms differ in 'auditoria' alone.
  trackDetailAuditsOverdue: (count: number) =>
    plural('pt', count, { one: `${count} auditoria em atraso`, other: `${count} auditorias em atraso` }),
  trackDetailLastAuditSubmitted: 'Última auditoria entregue',
  // Refers to audits still ahead, and 'prevista' follows the feminine noun: '2 auditorias
  // previstas'.
  trackDetailAuditsPlanned: (count: number) =>
    plural('pt', count, { one: `${count} auditoria prevista`, other: `${count} auditorias previstas` }),
  // A cycle that ended outside its requirements; trackDetailCyclesPassed is the opposite result in
  // parallel wording.
  trackDetailCyclesFailed: (count: number) =>
    plural('pt', count, { one: `${count} ciclo não conforme`, other: `${count} ciclos não conformes` }),
  // Speaks of the time allowed and not of the result, so it stays apart from the failed count
  // above.
  trackDetailCyclesOverTime: (count: number) =>
    plural('pt', count, { one: `${count} ciclo fora do prazo`, other: `${count} ciclos fora do prazo` }),
  // Cycles without a result yet. 'em curso' is fixed, so 3 gives '3 ciclos em curso'.
  trackDetailCyclesRunning: (count: number) =>
    plural('pt', count, { one: `${count} ciclo em curso`, other: `${count} ciclos em curso` }),
  // Differs from the failed wording just by the missing 'não', so the two keys are easily mixed up
  // when copying.
  trackDetailCyclesPassed: (count: number) =>
    plural('pt', count, { one: `${count} ciclo conforme`, other: `${count} ciclos conformes` }),
  // Samples whose destruction is still to be done; those being stored are covered by
  // trackDetailSamplesKept.
  trackDetailSamplesToDestroy: (count: number) =>
    plural('pt', count, { one: `${count} amostra por destruir`, other: `${count} amostras por destruir` }),
  // 'guardada' agrees with the feminine 'amostra' and takes a plural with it: '4 amostras
  // guardadas'.
  trackDetailSamplesKept: (count: number) =>
    plural('pt', count, { one: `${count} amostra guardada`, other: `${count} amostras guardadas` }),
  // Joins two finished phrases, so the two numbers get their agreement independently: (2, 1) gives
  // '2 leituras fora do intervalo, 1 verificação falhada'. The constant is read when the function
  // is called, by which time it has been assigned; calling it while the table is still being built
  // would throw. Neither part is dropped when its number is 0, so the combined text fits when both
  // are above zero.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellPt.trackDetailOutOfRange(count)}, ${signedInShellPt.trackDetailChecksMissed(missed)}`,
  // Also forms the second half of the combined text above, so a capital letter or a full stop
  // added here would appear in the middle of that phrase.
  trackDetailChecksMissed: (count: number) =>
    plural('pt', count, { one: `${count} verificação falhada`, other: `${count} verificações falhadas` }),
  // Currently reads the same as trackDetailPointsNonCompliant. They are separate keys, so editing
  // one leaves the other as it is.
  trackDetailPointsFailed: (count: number) =>
    plural('pt', count, { one: `${count} ponto não conforme`, other: `${count} pontos não conformes` }),
  // The total decides the form, because 'ponto' follows it: (1, 4) gives '1 de 4 pontos por
  // medir'. The first number is what remains to be measured, not what has been done.
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('pt', total, {
      one: `${count} de ${total} ponto por medir`,
      other: `${count} de ${total} pontos por medir`,
    }),
  trackDetailAnalysisDue: 'Análise laboratorial por fazer',
  // The reverse view of trackDetailPointsToRead: the first number is what has been measured. With
  // 1 of 4 still open, this one would be called with (3, 4) and give '3/4 pontos medidos'.
  trackDetailPointsRead: (count: number, total: number) =>
    plural('pt', total, { one: `${count}/${total} ponto medido`, other: `${count}/${total} pontos medidos` }),
  // The noun is 'ponto', so count points here and not the separate measurements taken at them.
  trackDetailPointsNonCompliant: (count: number) =>
    plural('pt', count, { one: `${count} ponto não conforme`, other: `${count} pontos não conformes` }),
  // Counts late analyses, where trackDetailAnalysisDue is a fixed text for one that is simply due.
  // The plural also changes the stem, 'análise' to 'análises'.
  trackDetailAnalysesOverdue: (count: number) =>
    plural('pt', count, { one: `${count} análise em atraso`, other: `${count} análises em atraso` }),
  // Says 'limites' and 'temperatura', where trackDetailOutOfRange says 'intervalo' and 'leitura',
  // so the two stay distinguishable in a list of details.
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('pt', count, {
      one: `${count} temperatura fora dos limites`,
      other: `${count} temperaturas fora dos limites`,
    }),
  // A closed statement about rounds that were not finished; rounds that can still be finished use
  // the next text.
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('pt', count, { one: `${count} rota não concluída`, other: `${count} rotas não concluídas` }),
  // Agreement goes by the total, as in the other part-of-whole texts: (1, 3) gives '1 de 3 rotas
  // por concluir'.
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('pt', total, {
      one: `${count} de ${total} rota por concluir`,
      other: `${count} de ${total} rotas por concluir`,
    }),
  // Takes no total, so it suits a day on which the number done tells enough by itself: '3 rotas
  // concluídas'.
  trackDetailRoundsCompleted: (count: number) =>
    plural('pt', count, { one: `${count} rota concluída`, other: `${count} rotas concluídas` }),
  // Alerts still in need of a response. For a count of zero, trackDetailNoOpenAlert has a sentence
  // without a number.
  trackDetailOpenAlerts: (count: number) =>
    plural('pt', count, { one: `${count} alerta em aberto`, other: `${count} alertas em aberto` }),
  // An acknowledged alert is still unresolved, which the trailing 'por resolver' keeps visible.
  // Dropping it would make the phrase sound finished.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('pt', count, {
      one: `${count} alerta reconhecido, por resolver`,
      other: `${count} alertas reconhecidos, por resolver`,
    }),
  trackDetailNoOpenAlert: 'Nenhum alerta em aberto',
  // Late withdrawals, kept apart from those that are merely outstanding below.
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('pt', count, { one: `${count} retirada em atraso`, other: `${count} retiradas em atraso` }),
  // Uses 'por fazer' as the other open-task details do, so lateness is not implied.
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('pt', count, { one: `${count} retirada por fazer`, other: `${count} retiradas por fazer` }),
  // These are possible matches awaiting a decision, hence 'por rever'. The noun changes its
  // ending, 'correspondência' to 'correspondências'.
  trackDetailMatchesToReview: (count: number) =>
    plural('pt', count, {
      one: `${count} correspondência por rever`,
      other: `${count} correspondências por rever`,
    }),
  trackDetailOther: 'Ver o módulo para os detalhes',
  notificationsTitle: 'Notificações',
  notificationsEmpty: 'Ainda não há notificações',
  notificationsAllRead: 'Está tudo lido',
  notificationsMarkAllRead: 'Marcar tudo como lido',
  notificationsJustNow: 'Agora mesmo',
  // The abbreviation 'min' has no plural, so the number can be inserted directly: 5 gives 'há 5
  // min'. For a moment ago there is notificationsJustNow.
  notificationsMinutesAgo: (minutes: number) => `há ${minutes} min`,
  // Expects whole hours already worked out; nothing is converted or rounded here.
  notificationsHoursAgo: (hours: number) => `há ${hours} h`,
  // Which of the three units is used depends on the function called, so the cut-offs between
  // minutes, hours and days lie with the caller.
  notificationsDaysAgo: (days: number) => `há ${days} d`,
  // 'por ler' fits one or many, so no plural is needed. At zero, notificationsAllRead words the
  // same state more naturally than '0 por ler'.
  notificationsUnreadCount: (count: number) => `${count} por ler`,
  notificationTypeCleaningPlanDue: 'Limpeza pendente',
  notificationTypeEscalation: 'Escalonamento',
  tourWelcomeTitle: 'Vamos configurar a sua cozinha',
  tourWelcomeBody:
    'Alguns passos rápidos para configurar a sua equipa, os seus produtos e os controlos diários.',
  tourStartButton: 'Iniciar visita',
  tourSkip: 'Saltar',
  tourNext: 'Seguinte',
  tourDone: 'Concluído',
  tourCompletionTitle: 'Está tudo pronto',
  tourCompletionBody:
    'Abra os Parâmetros quando quiser com o botão de ferramentas da barra superior. Pode repetir esta visita a partir da lâmpada.',
  tourTeamTitle: 'Adicione a sua equipa',
  tourTeamBody: 'Convide os colaboradores que vão utilizar o Brevanta no dia a dia.',
  tourProductsTitle: 'Adicione os seus produtos',
  tourProductsBody: 'Adicione os produtos que recebe dos fornecedores para os poder registar na receção.',
  permissionCameraTitle: 'É necessário acesso à câmara',
  permissionCameraMessage:
    'Permita o acesso à câmara para tirar as fotografias dos seus registos. Pode ativá-lo nas Definições.',
  permissionLocationTitle: 'É necessário acesso à localização',
  permissionLocationMessage:
    'É necessário acesso à localização para registar a assiduidade na sua filial. Ative-o nas definições do dispositivo para continuar.',
  permissionLocationServicesTitle: 'A localização está desativada',
  permissionLocationServicesMessage:
    'Ative os serviços de localização para registar a assiduidade na sua filial.',
  openSettings: 'Abrir definições',
  turnOnLocation: 'Ativar localização',
  locationPermissionDenied:
    'A permissão de localização é necessária para registar a assiduidade na sua filial.',
  locationPermissionDeniedForever:
    'O acesso à localização está bloqueado. Ative-o nas definições do dispositivo para registar a assiduidade.',
  locationServicesDisabled: 'Os serviços de localização estão desativados.',
  locationFixTimedOut:
    'Não foi possível obter a sua localização a tempo. Vá para o exterior ou aproxime-se de uma janela e tente novamente.',
  openingCamera: 'A abrir a câmara…',
  cameraUnavailable: 'Não há nenhuma câmara disponível neste dispositivo.',
  captureFailed: 'Não foi possível tirar a fotografia.',
  faceCaptureHint: 'Alinhe o rosto dentro da oval. Use boa iluminação e olhe diretamente para a câmara.',
  faceCaptureAction: 'Toque para capturar',
  faceVerificationFailed:
    'O rosto não corresponde à sua fotografia de perfil. Tente novamente com boa iluminação.',
  referencePhotoLoadFailed: 'Não foi possível carregar a sua fotografia de perfil.',
  choosePhotoSource: 'Adicionar fotografia',
  takePhoto: 'Tirar fotografia',
  pickFromGallery: 'Escolher da galeria',
  pendingRecordDetailHint: 'As fotografias aparecerão quando este registo for sincronizado com o servidor.',
  employeeEntryDraftRestored: 'O seu registo não guardado foi recuperado.',
  outboxRefusedChip: 'Não aceite',
  outboxRefusedGeneric: 'O servidor não indicou nenhum motivo.',
  // The reason is inserted as received and should be a readable sentence. When there is none,
  // outboxRefusedGeneric takes its place.
  outboxRefusedWithReason: (reason: string) => `Motivo: ${reason}`,
  outboxRefusedEdit: 'Editar',
  outboxRefusedDiscard: 'Descartar',
  outboxDiscardTitle: 'Descartar este registo?',
  // Confirms a loss that cannot be undone: the record was not sent, and discarding removes the
  // copy on the device. The record argument is a description the user will recognise, placed
  // between guillemets.
  outboxDiscardConfirm: (record: string) =>
    `«${record}» não foi enviado. Ao descartar, é removido deste dispositivo para sempre.`,
  outboxDiscarded: 'Registo descartado',
  // The count is tested twice because two separate places vary, the object and the pronoun
  // attached to 'Abra-'. 1 gives 'um registo. Abra-o' and 3 gives '3 registos. Abra-os'; changing
  // one test alone would break the agreement.
  outboxRefusedBanner: (count: number) =>
    `O servidor não aceitou ${count === 1 ? 'um registo' : `${count} registos`}. Abra-${count === 1 ? 'o' : 'os'} para editar ou descartar.`,
  // The same statement without the request to open the records, for places where that action is
  // not offered.
  outboxRefusedCount: (count: number) =>
    `O servidor não aceitou ${count === 1 ? 'um registo' : `${count} registos`}.`,
  // For something that was removed altogether. The remedy is to choose another item or discard the
  // record, as sending it again would refer to the same missing item.
  refusedNamedGone: (name: string) => `«${name}» já não existe. Escolha outro ou descarte o registo.`,
  // Here the item still exists but is inactive, so the text says so instead of claiming that it is
  // gone.
  refusedNamedSwitchedOff: (name: string) => `«${name}» foi desativado. Escolha outro ou descarte o registo.`,
  signOutPendingTitle: 'Registos ainda não enviados',
  // Announces the consequence of a sign-out in the future tense, 'será enviado', and promises that
  // the records stay on the device. Each form is a full sentence because noun, verbs and
  // participles change together, and the singular writes 'Um' in place of the digit.
  signOutPendingMessage: (count: number) =>
    plural('pt', count, {
      one: 'Um registo guardado neste dispositivo ainda não foi enviado. Fica neste dispositivo e será enviado no seu próximo início de sessão.',
      other: `${count} registos guardados neste dispositivo ainda não foram enviados. Ficam neste dispositivo e serão enviados no seu próximo início de sessão.`,
    }),
  confirm: 'Confirmar',
  modify: 'Modificar',
  saveChanges: 'Guardar alterações',
  noResults: 'Nenhum resultado encontrado',
  noProducts: 'Ainda não há produtos. Adicione produtos para um fornecedor.',
  statusActive: 'Ativo',
  inactiveLabel: 'Inativo',
  listFiltersTitle: 'Filtros',
  clearFilters: 'Limpar',
  filterAll: 'Todos',
  filterBranch: 'Filial',
  filterStatus: 'Estado',
  allDates: 'Todas as datas',
  allStatuses: 'Todos os estados',
  pickDate: 'Escolher data',
  pickMonth: 'Escolher mês',
  sortByDate: 'Ordenar por data',
  sortNewestFirst: 'Mais recentes primeiro',
  sortOldestFirst: 'Mais antigos primeiro',
  paginationPrevious: 'Página anterior',
  paginationNext: 'Página seguinte',
  previousMonth: 'Mês anterior',
  nextMonth: 'Mês seguinte',
  previousDay: 'Dia anterior',
  nextDay: 'Dia seguinte',
  // Prints the number unchanged, so a page index that starts at 0 has to be raised by one before
  // the call.
  paginationPageLabel: (page: number) => `Página ${page}`,
  paginationPageSize: 'Linhas por página',
  // The unit is left out, which keeps the option short and free of plural forms: 25 gives '25 por
  // página'.
  paginationPageSizeValue: (pageSize: number) => `${pageSize} por página`,
  // First and last are positions counted from 1, both included. Page 2 with 20 rows out of 45 is
  // (21, 40, 45), giving 'A mostrar 21–40 de 45'. Nothing is capped here, so on page 3 the caller
  // must pass 45 as last, not 60.
  paginationRangeLabel: (first: number, last: number, total: number) =>
    `A mostrar ${first}–${last} de ${total}`,
  exportCsv: 'Exportar CSV',
  exportPdf: 'Exportar PDF',
  exportCsvFailed: 'Falha na exportação',
  exportCsvNoRecords: 'Não há registos para exportar',
  exportPreparing: 'A preparar a exportação',
  // The number stands outside plural, which returns just noun and participle: 250 gives '250
  // registos reunidos'. The forms therefore must not contain the count, or it would appear twice.
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('pt', count, { one: 'registo reunido', other: 'registos reunidos' })}`,
  // Uses the same split, with the fixed opening written once: 1 gives 'Exportação pronta: 1
  // registo'. An export without rows has exportCsvNoRecords.
  exportHoldsRecords: (count: number) =>
    `Exportação pronta: ${count} ${plural('pt', count, { one: 'registo', other: 'registos' })}`,
  exportCancelled: 'Exportação cancelada',
  // Both details are optional and are replaced separately. With neither, it reads 'Outra pessoa
  // alterou isto entretanto.'; with a time alone, 'Outra pessoa alterou isto em 10:42.'. The
  // fallback for by applies to null and undefined, while at is also replaced when it is an empty
  // string.
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Outra pessoa'} alterou isto ${at ? `em ${at}` : 'entretanto'}. As suas alterações não foram guardadas.`,
  // Receives the field names already joined into one string, so separator and order are chosen by
  // the caller: 'Nome, Data' gives 'Alterado: Nome, Data'.
  versionConflictChangedFields: (fields: string) => `Alterado: ${fields}`,
  versionConflictReloadApply: 'Recarregar e aplicar de novo',
  versionConflictReapplied:
    'A versão mais recente foi carregada com as suas alterações aplicadas. Verifique-as e guarde de novo.',
  refusedSpeciesMismatch: 'Esta espécie não é a do produto escolhido. Escolha a espécie do produto.',
  refusedNoExposureLimit:
    'Este balcão não tem tempo máximo de exposição, por isso as suas exposições não são cronometradas.',
  refusedExposureOverdue:
    'Este produto ficou exposto além do tempo máximo: só pode ser descartado, não voltar ao frio.',
  refusedSwitchedOff: 'Este item está desativado. Ative-o antes de registar nele.',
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
  // The optional pieces bring their own leading space, so leaving one out creates no double space
  // and no gap before the full stop. Without details it begins 'A chegada a esta paragem já foi
  // registada. Nada foi alterado'.
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `A chegada a esta paragem já foi registada${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para ver esse registo.`,
  // Built like the stop message, with 'iniciada' agreeing with 'rota'. A known time without a name
  // still reads well: 'já foi iniciada em 08:15.'
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Esta rota já foi iniciada${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para a ver.`,
  // Kept separate from the started message so the user learns which step had already been taken;
  // the optional name and time behave the same way.
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Esta rota já foi concluída${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. Nada foi alterado: atualize para a ver.`,
  refusedRoundNotInProgress: 'Só uma rota em curso pode ser concluída.',
  refusedStopsOpen: 'Registe primeiro a chegada a cada paragem.',
  refusedDeviceIdTaken: 'Outra sonda já usa este ID de dispositivo.',
  refusedEntryKeyOtherBranch: 'Este registo já foi enviado para outra filial. Introduza-o novamente.',
  refusedWeekFinalized: 'Esta semana está finalizada. Escolha «Fazer alterações» para a editar.',
  refusedRequestPending: 'Um pedido para este turno já aguarda uma decisão.',
  refusedNoOpenShift: 'Não tem nenhum turno aberto para registar a saída.',
  // Without a name the whole sentence is swapped, since removing the name alone would leave empty
  // guillemets. An empty string counts as no name here, because the test is for truthiness.
  refusedNameTaken: (name?: string | null) =>
    name ? `«${name}» já existe aqui. Escolha outro nome.` : 'Este nome já existe aqui. Escolha outro nome.',
  // A title that names the item but not the cause; refusedHasRecords explains it, and
  // switchOffInstead words the alternative.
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
  // Has its own wording because the name is taken within one branch, which the sentence states.
  // Null, undefined and an empty name lead to the version that says 'este nome'.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Já existe um prato chamado «${name}» nesta filial. Escolha outro nome.`
      : 'Já existe um prato com este nome nesta filial. Escolha outro nome.',
  // The named version helps when a delivery has several products and one lacks its temperature.
  // The explanation after the colon is repeated in both versions, so edits to it have to be made
  // twice.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Introduza a temperatura de «${product}»: um produto refrigerado ou congelado só é conforme com a sua temperatura.`
      : 'Introduza a temperatura do produto: um produto refrigerado ou congelado só é conforme com a sua temperatura.',
  // Tells the user both that the product cannot be marked compliant and what to enter instead: the
  // action taken and a reason. Without a name the sentence opens with 'Este produto' so that it
  // still has a subject.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» chegou fora dos seus limites de temperatura e não pode ser conforme. Marque-o como não conforme, com a ação tomada e um motivo.`
      : 'Este produto chegou fora dos seus limites de temperatura e não pode ser conforme. Marque-o como não conforme, com a ação tomada e um motivo.',
  // Both branches supply the space and the word 'até', so the sentence keeps a time limit either
  // way: ' até 12/05' or ' até à data de destruição'. The day is inserted as given and should
  // already be formatted for display.
  refusedEarlyDestruction: (day?: string | null) =>
    `Esta amostra deve ser conservada${day ? ` até ${day}` : ' até à data de destruição'}: confirme a destruição antecipada para a registar.`,
  // Name and time are added just when present, as in the round messages. This one says the user's
  // own change was not saved, so refreshing comes before trying again; refusedInvalidTransition is
  // the version that takes no details.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Este registo já foi mudado de estado${by ? ` por ${by}` : ''}${at ? ` em ${at}` : ''}. A sua alteração não foi guardada: atualize para ver em que ponto está.`,
  refusedInvalidTransition: 'Este registo mudou de estado entretanto. Atualize para ver em que ponto está.',
  refusedTooEarly: 'O tempo mínimo de congelação ainda não foi atingido.',
  refusedInactiveDish: 'Este prato está desativado. Escolha um prato ativo.',
  refusedAnswersIncomplete: 'Responda a todas as perguntas obrigatórias e adicione as fotos pedidas.',
  refusedFileMissing: 'O ficheiro deste documento está em falta.',
  // The kinds text follows 'um ficheiro', so it must read on from there: 'PDF' gives 'não é um
  // ficheiro PDF', and several kinds should arrive already joined.
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `"${fileName}" não é um ficheiro ${kinds}. Escolha outro ficheiro.`,
  // Used when no list of accepted kinds would help, so it just asks for another file.
  pickedFileUnreadable: (fileName: string) =>
    `"${fileName}" não pode ser usado aqui. Escolha outro ficheiro.`,
  // Gives several photo buttons distinct names. The position is printed unchanged, so an array
  // index needs 1 added to count from the first photo.
  deletePhotoAt: (position: number) => `Eliminar a fotografia ${position}`,
  // The colon form avoids any agreement between label and number, so it works with arbitrary
  // labels: ('Conforme', 7) gives 'Conforme: 7'.
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The verb comes first and varies too, 'Foi enviado' or 'Foram enviados', so the forms are whole
  // sentences. It reports records that have left the queue, not those still waiting.
  queuedRecordsSent: (count: number) =>
    plural('pt', count, {
      one: 'Foi enviado um registo guardado neste dispositivo.',
      other: `Foram enviados ${count} registos guardados neste dispositivo.`,
    }),
  // For fields that take no decimals at all: 'Quantidade: introduza um número inteiro'.
  inputWholeNumber: (field: string) => `${field}: introduza um número inteiro`,
  // Takes two field labels and no values, the minimum first: 'Mínimo não pode ser superior a
  // Máximo'. Swapped arguments would compile and state the opposite rule.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} não pode ser superior a ${maxField}`,
  // The bound itself is accepted, and no upper limit is mentioned. With limits on both sides,
  // inputOutOfRange says it in one sentence.
  inputAtLeast: (field: string, min: string) => `${field}: introduza um valor de pelo menos ${min}`,
  // The one-sided upper limit, also inclusive: '100' means that 100 is still allowed.
  inputAtMost: (field: string, max: string) => `${field}: introduza um valor de no máximo ${max}`,
  // Names the field, unlike refusedDateInFuture, which gives the same rule without one.
  inputDateInFuture: (field: string) => `${field}: a data não pode estar no futuro`,
  // States no earliest date, because none is passed in; a caller that knows the limit cannot show
  // it through this text.
  inputDateTooFarBack: (field: string) => `${field}: a data é demasiado antiga`,
  // The opposite end of the date limits. It concerns a date too far ahead, so it does not say that
  // future dates are refused altogether.
  inputDateTooFarAhead: (field: string) => `${field}: a data é demasiado distante`,
  // For a chosen item that has since become unavailable. The field label tells the user which
  // choice to make again on a form with several.
  inputItemUnavailable: (field: string) => `${field}: este item já não está disponível. Escolha outro.`,
  refusedOtherBranch: 'O item escolhido pertence a outra filial. Escolha um desta filial.',
  refusedDateInFuture: 'A data não pode estar no futuro.',
  refusedDateTooFarBack: 'A data é demasiado antiga.',
  refusedDateTooFarAhead: 'A data é demasiado distante.',
  inputFieldNotes: 'Notas',
  inputFieldName: 'Nome',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Quantidade',
  inputFieldDate: 'Data',
  inputFieldMinimum: 'Mínimo',
  inputFieldMaximum: 'Máximo',
  logout: 'Terminar sessão',
  roleOwner: 'Proprietário',
  roleBranchManager: 'Gerente de filial',
  roleTechnicalManager: 'Responsável técnico',
  roleUnknown: 'Desconhecido',
  refusedReferenceGone:
    'Algo a que este registo se refere já não existe. Escolha outro ou descarte o registo.',
  cancel: 'Cancelar',
  create: 'Criar',
  delete: 'Eliminar',
  register: 'Registar',
  retry: 'Tentar novamente',
  allBranches: 'Todas as filiais',
  entryNotKeptStorageFull:
    'Não foi possível enviar o registo e o armazenamento deste dispositivo está cheio, por isso também não foi possível guardá-lo. Liberte espaço no dispositivo ou guarde novamente quando tiver ligação.',
  entryNotKeptStorageUnavailable:
    'Não foi possível enviar o registo e o armazenamento deste dispositivo não pode ser usado, por isso também não foi possível guardá-lo. Guarde novamente quando tiver ligação.',
  deviceClockAhead:
    'O relógio do dispositivo está adiantado. Acerte a data e a hora deste dispositivo e volte a enviar o registo.',
};
