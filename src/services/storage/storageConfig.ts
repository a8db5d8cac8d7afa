/** Storage switches, fixed at build time. */
export const STORAGE_CONFIG = {
  USE_SQLITE: true,
  FORCE_MIGRATION_SCREEN: false,
  AUTO_MIGRATE: true,
  DEBUG_MODE: false,
} as const;

export function shouldUseSQLite(): boolean {
  return STORAGE_CONFIG.USE_SQLITE;
}

/**
 * Needs both switches: with `USE_SQLITE` true and `FORCE_MIGRATION_SCREEN` false, as set above, it
 * answers false.
 */
export function shouldShowMigrationScreen(): boolean {
  return STORAGE_CONFIG.USE_SQLITE && STORAGE_CONFIG.FORCE_MIGRATION_SCREEN;
}
