// The stored records of each collection, by the collection's name: `collection(state, NAME)` and
// `defineIndex(NAME, …)` answer these types, so a handler reading a field its collection does not
// keep fails the type-check. A collection not listed here holds plain `DevRecord`s. Instants are
// ISO texts, days "yyyy-MM-dd".

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/**
 * What the service stamps on a record it keeps versions of (see versions.mjs).
 * @typedef {{ version?: number, updatedAt?: string | null, updatedBy?: string | null }} Versioned
 */

/**
 * @typedef {{
 *   id: string, name: string, slug: string, isActive: boolean, sector: string, timezone?: string,
 *   enabledFeatures: string[], faceVerificationEnabled?: boolean, logoUrl?: string | null,
 *   logoS3Key?: string | null,
 * }} Organization
 * @typedef {{
 *   id: string, organizationId: string, name: string, code: string, address: string | null,
 *   latitude?: number, longitude?: number, isActive?: boolean,
 * }} Branch
 */

/**
 * An item of the equipment register (temperature monitoring and the fryers share it).
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, categoryId: string, name: string,
 *   assetTag: string | null, notes: string | null, temperatureEquipmentType: string | null,
 *   usageHold: boolean, usageHoldReason: string | null, underMaintenance: boolean,
 *   maintenanceNote: string | null, maintenanceStartedAt: string | null, isActive: boolean,
 *   idealCelsius?: number, createdAt?: string, createdBy?: string,
 * }} Equipment
 * @typedef {Versioned & { id: string, organizationId?: string, branchId: string, name: string, isActive: boolean }} EquipmentCategory
 */

/**
 * A temperature reading of a piece of equipment, judged when it was taken.
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, equipmentId: string, equipmentName: string,
 *   categoryName: string | null, coldStorageKind: string | null, temperatureCelsius: number,
 *   readingStatus: 'acceptable' | 'unacceptable', workDate: string, recordedAt: string,
 *   recordedBy: string, recordedByName: string, notes: string | null, correctiveAction: string | null,
 *   clientLocalId: string | null, createdAt?: string, createdBy?: string,
 * }} TemperatureReading
 */

/**
 * @typedef {{ id: string, photoUrl: string, photoS3Key: string }} Photo
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string | null, name: string,
 *   description: string | null, isActive: boolean, sortOrder: number, createdAt: string,
 * }} CleaningArea
 * @typedef {{
 *   id: string, cleanlinessAreaId: string, areaName: string, isCompliant: boolean,
 *   notes: string | null, photos: Photo[],
 * }} CleaningCheckItem
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, checkDate: string, recordedAt: string,
 *   recordedBy: string | null, recordedByName: string, notes: string | null,
 *   clientLocalId: string | null, createdAt: string, createdBy?: string, items: CleaningCheckItem[],
 * }} CleaningCheck
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string | null, protocolNumber: string | null,
 *   frequencyNote: string | null, name: string, products: string | null, frequency: string,
 *   method: string | null, assignedRoles: string | null, sortOrder: number, isActive: boolean,
 *   createdAt: string,
 * }} CleaningPlanItem
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, planItemId: string, itemName: string,
 *   completedOn: string, photoUrl: string, photoS3Key: string, notes: string | null,
 *   recordedByName: string, recordedBy?: string, clientLocalId: string | null, createdAt: string,
 *   createdBy?: string,
 * }} CleaningPlanCompletion
 */

/**
 * @typedef {{ id: string, photoUrl: string | null, photoS3Key: string, sortOrder: number }} NonConformityPhoto
 *   (a pest sighting may name its photo's key alone)
 * @typedef {{
 *   id: string, fromStatus: string | null, toStatus: string, byUserId: string,
 *   byUserName: string | null, note: string | null, createdAt: string,
 * }} StatusEvent
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, branchName?: string | null,
 *   sourceModule: string, sourceRecordId?: string | null, sourceId?: string, type?: string,
 *   severity?: string, title?: string, description: string, immediateAction?: string | null,
 *   correctiveAction?: string | null, ownerUserId?: string | null, ownerName?: string | null,
 *   dueAt?: string | null, status: string, createdByUserId?: string, createdByName?: string | null,
 *   reportedBy?: string, closedAt?: string | null, closedByUserId?: string | null,
 *   closedByName?: string | null, clientLocalId?: string | null, createdAt: string,
 *   createdBy?: string, photos?: NonConformityPhoto[], statusEvents?: StatusEvent[],
 * }} NonConformity
 */

/**
 * What the water modules' records of a branch carry.
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, branchName: string | null,
 *   createdAt: string,
 * }} BranchRecord
 * @typedef {BranchRecord & {
 *   label: string, kind: string, locationNote: string | null, building: string | null,
 *   floor: string | null, room: string | null, isActive: boolean, usageRestricted: boolean,
 *   usageRestrictedReason: string | null,
 * }} LegionellaPoint
 * @typedef {BranchRecord & {
 *   pointId: string, pointLabel: string, celsius: number, status: 'pass' | 'fail',
 *   recordedAt: string, recordedByUserId: string, recordedByName: string | null,
 *   nonConformityId: string | null, clientLocalId: string | null, createdBy?: string,
 * }} LegionellaReading
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, roomLabel: string, isActive: boolean,
 *   createdAt: string,
 * }} UnoccupiedRoom
 * @typedef {{
 *   id: string, organizationId?: string, roundId: string, pointId: string | null,
 *   pointLabel: string | null, roomLabel: string, flushedAt: string | null,
 *   flushedByUserId: string | null, flushedByName: string | null, notes: string | null,
 *   createdAt: string, updatedAt: string,
 * }} FlushEntry
 * @typedef {BranchRecord & {
 *   roundDate: string, label: string, status: string, notes: string | null,
 *   completedAt: string | null, createdByUserId: string, createdByName: string | null,
 *   entries: FlushEntry[],
 * }} FlushRound
 * @typedef {{
 *   id: string, analysisId: string, pointId: string, pointLabel: string, sampledAt: string | null,
 *   conform: boolean | null, sampledByName?: string | null, bottlePhotoUrl?: string | null,
 *   bottlePhotoS3Key?: string | null,
 * }} AnalysisPoint
 * @typedef {BranchRecord & {
 *   sampledAt: string, labId: string | null, labName: string | null, result: string,
 *   notes: string | null, documentUrl: string | null, documentS3Key: string | null,
 *   nonConformityId: string | null, recordedByUserId: string, recordedByName: string | null,
 *   points: AnalysisPoint[],
 * }} LegionellaAnalysis
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, name: string, isActive: boolean, createdAt: string,
 * }} WaterLab
 * @typedef {BranchRecord & {
 *   label: string, kind: string, locationNote: string | null, intervalDays: number | null,
 *   equipmentId: string | null, isActive: boolean,
 * }} WaterSamplePoint
 * @typedef {BranchRecord & {
 *   samplePointId: string, samplePointLabel: string, sampledAt: string, sampledTs: string | null,
 *   scheduledDate: string | null, bottleReference: string | null, samplePhotoUrl: string | null,
 *   samplePhotoS3Key: string | null, labId: string | null, labName: string | null,
 *   parametersJson: Record<string, unknown> | null, result: string, documentUrl: string | null,
 *   documentS3Key: string | null, notes: string | null, recordedByUserId: string,
 *   recordedByName: string | null, nonConformityId: string | null, clientLocalId: string | null,
 *   createdBy?: string,
 * }} WaterAnalysis
 */

/**
 * @typedef {{ id: string, label: string, productClass: string, sortOrder: number }} VehicleContainer
 * @typedef {BranchRecord & {
 *   label: string, registrationPlate: string | null, isActive: boolean, notes: string | null,
 *   containers: VehicleContainer[], probeEquipmentId?: string | null, probeEquipmentName?: string | null,
 * }} TransportVehicle
 * @typedef {BranchRecord & { name: string, address: string | null, isActive: boolean }} TransportClient
 * @typedef {{
 *   id?: string, containerId: string | null, containerLabel: string, productClass: string,
 *   tempCelsius: number, photoUrl?: string | null, photoS3Key?: string | null, recordedAt?: string,
 *   departureTempViolation?: boolean,
 * }} DepartureReading
 * @typedef {{
 *   id: string, sequenceOrder: number, destinationLabel: string, clientName: string,
 *   address: string | null, destinationId: string | null, productClass: string, status: string,
 *   arrivalTempViolation: boolean, departureTempViolation: boolean,
 *   deliveredLots: Array<{ lotRef: string, productLabel?: string | null }>,
 *   arrivalAt?: string, arrivalTempCelsius?: number, arrivalProductClass?: string,
 *   decision?: string | null, tempStatus?: string, notes?: string | null,
 *   signatureUrl?: string | null, signatureS3Key?: string | null, recordedByUserId?: string,
 *   recordedByName?: string, arrivalClientLocalId?: string, departureAt?: string,
 *   departureTempCelsius?: number, departedByUserId?: string, departedByName?: string,
 *   departureClientLocalId?: string,
 * }} TransportStop
 * @typedef {{ freshMinCelsius: number, freshMaxCelsius: number, frozenMaxCelsius: number, hotMinCelsius: number }} ProductClassLimits
 * @typedef {BranchRecord & {
 *   vehicleId: string, vehicleLabel: string | null, registrationPlate: string | null,
 *   driverUserId: string | null, driverName: string | null,
 *   frozenThresholds: ProductClassLimits | null, departureReadings: DepartureReading[],
 *   departureTempCelsius?: number | null, startedAt: string | null, completedAt: string | null,
 *   routeDate: string, status: string, stops: TransportStop[], tempViolationCount?: number,
 *   startClientLocalId?: string, completedByUserId?: string, completedByName?: string,
 *   completeClientLocalId?: string, createdBy?: string,
 * }} TransportRound
 */

/**
 * A markdown, waste, donation or supplier-return event: what each type adds is optional.
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, branchName: string | null,
 *   recordedByUserId: string, recordedByName: string | null, eventType: string, productLabel: string,
 *   productCategory?: string | null, quantity: number, unit: string, reasonCode: string,
 *   reason?: string | null, comment?: string | null, photoUrl?: string | null,
 *   photoS3Key?: string | null, unitCost?: number | null, estimatedValue?: number | null,
 *   associationId?: string | null, associationName?: string | null,
 *   garotAgreementId?: string | null, garotAgreementLabel?: string | null,
 *   departureTemp?: number | null, signatureUrl?: string | null, signatureS3Key?: string | null,
 *   supplierName?: string | null, lotNumber?: string | null, expiryDate?: string | null,
 *   returnDate?: string | null, returnStatus?: string | null, creditAmount?: number | null,
 *   replacementReceived: boolean, creditNotes?: string | null, documentUrl?: string | null,
 *   documentS3Key?: string | null, nonConformityId?: string | null, recordedAt: string,
 *   workDate?: string, returnStatusChangedByName?: string | null, returnStatusChangedAt?: string,
 *   clientLocalId: string | null, createdAt: string, createdBy?: string,
 * }} MarkdownEvent
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, name: string, contactName: string | null,
 *   contactPhone: string | null, contactEmail: string | null, agreementDocumentUrl: string | null,
 *   agreementDocumentS3Key: string | null, agreementExpiry: string | null, isActive: boolean,
 *   createdAt: string,
 * }} DonationPartner
 * @typedef {BranchRecord & {
 *   documentLabel: string, validFrom: string, validTo: string | null, documentUrl: string | null,
 *   documentS3Key: string | null, isActive: boolean,
 * }} DonationAgreement
 */

/**
 * @typedef {{
 *   id: string, organizationId?: string, title: string, productRef: string,
 *   lotNumber: string | null, brand: string | null, reason: string | null, risk: string | null,
 *   officialLink: string | null, source: string, noticeId: string | null, status: string,
 *   createdByUserId: string | null, createdAt: string,
 * }} ProductRecall
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, recallId: string, productId: string,
 *   matchedLabel: string, confidence: number, status: string, matchedAt: string,
 *   decidedAt?: string | null, decidedByUserId?: string | null,
 * }} RecallMatch
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, matchId: string, recallId: string,
 *   matchedLabel: string, status: string, notes: string | null, quantity: number | null,
 *   photoUrl: string | null, photoS3Key: string | null, destination: string | null,
 *   notFoundReason: string | null, finishedAt: string | null, finishedByUserId?: string | null,
 *   locatedAt?: string | null, locatedByUserId?: string, createdAt: string, dueAt: string,
 * }} RecallWithdrawal
 */

/**
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, code: string, label: string,
 *   stationType: string, locationNote: string | null, status: string, createdAt: string,
 *   lastCheckedAt?: string | null,
 * }} PestStation
 * @typedef {Versioned & {
 *   id: string, organizationId?: string, branchId: string, providerName: string,
 *   contractRef: string | null, validFrom: string, validTo: string | null, isActive: boolean,
 *   notes: string | null, documentUrl: string | null, documentS3Key: string | null, createdAt: string,
 * }} PestContract
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, contractId: string | null,
 *   visitDate: string, visitKind: string, technicianName: string | null, notes: string | null,
 *   documentUrl: string | null, documentS3Key: string | null, recordedByUserId: string,
 *   createdAt: string, updatedAt?: string,
 * }} PestVisit
 * @typedef {{
 *   id: string, organizationId?: string, branchId: string, stationId: string | null,
 *   pestType: string, severity: string, description: string | null, recordedByUserId: string,
 *   sightedAt: string, photoUrl: string | null, photoS3Key: string | null,
 *   nonConformityId: string | null, clientLocalId: string | null, createdAt: string,
 *   createdBy?: string,
 * }} PestSighting
 */

/**
 * @typedef {{
 *   equipment: Equipment,
 *   equipmentCategories: EquipmentCategory,
 *   temperatureRecords: TemperatureReading,
 *   cleanlinessAreas: CleaningArea,
 *   cleanlinessRecords: CleaningCheck,
 *   cleanlinessPlanItems: CleaningPlanItem,
 *   cleanlinessPlanCompletions: CleaningPlanCompletion,
 *   nonConformities: NonConformity,
 *   legionellaPoints: LegionellaPoint,
 *   legionellaTempReadings: LegionellaReading,
 *   legionellaUnoccupiedRooms: UnoccupiedRoom,
 *   legionellaFlushRounds: FlushRound,
 *   legionellaAnalyses: LegionellaAnalysis,
 *   waterLabs: WaterLab,
 *   waterSamplePoints: WaterSamplePoint,
 *   waterAnalyses: WaterAnalysis,
 *   transportVehicles: TransportVehicle,
 *   transportClients: TransportClient,
 *   transportRounds: TransportRound,
 *   markdownEvents: MarkdownEvent,
 *   donationAssociations: DonationPartner,
 *   garotAgreements: DonationAgreement,
 *   productRecalls: ProductRecall,
 *   productRecallMatches: RecallMatch,
 *   productRecallWithdrawals: RecallWithdrawal,
 *   pestStations: PestStation,
 *   pestContracts: PestContract,
 *   pestVisits: PestVisit,
 *   pestSightings: PestSighting,
 * }} CollectionRecords
 */

/**
 * The record type of a collection's name: its own where listed, else `DevRecord`.
 * @template {string} N
 * @typedef {N extends keyof CollectionRecords ? CollectionRecords[N] : DevRecord} RecordOf
 */

export {};
