/*
 * Checks PreferencesStore over the default Preferences plugin: values written through the store
 * keep their types, and raw texts put in past the store are read by the rules of decode.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences_store';

// The tests share the plugin's storage, so each has to start from an empty one.
beforeEach(() => Preferences.clear());

describe('PreferencesStore', () => {
  it('reads back texts, integers and flags with their types', async () => {
    const store = new PreferencesStore();
    // The text "1" is stored with its JSON quotes and the number 1 without, which is how reading
    // tells them apart.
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

  // What earlier builds or other hands may have left: only JSON texts, numbers and flags are values.
  it.each([
    ['null', undefined],
    ['"null"', 'null'],
    ['admin', 'admin'],
    ['"王芳"', '王芳'],
    ['7', 7],
    ['false', false],
    ['{"name":"a"}', '{"name":"a"}'],
  ])('reads the stored text %s as %j', async (raw, expected) => {
    // Goes past write, which would add JSON quotes. The object text in the last row parses, but an
    // object is no StoredValue, so decode gives back the raw text.
    await Preferences.set({ key: 'username', value: raw });
    const values = await new PreferencesStore().loadAll();
    expect(values.get('username')).toEqual(expected);
    // get answers undefined for a missing key too; has shows that the key was really left out.
    expect(values.has('username')).toBe(expected !== undefined);
  });
});
