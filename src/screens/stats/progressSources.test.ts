import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { freshStore } from '@/services/testing/freshStore';

import { assertProgressSourcesReadable } from './progressSources';

beforeEach(() => freshStore());

describe('whether the progress figures can be read', () => {
  it('passes over a healthy store, also an empty one', async () => {
    await expect(assertProgressSourcesReadable()).resolves.toBeUndefined();
  });

  it.each([
    ['the journal', /journal_entries/],
    ['the weights', /weight_history/],
  ])('fails when %s cannot be read', async (_name, statement) => {
    injectSqliteFault(statement);
    await expect(assertProgressSourcesReadable()).rejects.toThrow();
  });
});
