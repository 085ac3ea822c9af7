/*
 * Supplies the European Portuguese wording for equipment management, reminders and the daily task
 * checklist as one constant object. Most entries are fixed strings a screen can show as they are;
 * the rest are arrow functions that take a name, label, time zone or count and return the finished
 * sentence. Nothing is stored or changed between calls, so the same arguments give the same text.
 * Count-dependent wording is chosen either through the plural helper or by a direct comparison
 * with 1, and several checklist titles use isBlank to switch to a sentence that reads well without
 * a name.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The type annotation ties this table to the shared catalogue: a key the catalogue does not
 * declare, or a plain string where it declares a function, fails to compile. Placeholders are not
 * checked that way. In equipmentMaintenanceSince, {date} sits in an ordinary quoted string, so it
 * stays in the text literally until the caller replaces it; translating or renaming the token
 * would break that replacement.
 */
export const equipmentRemindersPt: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Fritadeira',
    'Forno',
    'Grelhador',
    'Chapa',
    'Tandoor',
    'Placa de fogão',
    'Micro-ondas',
    'Banho-maria',
    'Frigorífico',
    'Congelador',
    'Câmara frigorífica',
    'Vitrina refrigerada',
    'Vitrine quente',
    'Estação de preparação',
    'Máquina de lavar loiça',
    'Cortadora',
    'Batedeira',
    'Máquina de gelo',
    'Máquina de café',
    'Exaustor',
    'Máquina de vácuo',
    'Armazém seco',
  ],
  navEquipment: 'Equipamento',
  equipmentOwnerSubtitle: 'Gira as categorias e os equipamentos de cada filial',
  equipmentUsageOwnerBody:
    'Registe os equipamentos de cada filial, agrupe-os por categorias e assinale os que estão fora de serviço. Os controlos de temperatura, óleo e vitrines utilizam esta lista.',
  equipmentUsageManagerBody:
    'Mantenha atualizados os equipamentos da sua filial: adicione novos equipamentos, edite os seus dados e assinale os que estão fora de serviço.',
  equipmentSelectBranch: 'Selecione uma filial para gerir os equipamentos',
  registerEquipment: 'Registar equipamento',
  editEquipment: 'Editar equipamento',
  searchEquipment: 'Pesquisar equipamentos',
  noEquipmentItems: 'Ainda não há equipamentos registados.',
  tourEquipmentTitle: 'Adicione os seus equipamentos',
  tourEquipmentBody:
    'Registe os frigoríficos, fornos e outros equipamentos cujas temperaturas vai acompanhar.',
  equipmentNameLabel: 'Nome do equipamento',
  equipmentNameRequired: 'O nome do equipamento é obrigatório',
  equipmentNotesLabel: 'Notas',
  assetTagLabel: 'Etiqueta de inventário (opcional)',
  assetTagHint: 'p. ex. FRI-01',
  equipmentCategoryLabel: 'Categoria',
  equipmentCategoryOther: 'Outra…',
  categoryNameLabel: 'Nome da categoria',
  categoryNameHint: 'p. ex. Fritadeira, Tandoor',
  categoryNameRequired: 'O nome da categoria é obrigatório (mín. 2 caracteres)',
  equipmentRegistered: 'Equipamento registado',
  equipmentUpdated: 'Equipamento atualizado',
  equipmentDeleteTitle: 'Eliminar equipamento',
  // The name is placed between the guillemets unchanged, so the user sees exactly which item is
  // about to go: "Forno 2" gives «Forno 2». The second sentence warns that the action cannot be
  // undone, so keep it when rewording.
  equipmentDeleteConfirm: (name: string) =>
    `Eliminar permanentemente «${name}»? Esta ação não pode ser anulada.`,
  equipmentDeleteBlocked:
    'Este equipamento tem registos associados e não pode ser eliminado. Em alternativa, desative-o.',
  equipmentDeleted: 'Equipamento eliminado',
  equipmentMaintenanceLabel: 'Fora de serviço para reparação',
  equipmentMaintenanceHint: 'Ocultá-lo das rondas diárias de temperatura e óleo enquanto está a ser reparado',
  equipmentMaintenanceNoteLabel: 'O que precisa de ser reparado?',
  equipmentMaintenanceSince: 'Fora de serviço desde {date}',
  equipmentMaintenanceExcluded:
    'Este equipamento não aparecerá nos controlos de temperatura nem de óleo até desativar esta opção. O seu histórico é mantido.',
  equipmentMaintenanceBadge: 'Em reparação',
  equipmentRepairPartnersTitle: 'Precisa de alguém para o reparar?',
  equipmentRepairPartnersBody:
    'Encontre um parceiro de reparação aprovado perto de si no diretório de parceiros Brevanta.',
  equipmentRepairPartnersAction: 'Ver parceiros de reparação',
  navReminders: 'Lembretes',
  remindersInfoTitle: 'Lembretes',
  remindersUsageBody:
    'Agende lembretes que avisam a sua equipa quando um controlo está previsto. Escolha o módulo, a hora, os dias e as filiais que o recebem.',
  remindersEmpty: 'Ainda não há lembretes.',
  // Both parameters are numbers, so swapping them would still compile; the active count must come
  // first. With 2 and 5 the result is "2 de 5 ativos".
  reminderActiveSummary: (active: number, total: number) => `${active} de ${total} ativos`,
  reminderCreateTitle: 'Criar lembrete',
  reminderEditTitle: 'Editar lembrete',
  reminderModuleLabel: 'Módulo',
  reminderLabel: 'Etiqueta',
  reminderLabelRequired: 'Introduza uma etiqueta para o lembrete.',
  reminderTimeLabel: 'Hora',
  // The time zone is inserted as received, without translation or formatting, so an identifier
  // such as Europe/Lisbon would appear in that form inside the parentheses.
  reminderTimezoneHint: (timezone: string) =>
    `As horas usam o fuso horário da sua organização (${timezone}).`,
  reminderRecurrenceLabel: 'Repetição',
  reminderRecurrenceDaily: 'Diário',
  reminderRecurrenceWeekly: 'Semanal',
  reminderRecurrenceCustom: 'Personalizado',
  reminderWeeklyHint: 'Os lembretes semanais disparam no mesmo dia da semana em que foram criados.',
  reminderCustomWeekdaysLabel: 'Repetir em',
  reminderCustomWeekdaysRequired: 'Selecione pelo menos um dia.',
  reminderAllBranches: 'Todas as filiais',
  reminderBranchesRequired: 'Selecione pelo menos uma filial.',
  reminderNoBranches: 'Nenhuma filial selecionada',
  // Both forms are built before the call, and plural picks one by the rules for 'pt': 1 gives "1
  // filial" and 3 gives "3 filiais". How zero is treated is decided in that helper, while
  // reminderNoBranches holds separate wording for an empty selection.
  reminderBranchCount: (count: number) =>
    plural('pt', count, { one: `${count} filial`, other: `${count} filiais` }),
  reminderOrgWideReadOnly: 'Lembrete de toda a organização — só o proprietário o pode editar.',
  reminderCreated: 'Lembrete criado',
  reminderUpdated: 'Lembrete atualizado',
  reminderDeleteTitle: 'Eliminar lembrete',
  // Unlike the equipment confirmation, this one asks only the question and carries no warning
  // about permanence.
  reminderDeleteConfirm: (label: string) => `Eliminar «${label}»?`,
  reminderDeleted: 'Lembrete eliminado',
  notificationTypeReminder: 'Lembrete',
  tourRemindersSetupTitle: 'Lembretes',
  tourRemindersSetupBody:
    'Defina lembretes para que nada importante — um controlo, uma data de validade — fique esquecido.',
  moduleChecklists: 'A minha lista de tarefas',
  checklistsInfoTitle: 'Os seus controlos pendentes',
  checklistsSubtitle: 'Tarefas que tem de concluir hoje ou dentro do prazo definido.',
  checklistsUsageEmployeeBody:
    'Este ecrã reúne num só lugar tudo o que os seus outros módulos têm previsto para hoje. Toque num item para abrir diretamente esse módulo e concluí-lo.',
  checklistsPendingTitle: 'Tarefas pendentes',
  checklistsAllDone: 'Está tudo em dia — não há tarefas pendentes.',
  // Noun, adjective and verb all change with number, so two whole sentences are kept instead of
  // one with a swapped word. Only exactly 1 takes the singular; 0 falls to the second branch and
  // would read "0 tarefas urgentes precisam da sua atenção".
  checklistsCriticalCount: (count: number) =>
    count === 1
      ? '1 tarefa urgente precisa da sua atenção'
      : `${count} tarefas urgentes precisam da sua atenção`,
  trackChecklistTitle: 'Lista de tarefas da filial',
  checklistTaskProfilePhoto: 'Adicionar a sua fotografia de perfil',
  checklistTaskClockIn: 'Registar a entrada de hoje',
  checklistTaskClockOut: 'Registar a saída no fim do turno',
  checklistTaskCleanliness: 'Submeter o controlo de limpeza',
  checklistTaskTraceability: 'Submeter um registo de rastreabilidade',
  checklistTaskReception: 'Submeter o controlo da receção',
  // The equipment name is appended with no blank check, here and in the next four titles, so
  // callers need to pass a real name. "Fritadeira 1" gives "Mudar o óleo — Fritadeira 1".
  checklistTaskOilChange: (equipmentName: string) => `Mudar o óleo — ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Registar teste de óleo — ${equipmentName}`,
  checklistTaskOilRetest: (equipmentName: string) => `Repetir teste de óleo — ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Registar temperatura — ${equipmentName}`,
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Temperatura fora do intervalo — ${equipmentName}`,
  checklistTaskNonConformityOpen: 'Não conformidade aberta atribuída a si',
  // A blank label selects a complete sentence of its own, because simply dropping the label would
  // leave a dangling colon. The fallback also says the cycle is open, which the labelled form
  // leaves out: "Sopa" gives "Concluir arrefecimento/reaquecimento: Sopa".
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Concluir ciclo aberto de arrefecimento/reaquecimento'
      : `Concluir arrefecimento/reaquecimento: ${productLabel}`,
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Fechar registo de descongelação aberto'
      : `Fechar descongelação: ${productLabel}`,
  // The fallback states that destruction is due today; the labelled form gives up that detail to
  // name the sample.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Destruir amostra de refeição devida hoje'
      : `Destruir amostra de refeição: ${productLabel}`,
  // Here the fallback keeps the dash and puts the generic word "produto" in the label's place, so
  // both results share one shape.
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Recolha — produto' : `Recolha — ${productLabel}`,
  // Both branches start with the same words, so a change to the wording has to be made twice to
  // keep them matching.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName)
      ? 'Verificação de vitrine em falta'
      : `Verificação de vitrine em falta — ${equipmentName}`,
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Concluir ronda de descarga de legionella'
      : `Concluir descarga de legionella: ${productLabel}`,
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? 'Análise de água em atraso' : `Análise de água em atraso — ${productLabel}`,
  // Without a label the title describes a round in progress; with one, that status is dropped and
  // the label follows the colon.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Ronda de transporte em curso' : `Ronda de transporte: ${productLabel}`,
  // The named form is shortened to "Alerta IoT", so only the fallback mentions temperature and
  // that the alert is open.
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Alerta de temperatura IoT aberto' : `Alerta IoT — ${equipmentName}`,
  checklistTaskProfilePhotoHint: 'Necessária antes de poder registar a entrada ou a saída',
  checklistTaskTemperatureMissingHint: 'Nenhuma leitura registada hoje',
  checklistTaskTemperatureUnacceptableHint: 'Leitura fora do intervalo aceitável — gerente notificado',
  checklistTaskCoolingHint: 'Ciclo ainda em curso',
  checklistTaskDefrostHint: 'Contagem decrescente de descongelação em curso',
  checklistTaskMealSampleDestroyHint: 'Período de conservação atingido — destruir e fotografar',
  checklistTaskNonConformityHint: 'Reveja e conclua a ação corretiva',
  checklistTaskDisplaySlotMissedHint: 'Um controlo de temperatura agendado não foi realizado',
  checklistTaskLegionellaFlushHint: 'É preciso concluir a ronda de descarga pendente',
  checklistTaskTransportInProgressHint: 'Ronda em curso — conclua as paragens restantes',
  checklistTaskTransportFailedStopHint: 'Falha de temperatura registada numa paragem',
  checklistTaskIotAlertHint: 'A leitura da sonda está fora do intervalo aceitável',
  checklistTaskOverdueHint: 'Em atraso — ação necessária agora',
  checklistTaskRecord24h: 'Nenhum registo da filial nas últimas 24 horas',
};
