import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PackageInfo } from '../platform/package_info';
import { canvasColorOf } from '../core/palette';
import { styleColor } from '../test_utils/colors';
import { createTestServices } from '../test_utils/test_services';
import type { TrackingAuthorization } from '../platform/tracking';
import { MyApp } from './my_app';

function fakeTracking(): TrackingAuthorization {
  return {
    trackingAuthorizationStatus: vi.fn(() => Promise.resolve('denied' as const)),
    requestTrackingAuthorization: vi.fn(() => Promise.resolve('denied' as const)),
  };
}

const VERSION_3: PackageInfo = { versionName: '1.0.0', buildNumber: '3' };

/** The services start-up makes, over these stored settings. */
function start(stored: Record<string, string>, packageInfo: PackageInfo | null = VERSION_3) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return createTestServices({ packageInfo: packageInfo ?? undefined });
}

describe('MyApp', () => {
  it('shows "Updating...", then the home screen, with no banner slot in the web build', async () => {
    const services = start({ key_vcode: '3' });
    const tracking = fakeTracking();
    render(<MyApp services={services} tracking={tracking} />);
    expect(screen.getByRole('status')).toHaveTextContent('Updating...');

    expect(await screen.findByRole('heading', { name: 'Korvex' })).toBeInTheDocument();
    expect(screen.queryByText('Updating...')).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await waitFor(() => expect(tracking.trackingAuthorizationStatus).toHaveBeenCalledTimes(1));
    expect(tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
  });

  it.each([
    [{ key_theme: 'dark' }, 'dark', 'dark'],
    [{}, 'light', 'light'],
  ])('applies the stored theme %j to the first frame', async (stored, themeName, mode) => {
    render(<MyApp services={start(stored)} tracking={fakeTracking()} />);
    // Checked while "Updating..." is still up: nothing has re-rendered yet.
    expect(screen.getByText('Updating...')).toBeInTheDocument();
    expect(document.documentElement.style.backgroundColor).toBe(
      styleColor(canvasColorOf(themeName)),
    );
    expect(document.documentElement.style.colorScheme).toBe(mode);
    await screen.findByRole('heading', { name: 'Korvex' });
  });

  it('leaves "Updating..." even when the version check fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<MyApp services={start({}, null)} tracking={fakeTracking()} />);
    expect(await screen.findByRole('heading', { name: 'Korvex' })).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('The version check failed', expect.any(Error));
    // Without a version code the review request cannot decide either, and says so.
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('The review request failed', expect.any(Error)),
    );
    error.mockRestore();
    debug.mockRestore();
  });
});
