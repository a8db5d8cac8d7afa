export { StorageService, StorageServiceClass } from './StorageService';
export { STORAGE_CONFIG, shouldShowMigrationScreen, shouldUseSQLite } from './storageConfig';
export type * from './types';
