/** A phone's database belongs to the app alone (and tests have no second tab): nothing to claim or wait for. */
export function claimDatabaseEarly(_fileName: string): Promise<void> | null {
  return null;
}
