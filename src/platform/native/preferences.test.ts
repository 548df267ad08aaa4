import { describe, expect, it } from 'vitest';
import { installFakeNativeBridge, NativeReject } from '../../test_utils/fake_native_bridge';

const bridge = installFakeNativeBridge({ Preferences: ['configure', 'keys', 'get', 'set'] });
const { loadNativePreferences } = await import('./preferences');

/** SharedPreferences of the group the adapter configures. */
function fakeStore(initial: Record<string, string>) {
  const groups = new Map<string, Map<string, string>>();
  let group = 'CapacitorStorage';
  const current = () => {
    if (!groups.has(group)) groups.set(group, new Map());
    return groups.get(group) as Map<string, string>;
  };
  groups.set('NativeStorage', new Map(Object.entries(initial)));
  bridge.answer('Preferences', 'configure', (o) => void (group = String(o.group)));
  bridge.answer('Preferences', 'keys', () => ({ keys: [...current().keys()] }));
  bridge.answer('Preferences', 'get', (o) => ({ value: current().get(String(o.key)) ?? null }));
  bridge.answer('Preferences', 'set', (o) => void current().set(String(o.key), String(o.value)));
  return (name: string) => groups.get(name);
}

describe('native preferences', () => {
  it('reads and writes the settings under their own keys, ints as digits', async () => {
    const group = fakeStore({ key_theme: 'dark', key_digit: '3', key_vcode: 'x' });
    const store = await loadNativePreferences();
    expect(bridge.callsTo('Preferences', 'configure')[0].options).toEqual({
      group: 'NativeStorage',
    });
    expect([store.getString('key_theme'), store.getInt('key_digit')]).toEqual(['dark', 3]);
    expect(store.getInt('key_vcode')).toBeUndefined();

    await store.setInt('key_unit', 2.7);
    await store.setString('key_theme', 'pink');
    expect(Object.fromEntries(group('NativeStorage') ?? [])).toEqual({
      key_theme: 'pink',
      key_digit: '3',
      key_vcode: 'x',
      key_unit: '2',
    });
    expect(store.getInt('key_unit')).toBe(2);
  });

  it('keeps a value whose write failed in memory and reports the failure', async () => {
    fakeStore({});
    const store = await loadNativePreferences();
    bridge.answer('Preferences', 'set', () => {
      throw new NativeReject('disk full');
    });
    await expect(store.setString('key_theme', 'dark')).rejects.toThrow('disk full');
    expect(store.getString('key_theme')).toBe('dark');
  });

  it('fails to load when the store cannot be read', async () => {
    fakeStore({});
    bridge.answer('Preferences', 'keys', () => {
      throw new NativeReject('no store');
    });
    await expect(loadNativePreferences()).rejects.toThrow('no store');
  });
});
