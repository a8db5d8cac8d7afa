export { DatabaseService, DatabaseServiceClass } from './DatabaseService';
export { DatabaseQueries, cleanupCutoff, foodRowHolds, type CountableTable } from './DatabaseQueries';
export * from './types';
