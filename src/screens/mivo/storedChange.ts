import type { TFunction } from 'i18next';

import { platformAlert } from '@/platform/alert';
import type { MivoContextValue } from '@/state/mivo';

/**
 * The coach state changes memory before it stores, so a change the store refused would still be
 * on screen until the next start. When `kept` is false the state is shown from the store again
 * and the user hears that it did not work; answers `kept`.
 */
export async function whenKept(
  kept: boolean,
  mivo: Pick<MivoContextValue, 'reloadFromStore'>,
  t: TFunction,
): Promise<boolean> {
  if (kept) return true;
  await mivo.reloadFromStore();
  platformAlert.alert(t('errors.general'), t('errors.saving'), [{ text: t('common.ok') }]);
  return false;
}
