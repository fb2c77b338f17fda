export * from './json_codec';
export * from './json_errors';
export * from './field_readers';
