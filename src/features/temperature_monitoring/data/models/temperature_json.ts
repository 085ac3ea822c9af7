// The temperature models read their answers with the shared JSON readers.
export * from '../../../../core/models/json_readers';
