export { DatabaseService, DatabaseServiceClass } from './DatabaseService';
export { DatabaseQueries, cleanupCutoff, type CountableTable } from './DatabaseQueries';
export * from './types';
