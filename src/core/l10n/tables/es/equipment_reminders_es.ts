/*
 * Supplies the Spanish wording for equipment records, reminders and the daily task checklist as
 * one constant object checked against EquipmentRemindersTexts. Fixed wording is stored as plain
 * strings, while wording that depends on a name, label or number is a function that builds its
 * sentence on each call. Count-dependent text either goes through plural or compares the count
 * with 1 directly, and several checklist entries ask isBlank whether to drop the product or
 * equipment name. Nothing here keeps state, so the functions can be called in any order and the
 * result depends only on the arguments.
 */
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import { plural } from '../../plural';
import { isBlank } from '../text_rules';

/**
 * The type annotation makes the compiler compare these keys and function signatures with the
 * shared text type, so a renamed key or a changed parameter has to be changed there too. The
 * category suggestions keep the order in which they are written, which is not alphabetical: a
 * reader of the array meets Freidora first. In equipmentMaintenanceSince, {date} is literal text
 * inside an ordinary string, not a template slot, so this table does not fill it in and the token
 * must survive any rewording intact.
 */
export const equipmentRemindersEs: EquipmentRemindersTexts = {
  suggestedCategoryNames: [
    'Freidora',
    'Horno',
    'Parrilla',
    'Plancha',
    'Tandoor',
    'Placa de cocción',
    'Microondas',
    'Baño María',
    'Frigorífico',
    'Congelador',
    'Cámara frigorífica',
    'Vitrina refrigerada',
    'Vitrina caliente',
    'Zona de preparación',
    'Lavavajillas',
    'Cortadora',
    'Batidora',
    'Máquina de hielo',
    'Cafetera',
    'Campana extractora',
    'Envasadora al vacío',
    'Almacén seco',
  ],
  navEquipment: 'Equipamiento',
  equipmentOwnerSubtitle: 'Gestiona las categorías y los equipos de cada local',
  equipmentUsageOwnerBody:
    'Registra los equipos de cada local, agrúpalos por categorías y marca los que están fuera de servicio. Los controles de temperatura, aceite y vitrinas usan esta lista.',
  equipmentUsageManagerBody:
    'Mantén al día los equipos de tu local: añade equipos nuevos, edita sus datos y marca los que están fuera de servicio.',
  equipmentSelectBranch: 'Selecciona un local para gestionar sus equipos',
  registerEquipment: 'Registrar equipo',
  editEquipment: 'Editar equipo',
  searchEquipment: 'Buscar equipos',
  noEquipmentItems: 'Todavía no hay equipos registrados.',
  tourEquipmentTitle: 'Añade tus equipos',
  tourEquipmentBody: 'Registra los frigoríficos, hornos y demás equipos cuyas temperaturas vas a controlar.',
  equipmentNameLabel: 'Nombre del equipo',
  equipmentNameRequired: 'El nombre del equipo es obligatorio',
  equipmentNotesLabel: 'Notas',
  assetTagLabel: 'Etiqueta de inventario (opcional)',
  assetTagHint: 'p. ej., FRE-01',
  equipmentCategoryLabel: 'Categoría',
  equipmentCategoryOther: 'Otra…',
  categoryNameLabel: 'Nombre de la categoría',
  categoryNameHint: 'p. ej., Freidora, Tandoor',
  categoryNameRequired: 'El nombre de la categoría es obligatorio (mín. 2 caracteres)',
  equipmentRegistered: 'Equipo registrado',
  equipmentUpdated: 'Equipo actualizado',
  equipmentDeleteTitle: 'Eliminar equipo',
  // Puts the name between double quotes exactly as passed, so "Horno 2" gives ¿Eliminar
  // permanentemente "Horno 2"? followed by the warning that it cannot be undone. The refusal for
  // equipment with linked records is the separate text equipmentDeleteBlocked; choosing between
  // the two is up to the caller.
  equipmentDeleteConfirm: (name: string) =>
    `¿Eliminar permanentemente "${name}"? Esta acción no se puede deshacer.`,
  equipmentDeleteBlocked:
    'Este equipo tiene registros vinculados y no se puede eliminar. Desactívalo en su lugar.',
  equipmentDeleted: 'Equipo eliminado',
  equipmentMaintenanceLabel: 'Fuera de servicio por reparación',
  equipmentMaintenanceHint: 'Ocúltalo de las rondas diarias de temperatura y aceite mientras se repara',
  equipmentMaintenanceNoteLabel: '¿Qué hay que reparar?',
  equipmentMaintenanceSince: 'Fuera de servicio desde el {date}',
  equipmentMaintenanceExcluded:
    'Este equipo no aparecerá en los controles de temperatura ni de aceite hasta que desactives esta opción. Su historial se conserva.',
  equipmentMaintenanceBadge: 'En reparación',
  equipmentRepairPartnersTitle: '¿Necesitas que alguien lo repare?',
  equipmentRepairPartnersBody:
    'Encuentra un servicio técnico homologado cerca de ti en el directorio de socios de Brevanta.',
  equipmentRepairPartnersAction: 'Ver servicios técnicos',
  navReminders: 'Recordatorios',
  remindersInfoTitle: 'Recordatorios',
  remindersUsageBody:
    'Programa recordatorios que avisen a tu equipo cuando toque un control. Elige el módulo, la hora, los días y los locales que lo reciben.',
  remindersEmpty: 'Todavía no hay recordatorios.',
  // The argument order matters because both are numbers and the compiler cannot notice a swap: (3,
  // 5) gives "3 de 5 activos", while (5, 3) would claim five out of three.
  reminderActiveSummary: (active: number, total: number) => `${active} de ${total} activos`,
  reminderCreateTitle: 'Crear recordatorio',
  reminderEditTitle: 'Editar recordatorio',
  reminderModuleLabel: 'Módulo',
  reminderLabel: 'Etiqueta',
  reminderLabelRequired: 'Introduce una etiqueta para el recordatorio.',
  reminderTimeLabel: 'Hora',
  // The timezone appears in the parentheses unchanged, so the caller decides its form: passing
  // Europe/Madrid shows that identifier, not a translated city or an offset.
  reminderTimezoneHint: (timezone: string) =>
    `Las horas usan la zona horaria de tu organización (${timezone}).`,
  reminderRecurrenceLabel: 'Repetición',
  reminderRecurrenceDaily: 'Diario',
  reminderRecurrenceWeekly: 'Semanal',
  reminderRecurrenceCustom: 'Personalizado',
  reminderWeeklyHint: 'Los recordatorios semanales se envían el mismo día de la semana en que se crearon.',
  reminderCustomWeekdaysLabel: 'Repetir el',
  reminderCustomWeekdaysRequired: 'Selecciona al menos un día.',
  reminderAllBranches: 'Todos los locales',
  reminderBranchesRequired: 'Selecciona al menos un local.',
  reminderNoBranches: 'Ningún local seleccionado',
  // Both forms are built before plural picks one for Spanish, so each must already contain the
  // number: 1 gives "1 local" and 3 gives "3 locales". An empty selection has its own wording in
  // reminderNoBranches, but nothing here switches to it, so the caller has to test for zero first.
  reminderBranchCount: (count: number) =>
    plural('es', count, { one: `${count} local`, other: `${count} locales` }),
  reminderOrgWideReadOnly: 'Recordatorio de toda la organización: solo el propietario puede editarlo.',
  reminderCreated: 'Recordatorio creado',
  reminderUpdated: 'Recordatorio actualizado',
  reminderDeleteTitle: 'Eliminar recordatorio',
  // Shorter than the equipment confirmation: it quotes the label as given but carries no warning
  // that the deletion is permanent.
  reminderDeleteConfirm: (label: string) => `¿Eliminar "${label}"?`,
  reminderDeleted: 'Recordatorio eliminado',
  notificationTypeReminder: 'Recordatorio',
  tourRemindersSetupTitle: 'Recordatorios',
  tourRemindersSetupBody:
    'Programa recordatorios para que nada importante — un control, una caducidad — se pase por alto.',
  moduleChecklists: 'Mi lista de tareas',
  checklistsInfoTitle: 'Tus controles pendientes',
  checklistsSubtitle: 'Tareas que debes completar hoy o dentro del plazo indicado.',
  checklistsUsageEmployeeBody:
    'Esta pantalla reúne en un solo lugar todo lo que tus otros módulos tienen pendiente para hoy. Toca un elemento para ir directamente a ese módulo y completarlo.',
  checklistsPendingTitle: 'Tareas pendientes',
  checklistsAllDone: 'Todo al día: no hay tareas pendientes.',
  // Chooses the form by strict comparison with 1 instead of calling plural, because noun,
  // adjective and verb all change together: 1 gives "1 tarea urgente requiere tu atención" and 4
  // gives "4 tareas urgentes requieren tu atención". Zero takes the plural branch and still
  // produces a sentence, so a caller that wants no message at zero must skip the call.
  checklistsCriticalCount: (count: number) =>
    count === 1 ? '1 tarea urgente requiere tu atención' : `${count} tareas urgentes requieren tu atención`,
  trackChecklistTitle: 'Lista de tareas del local',
  checklistTaskProfilePhoto: 'Añadir tu foto de perfil',
  checklistTaskClockIn: 'Fichar la entrada de hoy',
  checklistTaskClockOut: 'Fichar la salida al terminar tu turno',
  checklistTaskCleanliness: 'Enviar el control de limpieza',
  checklistTaskTraceability: 'Enviar un registro de trazabilidad',
  checklistTaskReception: 'Enviar el control de recepción',
  // This entry and the next four place the equipment name after the dash without asking isBlank,
  // so they rely on receiving a real name. "Freidora 1" gives "Cambiar aceite — Freidora 1".
  checklistTaskOilChange: (equipmentName: string) => `Cambiar aceite — ${equipmentName}`,
  checklistTaskOilTest: (equipmentName: string) => `Registrar prueba de aceite — ${equipmentName}`,
  // Worded as a repeat, "Volver a probar", so that it can be told apart from the first test in
  // checklistTaskOilTest when both concern the same fryer.
  checklistTaskOilRetest: (equipmentName: string) => `Volver a probar el aceite — ${equipmentName}`,
  checklistTaskTemperatureReading: (equipmentName: string) => `Registrar temperatura — ${equipmentName}`,
  // Reports a state, not an action, unlike the reading entry above it, which asks for a
  // temperature to be recorded.
  checklistTaskTemperatureUnacceptable: (equipmentName: string) =>
    `Temperatura fuera de rango — ${equipmentName}`,
  checklistTaskNonConformityOpen: 'No conformidad abierta asignada a ti',
  // A label that isBlank rejects selects a complete sentence of its own, so the text never ends in
  // a bare colon. With "Caldo" the result is "Completar enfriamiento/recalentamiento: Caldo". The
  // two branches are worded differently, so a change of terms has to be made in both.
  checklistTaskCoolingCycleOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Completar ciclo abierto de enfriamiento/recalentamiento'
      : `Completar enfriamiento/recalentamiento: ${productLabel}`,
  // Follows the same pattern as the cooling entry; only the generic branch says that the record is
  // open, since the named one spends its space on the product.
  checklistTaskDefrostOpen: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Cerrar registro de descongelación abierto'
      : `Cerrar descongelación: ${productLabel}`,
  // The generic branch mentions that the sample is due today, whereas the named branch leaves that
  // out and identifies the sample instead.
  checklistTaskMealSampleDestroy: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Destruir muestra testigo pendiente hoy'
      : `Destruir muestra testigo: ${productLabel}`,
  // Keeps the dash in both branches: with no usable label the word "producto" fills the place of
  // the name, so the line reads "Retirada — producto".
  checklistTaskProductRecallWithdrawal: (productLabel: string) =>
    isBlank(productLabel) ? 'Retirada — producto' : `Retirada — ${productLabel}`,
  // Takes an equipment name yet still handles a blank one, unlike the oil and temperature entries.
  // The base text is the same in both branches, and the named one merely appends the dash and the
  // name.
  checklistTaskDisplaySlotMissed: (equipmentName: string) =>
    isBlank(equipmentName)
      ? 'Control de mostrador omitido'
      : `Control de mostrador omitido — ${equipmentName}`,
  // The word "ronda" appears only in the generic branch; a usable label takes its place after the
  // colon.
  checklistTaskLegionellaFlushPending: (productLabel: string) =>
    isBlank(productLabel)
      ? 'Completar ronda de descarga de legionela'
      : `Completar descarga de legionela: ${productLabel}`,
  // Both branches state that the analysis is overdue, so the urgency is not lost when the label is
  // blank.
  checklistTaskWaterAnalysisOverdue: (productLabel: string) =>
    isBlank(productLabel) ? 'Análisis de agua vencido' : `Análisis de agua vencido — ${productLabel}`,
  // "En curso" is said only when there is no label. The named form leaves the status out, and
  // separate hint texts exist for a round in progress and for a failed stop.
  checklistTaskTransportRoundAction: (productLabel: string) =>
    isBlank(productLabel) ? 'Ronda de transporte en curso' : `Ronda de transporte: ${productLabel}`,
  // The named branch is shorter and omits both "temperatura" and "abierta": "Cámara 1" gives
  // "Alerta IoT — Cámara 1". The generic branch spells them out because no equipment name is there
  // to give context.
  checklistTaskIotAlertOpen: (equipmentName: string) =>
    isBlank(equipmentName) ? 'Alerta de temperatura IoT abierta' : `Alerta IoT — ${equipmentName}`,
  checklistTaskProfilePhotoHint: 'Necesaria antes de poder fichar la entrada o la salida',
  checklistTaskTemperatureMissingHint: 'Hoy no se ha registrado ninguna lectura',
  checklistTaskTemperatureUnacceptableHint: 'Lectura fuera del rango aceptable — responsable avisado',
  checklistTaskCoolingHint: 'Ciclo todavía en curso',
  checklistTaskDefrostHint: 'Cuenta atrás de descongelación en curso',
  checklistTaskMealSampleDestroyHint: 'Periodo de conservación cumplido — destruir y fotografiar',
  checklistTaskNonConformityHint: 'Revisa y completa la acción correctiva',
  checklistTaskDisplaySlotMissedHint: 'No se realizó un control de temperatura programado',
  checklistTaskLegionellaFlushHint: 'Hay que completar la ronda de descarga pendiente',
  checklistTaskTransportInProgressHint: 'Ronda en curso — completa las paradas restantes',
  checklistTaskTransportFailedStopHint: 'Fallo de temperatura registrado en una parada',
  checklistTaskIotAlertHint: 'La lectura de la sonda está fuera del rango aceptable',
  checklistTaskOverdueHint: 'Con retraso — se requiere acción inmediata',
  checklistTaskRecord24h: 'Ningún registro del local en las últimas 24 horas',
};
