// The phone bundles give the hosted service's client this module in place of its file storage library
// (scripts/phoneResolution.js): the client must still be created and work, and each name it takes from the
// library must be here.
import { readFileSync } from 'node:fs';
import * as unusedStorage from './fileStorageUnused';

const CLIENT_BUILD = require.resolve('@supabase/supabase-js/dist/index.cjs');

describe('the file storage the phone bundles give the service client', () => {
  afterEach(() => jest.resetModules());

  it('has every name the client takes from the storage library', () => {
    const taken = new Set([...readFileSync(CLIENT_BUILD, 'utf8').matchAll(/_supabase_storage_js\.(\w+)/g)].map((m) => m[1]));
    expect([...taken].sort()).toEqual(['StorageApiError', 'StorageClient']);
    expect([...taken].filter((name) => !(name in unusedStorage))).toEqual([]);
  });

  it('lets the client be created and query tables, and says so when its file storage is asked for', () => {
    jest.doMock('@supabase/storage-js', () => jest.requireActual('./fileStorageUnused'));
    const { createClient } = require('@supabase/supabase-js') as typeof import('@supabase/supabase-js');
    const client = createClient('http://127.0.0.1:9', 'anon-key', { auth: { persistSession: false, autoRefreshToken: false } });
    expect(typeof client.from('profiles').select).toBe('function');
    const failureOf = (call: () => unknown): unknown => {
      try {
        call();
      } catch (error) {
        return error;
      }
      return null;
    };
    const refusal = { name: 'StorageApiError', message: expect.stringMatching(/file storage of the hosted service is not used/) };
    expect(failureOf(() => client.storage.from('photos'))).toMatchObject(refusal);
    expect(failureOf(() => client.storage.listBuckets())).toMatchObject(refusal);
  });
});
