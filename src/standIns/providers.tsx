/**
 * The user and coach providers, re-exported for modules that still import them from here; each
 * lives in its own module under `src/state/`.
 */
export { UserProvider, useUser } from '@/state/UserContext';
export { MivoProvider, useMivo } from '@/state/mivo';
