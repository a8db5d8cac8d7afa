/*
 * Opens the store as a side effect of being imported.
 */
import { openStoreEarly } from './openStoreEarly';

openStoreEarly();
