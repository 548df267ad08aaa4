import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge, NativeReject } from '../test_utils/fake_native_bridge';

const bridge = installFakeNativeBridge({
  FirebaseAnalytics: ['setEnabled'],
  AdMob: ['initialize', 'showBanner', 'removeBanner'],
  Preferences: ['configure', 'keys', 'get', 'set'],
  Filesystem: ['stat', 'rmdir'],
  App: ['exitApp'],
});
const { startNativeApp } = await import('./native_start_up');

const notThere = () => {
  throw new NativeReject("'stat' failed because file does not exist.", 'OS-PLUG-FILE-0008');
};

describe('the store apps start-up', () => {
  it("starts on Android with the device's adapters: analytics first, its settings, the back button", async () => {
    bridge.answer('FirebaseAnalytics', 'setEnabled', () => undefined);
    bridge.answer('AdMob', 'initialize', () => undefined);
    bridge.answer('Preferences', 'configure', () => undefined);
    bridge.answer('Preferences', 'keys', () => ({ keys: ['key_theme'] }));
    bridge.answer('Preferences', 'get', () => ({ value: 'dark' }));
    const stored = new Map<string, unknown>();
    bridge.answer('Preferences', 'set', (o) => void stored.set(String(o.key), o.value));
    bridge.answer('Filesystem', 'stat', notThere);
    bridge.answer('Filesystem', 'rmdir', notThere);
    const container = document.createElement('div');
    document.body.append(container);

    const root = await act(() => startNativeApp(container));
    const plugins = bridge.calls.map((call) => `${call.pluginId}.${call.methodName}`);
    expect(plugins.slice(0, 3)).toEqual([
      'FirebaseAnalytics.setEnabled',
      'AdMob.initialize',
      'Preferences.configure',
    ]);
    expect(plugins).toContain('Filesystem.stat');
    expect(bridge.listenerCount('App', 'backButton')).toBe(1);
    await vi.waitFor(() => expect(container.querySelector('.kx-updating')).toBeNull());
    // The first start after an installation records the version in the device's settings.
    await vi.waitFor(() => expect(stored.get('key_vcode')).toBe('1'));
    act(() => root.unmount());
    container.remove();
  });
});
