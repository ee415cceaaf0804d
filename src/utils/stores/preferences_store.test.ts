import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences_store';

beforeEach(() => Preferences.clear());

describe('PreferencesStore', () => {
  it('reads back texts, integers and flags with their types', async () => {
    const store = new PreferencesStore();
    await store.write('username', '1');
    await store.write('superAdmin', 1);
    await store.write('remember', false);
    await store.write('server', 'dev');
    await store.write('server', undefined);
    expect(Object.fromEntries(await new PreferencesStore().loadAll())).toEqual({
      username: '1',
      superAdmin: 1,
      remember: false,
    });
  });

  it('takes a stored text that is no JSON as that text', async () => {
    await Preferences.set({ key: 'username', value: 'admin' });
    expect((await new PreferencesStore().loadAll()).get('username')).toBe('admin');
  });
});
