/*
 * Exercises reading the stored state again into a coach state that is already mounted. Each test
 * starts from stored preferences, one prompt and one message, then makes the shown state and the
 * store disagree, by a failed operation or by writing behind the provider's back. A reload must
 * then bring the stored values back, part by part, and answer whether every part could be read.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { DEFAULT_PREFERENCES } from './mivoKeys';
import { renderMivo, run } from './testing/renderMivo';

const setUp = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
/**
 * Stored without a default mark; its texts differ from the journal default, so it is shown as
 * written.
 */
const customPrompts = [{ id: 'journal', label: 'Mine', message: 'my own', icon: 'book' }];

beforeEach(async () => {
  await freshStore();
  await kv.setItem('mivoPreferences', JSON.stringify(setUp));
  await kv.setItem('mivoCustomPrompts', JSON.stringify(customPrompts));
  await StorageService.saveMivoMessage({ id: 'kept', role: 'user', message: 'hello' });
});
afterEach(() => jest.restoreAllMocks());

describe('reloadFromStore', () => {
  it('after a clear the store refused, shows the stored history again', async () => {
    const { mivo } = await renderMivo();
    // Injected after the mount, so the history has already been loaded when the delete fails.
    injectSqliteFault(/DELETE FROM mivo_messages/);
    expect(await run(() => mivo().clearChatHistory())).toBe(false);
    // The shown list is emptied although the clear answered false, which is the mismatch the
    // reload has to undo.
    expect(mivo().chatHistory).toEqual([]);
    expect(await run(() => mivo().reloadFromStore())).toBe(true);
    expect(mivo().chatHistory.map((m) => m.id)).toEqual(['kept']);
  });

  it('after a reset whose key removal failed, shows what is kept: the preferences and prompts, no messages', async () => {
    const { mivo } = await renderMivo();
    // Just the removal of the keys fails; the messages are still deleted, hence the empty history
    // after the reload.
    kv.failNext('multiRemove');
    expect(await run(() => mivo().resetMivo())).toBe(false);
    expect(mivo().preferences).toEqual(DEFAULT_PREFERENCES);
    expect(await run(() => mivo().reloadFromStore())).toBe(true);
    expect(mivo().preferences).toEqual(setUp);
    expect(mivo().customPrompts).toEqual(customPrompts);
    expect(mivo().chatHistory).toEqual([]);
  });

  it('with nothing stored shows the defaults', async () => {
    const { mivo } = await renderMivo();
    // Emptied directly in the store, so the mounted state still holds the seeded values until the
    // reload.
    await kv.clear();
    await StorageService.clearMivoMessages();
    expect(await run(() => mivo().reloadFromStore())).toBe(true);
    expect(mivo().preferences).toEqual(DEFAULT_PREFERENCES);
    expect(mivo().customPrompts.map((p) => p.label)[0]).toBe('Check my journal');
    expect(mivo().widgetCache).toBeNull();
  });

  it('leaves a part whose read fails as it is shown, logs it and answers false', async () => {
    const { mivo } = await renderMivo();
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Changed in the store alone: seeing zen_master afterwards proves the preferences were read
    // even though the history read failed.
    await kv.setItem('mivoPreferences', JSON.stringify({ ...setUp, personality: 'zen_master' }));
    injectSqliteFault(/FROM mivo_messages/);
    expect(await run(() => mivo().reloadFromStore())).toBe(false);
    expect(mivo().chatHistory.map((m) => m.id)).toEqual(['kept']);
    expect(mivo().preferences.personality).toBe('zen_master');
    expect(logger.error).toHaveBeenCalledWith('Error reloading Mivo data:', expect.any(Error));
  });
});
