import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge, NativeReject } from '../../test_utils/fake_native_bridge';

const bridge = installFakeNativeBridge({
  AppTrackingTransparency: ['getStatus', 'requestPermission'],
  FirebaseAnalytics: ['setEnabled'],
  InAppReview: ['requestReview'],
  App: ['exitApp'],
});
const { nativeTrackingAuthorization } = await import('./tracking');
const { nativeAnalytics } = await import('./analytics');
const { nativeStoreReview } = await import('./store_review');
const { installBackButton } = await import('./back_button');

const failWith = (message: string) => () => {
  throw new NativeReject(message);
};

beforeEach(() => {
  bridge.calls.length = 0;
});

describe('the tracking prompt', () => {
  it.each(['notDetermined', 'denied', 'authorized', 'restricted'])(
    'answers the status %s on iOS',
    async (status) => {
      bridge.answer('AppTrackingTransparency', 'getStatus', () => ({ status }));
      bridge.answer('AppTrackingTransparency', 'requestPermission', () => ({ status }));
      const tracking = nativeTrackingAuthorization('ios');
      expect(await tracking.trackingAuthorizationStatus()).toBe(status);
      expect(await tracking.requestTrackingAuthorization()).toBe(status);
      expect(bridge.callsTo('AppTrackingTransparency').map((c) => c.methodName)).toEqual([
        'getStatus',
        'requestPermission',
      ]);
    },
  );

  it('fails with the plugin on iOS, and asks nothing on Android', async () => {
    bridge.answer('AppTrackingTransparency', 'requestPermission', failWith('no window'));
    await expect(nativeTrackingAuthorization('ios').requestTrackingAuthorization()).rejects.toThrow(
      'no window',
    );
    const android = nativeTrackingAuthorization('android');
    expect(await android.trackingAuthorizationStatus()).toBe('notSupported');
    expect(await android.requestTrackingAuthorization()).toBe('notSupported');
    expect(bridge.callsTo('AppTrackingTransparency')).toHaveLength(1);
  });
});

describe('analytics and the review sheet', () => {
  it('turn collection on and ask for the review sheet', async () => {
    bridge.answer('FirebaseAnalytics', 'setEnabled', () => undefined);
    bridge.answer('InAppReview', 'requestReview', () => undefined);
    await nativeAnalytics.initializeApp();
    await nativeStoreReview.requestReview();
    expect(bridge.calls.map((c) => [c.pluginId, c.methodName, c.options])).toEqual([
      ['FirebaseAnalytics', 'setEnabled', { enabled: true }],
      ['InAppReview', 'requestReview', {}],
    ]);
  });

  it.each([
    ['analytics', 'FirebaseAnalytics', 'setEnabled', () => nativeAnalytics.initializeApp()],
    ['the review sheet', 'InAppReview', 'requestReview', () => nativeStoreReview.requestReview()],
  ])('fail as %s does', async (_, plugin, method, call) => {
    bridge.answer(plugin, method, failWith('Default FirebaseApp is not initialized'));
    await expect(call()).rejects.toThrow('Default FirebaseApp is not initialized');
  });
});

describe('the back button', () => {
  it('goes back in the history while there is an entry, and leaves the app at the first', async () => {
    bridge.answer('App', 'exitApp', () => undefined);
    const history = { back: vi.fn() } as unknown as History;
    const stop = await installBackButton(history);
    expect(bridge.listenerCount('App', 'backButton')).toBe(1);

    const exits = async () => {
      // The plugin's call goes out after a few promise steps.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return bridge.callsTo('App', 'exitApp').length;
    };
    bridge.emit('App', 'backButton', { canGoBack: true });
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(await exits()).toBe(0);

    bridge.emit('App', 'backButton', { canGoBack: false });
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(await exits()).toBe(1);

    stop();
    await vi.waitFor(() => expect(bridge.listenerCount('App', 'backButton')).toBe(0));
  });
});
