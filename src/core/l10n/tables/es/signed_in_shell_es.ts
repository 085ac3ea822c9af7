/*
 * Holds the Spanish wording used once someone is signed in: navigation, team and branch
 * management, the tracking grid and its export, notifications, permissions, queued records and the
 * reasons a change was refused. Entries are fixed strings or stateless functions that insert the
 * caller's values into a sentence. Most counted texts pass a singular and a plural form to plural,
 * and where two numbers appear the one passed to it is the number the Spanish words must agree
 * with. Names, dates, temperatures and limits arrive as strings already formatted for display.
 * Refusal texts whose details are optional are worded to read as complete sentences without them.
 */
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import { plural } from '../../plural';

/**
 * The explicit type checks the keys and function signatures against the shared catalogue. It also
 * lets trackDetailOutOfRangeAndMissed refer to this constant from inside its own initialiser
 * without the compiler having to infer the type from itself. Numbers put into the templates appear
 * as plain digits with no thousands separator, so 1234 shows as "1234".
 */
export const signedInShellEs: SignedInShellTexts = {
  fullNameRequired: 'El nombre completo es obligatorio',
  // example shows the user how to type a number, so it should use the decimal separator the input
  // accepts. It is inserted as given: 'Temperatura' and '4,5' give "Temperatura: introduce un
  // número, por ejemplo 4,5".
  inputNotANumber: (field: string, example: string) =>
    `${field}: introduce un número, por ejemplo ${example}`,
  // decimals is a number, not a string like the limits below, because it also decides between
  // "decimal" and "decimales". 2 gives "como máximo 2 decimales"; the singular form has its 1
  // written in.
  inputTooManyDecimals: (field: string, decimals: number) =>
    plural('es', decimals, {
      one: `${field}: como máximo 1 decimal`,
      other: `${field}: como máximo ${decimals} decimales`,
    }),
  // "De … a …" reads as including both ends, so this suits a range where min and max are
  // themselves accepted.
  inputOutOfRange: (field: string, min: string, max: string) =>
    `${field}: introduce un valor de ${min} a ${max}`,
  // For a range open at the bottom: min itself is refused and max is accepted. With '0' and '100'
  // it reads "mayor que 0 y como máximo 100", where inputOutOfRange would wrongly suggest that 0
  // is allowed.
  inputAboveAndAtMost: (field: string, min: string, max: string) =>
    `${field}: introduce un valor mayor que ${min} y como máximo ${max}`,
  // Names the field in the action, so that several date fields on one screen have distinguishable
  // clear buttons.
  inputClearDate: (field: string) => `${field}: quitar la fecha`,
  settingsUnusualTitle: '¿Guardar ajustes poco habituales?',
  // value and usual are both display strings, so units belong inside them. usual follows
  // "normalmente" and may be a single figure or a range.
  settingsUnusualAbove: (field: string, value: string, usual: string) =>
    `${field}: ${value} supera la práctica habitual de seguridad alimentaria, normalmente ${usual}.`,
  // Same arguments as settingsUnusualAbove, for a value under the usual practice. The two share
  // their closing words, so a change of wording in one needs the same change in the other.
  settingsUnusualBelow: (field: string, value: string, usual: string) =>
    `${field}: ${value} está por debajo de la práctica habitual de seguridad alimentaria, normalmente ${usual}.`,
  settingsUnusualWarning:
    'Los registros juzgados con estos ajustes podrían darse por conformes cuando no deberían.',
  settingsUnusualConfirm: 'Guardar de todos modos',
  profileSettingsOpen: 'Ajustes del perfil',
  profileSettingsTitle: 'Ajustes del perfil',
  fullNameLabel: 'Nombre completo',
  employeeProfilePhoto: 'Foto de perfil',
  profilePhotoHint: 'Añade una foto nítida para que tu equipo te reconozca.',
  profilePhotoCreateHint:
    'Recomendada para la verificación facial del fichaje. Haz una foto nítida de frente (también puedes añadirla más tarde).',
  profilePhotoRequired: 'Tu responsable debe añadir una foto de perfil antes de que puedas fichar.',
  profileUpdatedSuccess: 'Perfil actualizado',
  emailCannotBeChanged: 'El correo electrónico no se puede cambiar',
  changePasswordSection: 'Cambiar contraseña',
  currentPasswordLabel: 'Contraseña actual',
  currentPasswordHint: 'Introduce tu contraseña actual',
  changePasswordButton: 'Actualizar contraseña',
  passwordChangedSuccess: 'Contraseña cambiada correctamente',
  navOverview: 'Resumen',
  navBranches: 'Locales',
  navTeam: 'Equipo',
  navTrack: 'Seguimiento',
  sideNavCollapse: 'Contraer barra lateral',
  sideNavExpand: 'Expandir barra lateral',
  sideNavDrawerLabel: 'Menú de navegación',
  skipToContent: 'Saltar al contenido principal',
  appBarMoreActions: 'Más acciones',
  searchModules: 'Buscar módulos',
  replaySetupTour: 'Repetir la visita guiada',
  backToOverview: 'Volver al resumen',
  navigateBack: 'Atrás',
  welcome: 'Bienvenido',
  branchDashboardTitle: 'Gestión del local',
  yourBranch: 'Tu local',
  branchNotAssigned: 'Sin asignar',
  branchLabel: 'Local',
  kpiSectionTitle: 'Indicadores clave',
  comingSoon: 'Próximamente',
  moduleHomeMyDay: 'Mi día',
  moduleHomeDailyControls: 'Controles diarios',
  moduleHomeProductFlow: 'Flujo de productos',
  moduleHomeSectorSpecific: 'Específico del sector',
  moduleHomeSteering: 'Gestión',
  moduleHomeConsultation: 'Consulta',
  moduleHomeSectorBanner: 'Cuadrícula adaptada a tu sector',
  moduleRegulationInfoTooltip: 'Sobre la normativa aplicable',
  moduleInfoLegalBasisLabel: 'Base legal',
  moduleInfoUsageLabel: 'Cómo usar esta pantalla',
  coreHaccpRegulationInfoTitle: 'Higiene alimentaria (HACCP)',
  coreHaccpRegulationInfoBody:
    'Este módulo básico respalda los controles de higiene diarios según el Reglamento (CE) n.º 852/2004 y los principios del APPCC: controles planificados, evidencias registradas y medidas correctoras cuando se superan los límites.',
  orgManagementTitle: 'Locales y equipo',
  orgTeamRegulationInfoTitle: 'Protección de datos del personal (RGPD)',
  orgTeamRegulationInfoBody:
    'Este módulo guarda datos personales del personal (datos de contacto, funciones, registros laborales). Su tratamiento debe cumplir el RGPD (Reglamento (UE) 2016/679): recoge solo lo necesario, mantenlo actualizado y retira el acceso cuando alguien deje tu organización.',
  orgTeamUsageOwnerBody:
    'Invita y gestiona al personal de todos tus locales, asigna funciones y permisos, y revisa el perfil y el local asignado de cada miembro.',
  orgTeamUsageManagerBody:
    'Invita y gestiona al personal de tu local, asigna funciones y revisa el perfil de cada miembro.',
  assignBranchLabel: 'Local',
  assignBranchesLabel: 'Locales',
  selectAtLeastOneBranch: 'Selecciona al menos un local',
  createBranchFirst: 'Crea al menos un local activo antes de añadir miembros al equipo.',
  cannotEditOwner: 'El propietario de la organización no se puede editar aquí',
  deleteAccount: 'Eliminar la cuenta definitivamente',
  deleteAccountConfirmTitle: '¿Eliminar la cuenta definitivamente?',
  deleteAccountConfirmBody:
    'La cuenta se eliminará definitivamente de la base de datos y no se podrá deshacer. Si este miembro ha registrado actividad o historial, desactiva la cuenta en su lugar.',
  deleteAccountSuccess: 'Cuenta eliminada definitivamente',
  noBranches: 'Todavía no hay locales. Toca + para añadir uno.',
  branchesCreateNoticeTitle: 'Los locales se añaden en Mi espacio',
  branchesCreateNoticeBody:
    'Abre tu espacio de propietario para añadir un local y configurar su suscripción.',
  branchesCreateNoticeCta: 'Abrir Mi espacio',
  filterRole: 'Función',
  allRoles: 'Todas las funciones',
  kpiActiveBranches: 'Locales activos',
  // The number is part of both forms, so the caller shows the result as it is and must not put the
  // count in front again: 1 gives "1 Local activo", 3 gives "3 Locales activos".
  kpiActiveBranchesCount: (count: number) =>
    plural('es', count, { one: `${count} Local activo`, other: `${count} Locales activos` }),
  kpiActiveStaff: 'Personal activo',
  kpiBranchManagers: 'Responsables de local',
  kpiInactiveStaff: 'Personal inactivo',
  kpiManagedBranches: 'Locales gestionados',
  kpiTotalBranches: 'Total de locales',
  kpiTotalStaff: 'Total de personal',
  // No noun follows the numbers, so nothing has to agree and plural is not needed: (4, 6) gives "4
  // de 6".
  kpiOfTotal: (count: number, total: number) => `${count} de ${total}`,
  // days is a string because an average may have a decimal part, which the caller rounds and
  // formats. The unit is fixed as "días": '2,5' gives "Resolución media: 2,5 días".
  trendAvgDaysToResolve: (days: string) => `Resolución media: ${days} días`,
  incompleteDays: 'Días incompletos',
  // Both the noun and its adjective take the plural, so each form is written out in full: "1 Día
  // incompleto", "2 Días incompletos".
  incompleteDaysCount: (count: number) =>
    plural('es', count, { one: `${count} Día incompleto`, other: `${count} Días incompletos` }),
  totalClockIns: 'Entradas',
  totalClockOuts: 'Salidas',
  siteHealthTitle: 'Estado de los locales',
  siteHealthCompliant: 'Conforme',
  siteHealthWatch: 'A vigilar',
  siteHealthAtRisk: 'En riesgo',
  siteHealthSearchHint: 'Buscar locales',
  siteHealthNoMatches: 'Ningún local coincide con este filtro.',
  siteHealthDeviceUnavailable: 'El estado de los locales aún no está disponible en este dispositivo.',
  siteMonitoringTitle: 'Supervisión de locales',
  overviewViewFullTrack: 'Seguimiento completo',
  trackSubtitle: 'Compara el rendimiento de los locales en las operaciones diarias en una sola lista.',
  trackLegendLabel: 'Estado',
  trackStatusOk: 'OK',
  trackStatusAttention: 'Atención',
  // The counted noun is left unsaid, so the verb alone carries the number: "1 Requiere atención",
  // "4 Requieren atención".
  trackBranchesNeedingAttention: (count: number) =>
    plural('es', count, { one: `${count} Requiere atención`, other: `${count} Requieren atención` }),
  trackStatusIssue: 'Problema',
  // Shows the count for the problem state beside the fixed label trackStatusIssue, which stays
  // singular because it names the state and not a quantity.
  trackBranchesWithIssue: (count: number) =>
    plural('es', count, { one: `${count} Problema`, other: `${count} Problemas` }),
  trackStatusNa: 'N/D',
  trackFilterBranch: 'Local',
  trackFilterAllBranches: 'Todos los locales',
  trackFilterStatus: 'Estado',
  trackFilterAllStatuses: 'Todos los estados',
  trackNoBranches: 'No hay locales activos que comparar.',
  trackNoFilteredBranches: 'Ningún local coincide con los filtros actuales.',
  trackScrollHint: 'Desplázate en horizontal para ver todos los módulos',
  branchTrackRegulationInfoTitle: 'Resumen de cumplimiento (consolidado)',
  branchTrackRegulationInfoBody:
    'Este módulo es un resumen diario del estado de cumplimiento tomado de tus otros módulos (fichaje, limpieza, aceite, recepción, temperatura, trazabilidad y otros, según lo que esté activo en tus locales). No tiene una base normativa propia: cada control subyacente ya está cubierto por la normativa indicada en su propio módulo (sobre todo las obligaciones de vigilancia APPCC del Reglamento (CE) n.º 852/2004).',
  branchTrackUsageOwnerManagerBody:
    'Elige una fecha para ver de un vistazo el estado de cada local en todos los módulos controlados. Toca una casilla para ir directamente a los registros del día de ese local, o usa la barra de herramientas para filtrar y exportar una hoja de cálculo.',
  recordedAtLabel: 'Registrado el',
  recordedByLabel: 'Registrado por',
  trackExportButton: 'Exportar XLS',
  trackExportTitle: 'Exportar datos de seguimiento',
  trackExportSubtitle:
    'Descarga el historial en Excel para el periodo seleccionado. Con todos los locales seleccionados, se guarda un archivo por local.',
  trackExportSelectModules: 'Categorías que incluir',
  trackExportSelectAll: 'Seleccionar todo',
  trackExportDownload: 'Descargar',
  // Tests for exactly 1 itself instead of calling plural, because the two results are different
  // sentences: one file needs neither a number nor the note about one file per branch. 3 gives "Se
  // han descargado 3 archivos (uno por local).", and any value other than 1 takes that second
  // form.
  trackExportSuccess: (fileCount: number) =>
    fileCount === 1
      ? 'Historial de seguimiento descargado.'
      : `Se han descargado ${fileCount} archivos (uno por local).`,
  trackBranchColumn: 'Local',
  trackExportWorkDateColumn: 'Fecha de trabajo',
  trackExportDetailColumn: 'Detalle',
  trackExportEventColumn: 'Evento',
  trackExportFaceMatchColumn: 'Puntuación de coincidencia facial',
  trackExportStorageKindColumn: 'Tipo de almacenamiento',
  trackExportDueFromColumn: 'Desde',
  trackExportDueByColumn: 'Hasta',
  // Also supplies the first half of trackDetailOutOfRangeAndMissed, so it must stay a phrase that
  // can be followed by a comma, without a closing full stop.
  trackDetailOutOfRange: (count: number) =>
    plural('es', count, {
      one: `${count} lectura fuera de rango`,
      other: `${count} lecturas fuera de rango`,
    }),
  // Agreement follows count, not total, because "pendiente" describes the readings still awaited:
  // (1, 5) gives "1 de 5 pendiente de lectura" and (2, 5) gives "2 de 5 pendientes de lectura".
  trackDetailAwaitingReading: (count: number, total: number) =>
    plural('es', count, {
      one: `${count} de ${total} pendiente de lectura`,
      other: `${count} de ${total} pendientes de lectura`,
    }),
  // "Sin leer" does not change with number, so one template serves all counts.
  trackDetailNotRead: (count: number, total: number) => `${count} de ${total} sin leer`,
  // Here total decides the form, since the noun names the whole set: (1, 4) gives "1/4 lecturas",
  // and the singular appears for a total of one, as in "1/1 lectura". Passing count instead would
  // produce "1/4 lectura".
  trackDetailReadingsDone: (count: number, total: number) =>
    plural('es', total, { one: `${count}/${total} lectura`, other: `${count}/${total} lecturas` }),
  trackDetailDeliveryRefused: 'Entrega rechazada',
  // Used when a temperature is known; trackDetailDeliveryRefused is the same statement without
  // one. The unit has to be inside the string, as none is added here.
  trackDetailDeliveryRefusedAt: (temperature: string) => `Entrega rechazada: ${temperature}`,
  trackDetailAcceptedWithReservation: 'Aceptada con reservas',
  // Pairs with trackDetailAcceptedWithReservation in the same way, adding the measured temperature
  // after a colon.
  trackDetailAcceptedWithReservationAt: (temperature: string) => `Aceptada con reservas: ${temperature}`,
  // Counts products, whereas trackDetailDeliveriesChecked counts deliveries; one delivery can hold
  // several products, so the two numbers are not interchangeable.
  trackDetailNonCompliantProducts: (count: number) =>
    plural('es', count, { one: `${count} producto no conforme`, other: `${count} productos no conformes` }),
  // "Revisada" says that a check took place and nothing about its outcome, so this text alone does
  // not tell the reader that the deliveries conformed.
  trackDetailDeliveriesChecked: (count: number) =>
    plural('es', count, { one: `${count} entrega revisada`, other: `${count} entregas revisadas` }),
  // "Trazado" agrees with the masculine "producto"; replacing the noun means changing the
  // participle in both forms too.
  trackDetailProductsTraced: (count: number) =>
    plural('es', count, { one: `${count} producto trazado`, other: `${count} productos trazados` }),
  // The first of three texts about areas: this one reports areas that were judged and failed,
  // unlike those that are still to be done or were not checked.
  trackDetailAreasNotCompliant: (count: number) =>
    plural('es', count, { one: `${count} zona no conforme`, other: `${count} zonas no conformes` }),
  // "Pendiente" presents the areas as work that can still be done, which separates it from "sin
  // revisar" in trackDetailAreasNotChecked.
  trackDetailAreasLeft: (count: number) =>
    plural('es', count, { one: `${count} zona pendiente`, other: `${count} zonas pendientes` }),
  // Only the noun varies, since "sin revisar" is invariable. It reports the absence of a check,
  // not a failed one.
  trackDetailAreasNotChecked: (count: number) =>
    plural('es', count, { one: `${count} zona sin revisar`, other: `${count} zonas sin revisar` }),
  trackDetailAllAreasDone: 'Todas las zonas hechas',
  // The verb comes first and agrees with the count, so the sentence start differs too: "Falta 1
  // fichaje de salida", "Faltan 2 fichajes de salida". Swapping just the noun would leave the verb
  // wrong.
  trackDetailMissingClockOuts: (count: number) =>
    plural('es', count, {
      one: `Falta ${count} fichaje de salida`,
      other: `Faltan ${count} fichajes de salida`,
    }),
  trackDetailOilWithinLimits: 'Aceite dentro de los límites',
  trackDetailCertificatesValid: 'Certificados vigentes',
  trackDetailAnalysisOnFile: 'Análisis registrado',
  trackDetailNoOpenRecall: 'Ninguna retirada abierta',
  // "Ha fichado" and "han fichado" differ in the auxiliary verb, so the forms have to cover the
  // whole phrase and not the noun alone.
  trackDetailEmployeesClockedIn: (count: number) =>
    plural('es', count, { one: `${count} empleado ha fichado`, other: `${count} empleados han fichado` }),
  // "Atrasado" describes the oil change, not the fryers, so it stays masculine singular even in
  // the plural form.
  trackDetailFryersOverdue: (count: number) =>
    plural('es', count, {
      one: `${count} freidora con el cambio de aceite atrasado`,
      other: `${count} freidoras con el cambio de aceite atrasado`,
    }),
  // Differs from trackDetailFryersOverdue in one word, "pendiente" for "atrasado": the change is
  // due but not described as late. Keep the two distinct, because they convey different urgency.
  trackDetailFryersDue: (count: number) =>
    plural('es', count, {
      one: `${count} freidora con el cambio de aceite pendiente`,
      other: `${count} freidoras con el cambio de aceite pendiente`,
    }),
  // For certificates whose validity has already ended; those still valid but near their end have
  // their own text in trackDetailCertificatesExpiring.
  trackDetailCertificatesExpired: (count: number) =>
    plural('es', count, { one: `${count} certificado caducado`, other: `${count} certificados caducados` }),
  // Uses the verb "caduca" or "caducan" with "pronto", so the certificates are still valid. How
  // near the end counts as soon is decided by the caller.
  trackDetailCertificatesExpiring: (count: number) =>
    plural('es', count, {
      one: `${count} certificado caduca pronto`,
      other: `${count} certificados caducan pronto`,
    }),
  // "Auditoría" is feminine and "atrasada" follows it in gender and number: "1 auditoría
  // atrasada", "2 auditorías atrasadas".
  trackDetailAuditsOverdue: (count: number) =>
    plural('es', count, { one: `${count} auditoría atrasada`, other: `${count} auditorías atrasadas` }),
  trackDetailLastAuditSubmitted: 'Última auditoría entregada',
  // Speaks of audits still ahead, so it should not be given a count that includes late ones, which
  // trackDetailAuditsOverdue words differently.
  trackDetailAuditsPlanned: (count: number) =>
    plural('es', count, { one: `${count} auditoría prevista`, other: `${count} auditorías previstas` }),
  // The four cycle texts each describe one state: failed, over time, running or passed. Each takes
  // a single count and none mentions the others, so a mixed day needs the caller to choose which
  // state to show.
  trackDetailCyclesFailed: (count: number) =>
    plural('es', count, { one: `${count} ciclo no conforme`, other: `${count} ciclos no conformes` }),
  // "Fuera de plazo" is invariable and speaks of time alone; it does not say that the cycle failed
  // its check.
  trackDetailCyclesOverTime: (count: number) =>
    plural('es', count, { one: `${count} ciclo fuera de plazo`, other: `${count} ciclos fuera de plazo` }),
  // "En curso" marks cycles without a result yet, so they belong in neither the passed nor the
  // failed count.
  trackDetailCyclesRunning: (count: number) =>
    plural('es', count, { one: `${count} ciclo en curso`, other: `${count} ciclos en curso` }),
  // The exact opposite of trackDetailCyclesFailed, differing by the single word "no"; edits to
  // either should keep that contrast readable.
  trackDetailCyclesPassed: (count: number) =>
    plural('es', count, { one: `${count} ciclo conforme`, other: `${count} ciclos conformes` }),
  // "Por destruir" names an action still to be taken, whereas trackDetailSamplesKept reports
  // samples that are simply being held.
  trackDetailSamplesToDestroy: (count: number) =>
    plural('es', count, { one: `${count} muestra por destruir`, other: `${count} muestras por destruir` }),
  // "Conservada" agrees with the feminine "muestra", and both take the plural together.
  trackDetailSamplesKept: (count: number) =>
    plural('es', count, { one: `${count} muestra conservada`, other: `${count} muestras conservadas` }),
  // Joins two finished phrases so that each number gets its own agreement: (1, 3) gives "1 lectura
  // fuera de rango, 3 controles omitidos". It goes through the constant's name because an arrow
  // function has no this of its own for the table. The lookup happens when the function is called,
  // after the table exists, so it does not matter that trackDetailChecksMissed is declared further
  // down. A zero is not dropped: both halves are always present.
  trackDetailOutOfRangeAndMissed: (count: number, missed: number) =>
    `${signedInShellEs.trackDetailOutOfRange(count)}, ${signedInShellEs.trackDetailChecksMissed(missed)}`,
  // Used alone and as the second half of trackDetailOutOfRangeAndMissed, so it starts in a way
  // that also reads correctly after a comma.
  trackDetailChecksMissed: (count: number) =>
    plural('es', count, { one: `${count} control omitido`, other: `${count} controles omitidos` }),
  // Both forms are word for word those of trackDetailPointsNonCompliant. They are separate keys,
  // so a change here does not reach the other.
  trackDetailPointsFailed: (count: number) =>
    plural('es', count, { one: `${count} punto no conforme`, other: `${count} puntos no conformes` }),
  // The form follows total because "punto" names the whole set: (1, 6) gives "1 de 6 puntos por
  // medir". count is the number still to be measured, the reverse of trackDetailPointsRead.
  trackDetailPointsToRead: (count: number, total: number) =>
    plural('es', total, {
      one: `${count} de ${total} punto por medir`,
      other: `${count} de ${total} puntos por medir`,
    }),
  trackDetailAnalysisDue: 'Análisis de laboratorio pendiente',
  // count is the number already measured. With 6 points of which 2 are done, this takes (2, 6) for
  // "2/6 puntos medidos", while trackDetailPointsToRead takes (4, 6).
  trackDetailPointsRead: (count: number, total: number) =>
    plural('es', total, { one: `${count}/${total} punto medido`, other: `${count}/${total} puntos medidos` }),
  trackDetailPointsNonCompliant: (count: number) =>
    plural('es', count, { one: `${count} punto no conforme`, other: `${count} puntos no conformes` }),
  // "Análisis" is spelled the same in singular and plural, so only the adjective shows the
  // difference: "1 análisis atrasado", "2 análisis atrasados".
  trackDetailAnalysesOverdue: (count: number) =>
    plural('es', count, { one: `${count} análisis atrasado`, other: `${count} análisis atrasados` }),
  // Says "temperatura" where trackDetailOutOfRange says "lectura", so the two remain distinct
  // texts although both report values outside their range.
  trackDetailTemperaturesOutOfRange: (count: number) =>
    plural('es', count, {
      one: `${count} temperatura fuera de rango`,
      other: `${count} temperaturas fuera de rango`,
    }),
  // States that rounds were left unfinished, while trackDetailRoundsToComplete shows remaining
  // work against a total.
  trackDetailRoundsNotCompleted: (count: number) =>
    plural('es', count, { one: `${count} ruta sin terminar`, other: `${count} rutas sin terminar` }),
  // count is what remains, and total selects the noun: (1, 3) gives "1 de 3 rutas por terminar",
  // (1, 1) gives "1 de 1 ruta por terminar".
  trackDetailRoundsToComplete: (count: number, total: number) =>
    plural('es', total, {
      one: `${count} de ${total} ruta por terminar`,
      other: `${count} de ${total} rutas por terminar`,
    }),
  // Takes no total, so it does not show whether other rounds remain.
  trackDetailRoundsCompleted: (count: number) =>
    plural('es', count, { one: `${count} ruta terminada`, other: `${count} rutas terminadas` }),
  // Must not be used for a count of zero, which has its own sentence in trackDetailNoOpenAlert.
  trackDetailOpenAlerts: (count: number) =>
    plural('es', count, { one: `${count} alerta abierta`, other: `${count} alertas abiertas` }),
  // "Sin resolver" matters here: acknowledging an alert does not close it, and without those words
  // the text could be read as the problem being over.
  trackDetailAlertsAcknowledged: (count: number) =>
    plural('es', count, {
      one: `${count} alerta reconocida, sin resolver`,
      other: `${count} alertas reconocidas, sin resolver`,
    }),
  trackDetailNoOpenAlert: 'Ninguna alerta abierta',
  // "Retirada" agrees with "atrasada" in both forms. Late withdrawals are kept apart from those
  // merely waiting, which trackDetailWithdrawalsToDo covers.
  trackDetailWithdrawalsOverdue: (count: number) =>
    plural('es', count, { one: `${count} retirada atrasada`, other: `${count} retiradas atrasadas` }),
  trackDetailWithdrawalsToDo: (count: number) =>
    plural('es', count, { one: `${count} retirada pendiente`, other: `${count} retiradas pendientes` }),
  // Calls them matches to review and not confirmed cases, so the wording leaves the conclusion to
  // whoever checks them.
  trackDetailMatchesToReview: (count: number) =>
    plural('es', count, {
      one: `${count} coincidencia por revisar`,
      other: `${count} coincidencias por revisar`,
    }),
  trackDetailOther: 'Ver el módulo para el detalle',
  notificationsTitle: 'Notificaciones',
  notificationsEmpty: 'Todavía no hay notificaciones',
  notificationsAllRead: 'Todo leído',
  notificationsMarkAllRead: 'Marcar todo como leído',
  notificationsJustNow: 'Ahora mismo',
  // The caller converts the elapsed time and picks minutes, hours or days; nothing is rounded or
  // carried here, so 90 gives "hace 90 min". The abbreviation is the same for one and many, which
  // removes the need for plural.
  notificationsMinutesAgo: (minutes: number) => `hace ${minutes} min`,
  notificationsHoursAgo: (hours: number) => `hace ${hours} h`,
  // The short "d" keeps the same pattern as "min" and "h", so 1 and 5 both read correctly without
  // a second form.
  notificationsDaysAgo: (days: number) => `hace ${days} d`,
  notificationsUnreadCount: (count: number) => `${count} sin leer`,
  notificationTypeCleaningPlanDue: 'Limpieza pendiente',
  notificationTypeEscalation: 'Escalado',
  tourWelcomeTitle: 'Configuremos tu cocina',
  tourWelcomeBody: 'Unos pasos rápidos para configurar tu equipo, tus productos y tus controles diarios.',
  tourStartButton: 'Empezar la visita',
  tourSkip: 'Omitir',
  tourNext: 'Siguiente',
  tourDone: 'Hecho',
  tourCompletionTitle: 'Todo listo',
  tourCompletionBody:
    'Abre Parámetros cuando quieras con el botón de herramientas de la barra superior. Puedes repetir esta visita desde la bombilla.',
  tourTeamTitle: 'Añade a tu equipo',
  tourTeamBody: 'Invita al personal que usará Brevanta en el día a día.',
  tourProductsTitle: 'Añade tus productos',
  tourProductsBody:
    'Añade los productos que recibes de tus proveedores para poder registrarlos en la recepción.',
  permissionCameraTitle: 'Se necesita acceso a la cámara',
  permissionCameraMessage:
    'Permite el acceso a la cámara para hacer las fotos de tus registros. Puedes activarlo en Ajustes.',
  permissionLocationTitle: 'Se necesita acceso a la ubicación',
  permissionLocationMessage:
    'Se necesita acceso a la ubicación para fichar en tu local. Actívalo en los ajustes del dispositivo para continuar.',
  permissionLocationServicesTitle: 'La ubicación está desactivada',
  permissionLocationServicesMessage: 'Activa los servicios de ubicación para fichar en tu local.',
  openSettings: 'Abrir ajustes',
  turnOnLocation: 'Activar ubicación',
  locationPermissionDenied: 'Se necesita el permiso de ubicación para fichar en tu local.',
  locationPermissionDeniedForever:
    'El acceso a la ubicación está bloqueado. Actívalo en los ajustes del dispositivo para fichar.',
  locationServicesDisabled: 'Los servicios de ubicación están desactivados.',
  locationFixTimedOut:
    'No se ha podido obtener tu ubicación a tiempo. Sal al exterior o acércate a una ventana e inténtalo de nuevo.',
  openingCamera: 'Abriendo la cámara…',
  cameraUnavailable: 'No hay ninguna cámara disponible en este dispositivo.',
  captureFailed: 'No se ha podido hacer la foto.',
  faceCaptureHint: 'Coloca tu cara dentro del óvalo. Usa buena luz y mira directamente a la cámara.',
  faceCaptureAction: 'Toca para capturar',
  faceVerificationFailed: 'La cara no coincide con tu foto de perfil. Inténtalo de nuevo con buena luz.',
  referencePhotoLoadFailed: 'No se ha podido cargar tu foto de perfil.',
  choosePhotoSource: 'Añadir foto',
  takePhoto: 'Hacer foto',
  pickFromGallery: 'Elegir de la galería',
  pendingRecordDetailHint: 'Las fotos aparecerán cuando este registro se sincronice con el servidor.',
  employeeEntryDraftRestored: 'Se ha recuperado tu registro sin guardar.',
  outboxRefusedChip: 'No aceptado',
  outboxRefusedGeneric: 'El servidor no ha indicado ningún motivo.',
  // For a refusal that comes with an explanation, shown exactly as passed in. When there is none,
  // outboxRefusedGeneric says so, which avoids a label with nothing after it.
  outboxRefusedWithReason: (reason: string) => `Motivo: ${reason}`,
  outboxRefusedEdit: 'Editar',
  outboxRefusedDiscard: 'Descartar',
  outboxDiscardTitle: '¿Descartar este registro?',
  // The guillemets set the record's name off from the sentence. The warning has to keep "para
  // siempre": the record was not sent, so the text tells the user that discarding removes it from
  // the device for good.
  outboxDiscardConfirm: (record: string) =>
    `«${record}» no se ha enviado. Al descartarlo se borra de este dispositivo para siempre.`,
  outboxDiscarded: 'Registro descartado',
  // The same test is made twice, once for the noun and once for the pronoun, and both must agree.
  // "Ábre" is a stem that is completed by "lo" or "los", which is why it carries the accent: 1
  // gives "un registro. Ábrelo", 3 gives "3 registros. Ábrelos".
  outboxRefusedBanner: (count: number) =>
    `El servidor no ha aceptado ${count === 1 ? 'un registro' : `${count} registros`}. Ábre${count === 1 ? 'lo' : 'los'} para editar o descartar.`,
  // Repeats the first sentence of outboxRefusedBanner without the invitation to open the records,
  // so a change to that wording belongs in both.
  outboxRefusedCount: (count: number) =>
    `El servidor no ha aceptado ${count === 1 ? 'un registro' : `${count} registros`}.`,
  // The object no longer exists, so the sole ways forward offered are choosing another or
  // discarding the record.
  refusedNamedGone: (name: string) => `«${name}» ya no existe. Elige otro o descarta el registro.`,
  // Unlike refusedNamedGone, the named item still exists but is switched off; the advice is the
  // same, the cause is not.
  refusedNamedSwitchedOff: (name: string) =>
    `«${name}» se ha desactivado. Elige otro o descarta el registro.`,
  signOutPendingTitle: 'Registros aún sin enviar',
  // Close to sessionEndedRecordsWaiting in the session texts, but in the future tense, "se
  // enviará", because the user has yet to confirm signing out. Both forms promise that the records
  // stay on the device, so the wording holds only while signing out leaves them there.
  signOutPendingMessage: (count: number) =>
    plural('es', count, {
      one: 'Un registro guardado en este dispositivo aún no se ha enviado. Se queda en este dispositivo y se enviará cuando vuelvas a iniciar sesión.',
      other: `${count} registros guardados en este dispositivo aún no se han enviado. Se quedan en este dispositivo y se enviarán cuando vuelvas a iniciar sesión.`,
    }),
  confirm: 'Confirmar',
  modify: 'Modificar',
  saveChanges: 'Guardar cambios',
  noResults: 'No se han encontrado resultados',
  noProducts: 'Todavía no hay productos. Añade productos para un proveedor.',
  statusActive: 'Activo',
  inactiveLabel: 'Inactivo',
  listFiltersTitle: 'Filtros',
  clearFilters: 'Borrar',
  filterAll: 'Todos',
  filterBranch: 'Local',
  filterStatus: 'Estado',
  allDates: 'Todas las fechas',
  allStatuses: 'Todos los estados',
  pickDate: 'Elegir fecha',
  pickMonth: 'Elegir mes',
  sortByDate: 'Ordenar por fecha',
  sortNewestFirst: 'Más recientes primero',
  sortOldestFirst: 'Más antiguos primero',
  paginationPrevious: 'Página anterior',
  paginationNext: 'Página siguiente',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  previousDay: 'Día anterior',
  nextDay: 'Día siguiente',
  // page is shown unchanged, so a caller that counts pages from zero has to add one first.
  paginationPageLabel: (page: number) => `Página ${page}`,
  paginationPageSize: 'Filas por página',
  paginationPageSizeValue: (pageSize: number) => `${pageSize} por página`,
  // first and last are row positions as the user counts them, starting at one: page 2 with 20 rows
  // out of 95 is (21, 40, 95) and reads "Mostrando 21–40 de 95". The caller caps last at total on
  // the final page, as nothing is clamped here.
  paginationRangeLabel: (first: number, last: number, total: number) =>
    `Mostrando ${first}–${last} de ${total}`,
  exportCsv: 'Exportar CSV',
  exportPdf: 'Exportar PDF',
  exportCsvFailed: 'Error al exportar',
  exportCsvNoRecords: 'No hay registros para exportar',
  exportPreparing: 'Preparando la exportación',
  // The number stands outside plural and the forms hold just the words, so the count is written
  // once: 1 gives "1 registro reunido", 250 gives "250 registros reunidos".
  exportRecordsGathered: (count: number) =>
    `${count} ${plural('es', count, { one: 'registro reunido', other: 'registros reunidos' })}`,
  // Here too the number is written outside the forms; adding it to the forms as well would print
  // it twice.
  exportHoldsRecords: (count: number) =>
    `Exportación lista: ${count} ${plural('es', count, { one: 'registro', other: 'registros' })}`,
  exportCancelled: 'Exportación cancelada',
  // Each missing detail has its own replacement, so four combinations read as full sentences. With
  // neither, the result is "Otra persona cambió esto mientras tanto. Tus cambios no se guardaron."
  // The date gets "el" in front, so at must be a formatted date without an article.
  refusedVersionConflict: (by?: string | null, at?: string | null) =>
    `${by ?? 'Otra persona'} cambió esto ${at ? `el ${at}` : 'mientras tanto'}. Tus cambios no se guardaron.`,
  // fields is one string already joined by the caller, with labels the user knows from the form.
  versionConflictChangedFields: (fields: string) => `Cambiado: ${fields}`,
  versionConflictReloadApply: 'Recargar y volver a aplicar',
  versionConflictReapplied:
    'Se cargó la última versión con tus cambios aplicados. Revísalos y vuelve a guardar.',
  refusedSpeciesMismatch: 'Esta especie no es la del producto elegido. Elige la especie del producto.',
  refusedNoExposureLimit:
    'Este mostrador no tiene tiempo máximo de exposición, así que sus exposiciones no se cronometran.',
  refusedExposureOverdue:
    'Este producto superó su tiempo máximo de exposición: solo puede desecharse, no volver al frío.',
  refusedSwitchedOff: 'Este elemento está desactivado. Actívalo antes de registrar en él.',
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
  // by and at are independent, and each optional fragment brings its own leading space, so leaving
  // one out creates neither a double space nor a gap before the full stop. With 'Ana' and no time:
  // "ya fue registrada por Ana. No se ha cambiado nada…".
  refusedStopAlreadyRecorded: (by?: string | null, at?: string | null) =>
    `La llegada a esta parada ya fue registrada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para ver ese registro.`,
  // Uses the same optional fragments as refusedStopAlreadyRecorded. "Iniciada" is feminine to
  // match "ruta", whoever the person named is.
  refusedRoundAlreadyStarted: (by?: string | null, at?: string | null) =>
    `Esta ruta ya fue iniciada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para verla.`,
  // Completion has its own text apart from the start, so that the user learns which step somebody
  // else already took. Both details can be missing: "Esta ruta ya fue completada. No se ha
  // cambiado nada: actualiza para verla."
  refusedRoundAlreadyCompleted: (by?: string | null, at?: string | null) =>
    `Esta ruta ya fue completada${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. No se ha cambiado nada: actualiza para verla.`,
  refusedRoundNotInProgress: 'Solo se puede completar una ruta en curso.',
  refusedStopsOpen: 'Registra primero la llegada a cada parada.',
  refusedDeviceIdTaken: 'Otra sonda ya usa este ID de dispositivo.',
  refusedEntryKeyOtherBranch: 'Este registro ya se envió para otro local. Vuelve a introducirlo.',
  refusedWeekFinalized: 'Esta semana está finalizada. Elige «Hacer cambios» para editarla.',
  refusedRequestPending: 'Ya hay una solicitud para este turno esperando una decisión.',
  refusedNoOpenShift: 'No tienes ningún turno abierto para fichar la salida.',
  // Null, undefined and an empty string all lead to the general sentence, which prevents empty
  // guillemets. A whole second sentence is needed because the subject changes from the name itself
  // to "Este nombre".
  refusedNameTaken: (name?: string | null) =>
    name ? `«${name}» ya existe aquí. Elige otro nombre.` : 'Este nombre ya existe aquí. Elige otro nombre.',
  // A title only; switchOffInstead holds the label for the alternative that keeps the records.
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
  // Without a name the sentence is rephrased as "con este nombre", since simply dropping the name
  // would leave "llamado" with nothing after it.
  refusedDuplicateDishName: (name?: string | null) =>
    name
      ? `Ya existe un plato llamado «${name}» en este local. Elige otro nombre.`
      : 'Ya existe un plato con este nombre en este local. Elige otro nombre.',
  // Both versions give the rule after the colon, so the user learns why a temperature is required
  // for chilled or frozen products even when the product is not named.
  refusedReceptionTemperatureMissing: (product?: string | null) =>
    product
      ? `Introduce la temperatura de «${product}»: un producto refrigerado o congelado solo es conforme con su temperatura.`
      : 'Introduce la temperatura del producto: un producto refrigerado o congelado solo es conforme con su temperatura.',
  // Tells the user everything the correction needs: mark as non-compliant, the action taken and a
  // reason. The two branches differ in their subject alone, so changes to the instructions must be
  // made in both.
  refusedReceptionOutOfLimits: (product?: string | null) =>
    product
      ? `«${product}» llegó fuera de sus límites de temperatura y no puede ser conforme. Márcalo como no conforme, con la acción tomada y un motivo.`
      : 'Este producto llegó fuera de sus límites de temperatura y no puede ser conforme. Márcalo como no conforme, con la acción tomada y un motivo.',
  // Unlike the optional fragments elsewhere, a missing day is replaced and not dropped, because
  // "debe conservarse" needs an end point: it becomes "hasta su fecha de destrucción". The leading
  // space sits inside both alternatives, so neither may lose it.
  refusedEarlyDestruction: (day?: string | null) =>
    `Esta muestra debe conservarse${day ? ` hasta el ${day}` : ' hasta su fecha de destrucción'}: confirma la destrucción anticipada para registrarla.`,
  // For a status someone else already changed, naming the person and time when known.
  // refusedInvalidTransition is the fixed sentence for a changed status without such details.
  refusedStatusMovedOn: (by?: string | null, at?: string | null) =>
    `Este registro ya fue cambiado de estado${by ? ` por ${by}` : ''}${at ? ` el ${at}` : ''}. Tu cambio no se ha guardado: actualiza para ver en qué punto está.`,
  refusedInvalidTransition:
    'Este registro ha cambiado de estado mientras tanto. Actualiza para ver en qué punto está.',
  refusedTooEarly: 'Aún no se ha alcanzado el tiempo mínimo de congelación.',
  refusedInactiveDish: 'Este plato está desactivado. Elige un plato activo.',
  refusedAnswersIncomplete: 'Responde a todas las preguntas obligatorias y añade las fotos solicitadas.',
  refusedFileMissing: 'Falta el archivo de este documento.',
  // kinds goes directly after "archivo", so it must be a readable list and not MIME types: 'PDF'
  // gives "no es un archivo PDF".
  pickedFileContentRefused: (fileName: string, kinds: string) =>
    `«${fileName}» no es un archivo ${kinds}. Elige otro archivo.`,
  // Gives no file type, unlike pickedFileContentRefused, so it fits a file that cannot be used for
  // some other cause.
  pickedFileUnreadable: (fileName: string) => `«${fileName}» no se puede usar aquí. Elige otro archivo.`,
  // position is meant for people and is not adjusted, so the first photo must be passed as 1 for
  // the label to match what is seen. The number tells apart delete buttons that would otherwise
  // share one name.
  deletePhotoAt: (position: number) => `Eliminar la foto ${position}`,
  chartCountOf: (label: string, count: number) => `${label}: ${count}`,
  // The verb and the participle both follow the count, and the singular says "un registro" in
  // words: 1 gives "Se ha enviado un registro guardado…", 3 gives "Se han enviado 3 registros
  // guardados…".
  queuedRecordsSent: (count: number) =>
    plural('es', count, {
      one: 'Se ha enviado un registro guardado en este dispositivo.',
      other: `Se han enviado ${count} registros guardados en este dispositivo.`,
    }),
  // A separate text from inputNotANumber, for input that is a number but has a fractional part.
  inputWholeNumber: (field: string) => `${field}: introduce un número entero`,
  // Names two fields and so drops the colon pattern: 'Mínimo' and 'Máximo' give "Mínimo no puede
  // superar Máximo". Swapping the arguments reverses the rule. Equal values are not excluded by
  // this wording.
  inputMinAboveMax: (minField: string, maxField: string) => `${minField} no puede superar ${maxField}`,
  // For a field with a lower limit alone; min itself is accepted. Where both limits exist,
  // inputOutOfRange states them together.
  inputAtLeast: (field: string, min: string) => `${field}: introduce un valor de al menos ${min}`,
  // The mirror case with just an upper limit, which is itself accepted.
  inputAtMost: (field: string, max: string) => `${field}: introduce un valor de como máximo ${max}`,
  // Applies where no future date at all is allowed; inputDateTooFarAhead is for fields that accept
  // future dates up to a limit.
  inputDateInFuture: (field: string) => `${field}: la fecha no puede estar en el futuro`,
  // Does not state the oldest date accepted, so the user learns the direction of the mistake but
  // not the limit. refusedDateTooFarBack says the same without a field label.
  inputDateTooFarBack: (field: string) => `${field}: la fecha es demasiado antigua`,
  inputDateTooFarAhead: (field: string) => `${field}: la fecha es demasiado lejana`,
  // For a choice that was valid when the form opened but has since gone, hence "ya no"; the label
  // shows which selection to change.
  inputItemUnavailable: (field: string) => `${field}: este elemento ya no está disponible. Elige otro.`,
  refusedOtherBranch: 'El elemento elegido pertenece a otro local. Elige uno de este local.',
  refusedDateInFuture: 'La fecha no puede estar en el futuro.',
  refusedDateTooFarBack: 'La fecha es demasiado antigua.',
  refusedDateTooFarAhead: 'La fecha es demasiado lejana.',
  inputFieldNotes: 'Notas',
  inputFieldName: 'Nombre',
  inputFieldTemperature: 'Temperatura',
  inputFieldQuantity: 'Cantidad',
  inputFieldDate: 'Fecha',
  inputFieldMinimum: 'Mínimo',
  inputFieldMaximum: 'Máximo',
  logout: 'Cerrar sesión',
  roleOwner: 'Propietario',
  roleBranchManager: 'Responsable de local',
  roleTechnicalManager: 'Responsable técnico',
  roleUnknown: 'Desconocido',
  refusedReferenceGone:
    'Algo a lo que se refiere este registro ya no existe. Elige otro o descarta el registro.',
  cancel: 'Cancelar',
  create: 'Crear',
  delete: 'Eliminar',
  register: 'Registrar',
  retry: 'Reintentar',
  allBranches: 'Todos los locales',
  entryNotKeptStorageFull:
    'No se pudo enviar el registro y el almacenamiento de este dispositivo está lleno, así que tampoco se pudo guardar. Libera espacio en el dispositivo o vuelve a guardar cuando tengas conexión.',
  entryNotKeptStorageUnavailable:
    'No se pudo enviar el registro y el almacenamiento de este dispositivo no se puede usar, así que tampoco se pudo guardar. Vuelve a guardar cuando tengas conexión.',
  deviceClockAhead:
    'El reloj del dispositivo va adelantado. Ajusta la fecha y la hora de este dispositivo y vuelve a enviar el registro.',
};
