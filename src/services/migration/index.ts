export { MigrationService, MigrationServiceClass } from './MigrationService';
export type { MigrationProgress, MigrationProgressCallback } from './MigrationService';
