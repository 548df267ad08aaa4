import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, type AppConfig, type TargetPlatform } from '../../config/app_config';
import type { PackageInfo } from '../../platform/package_info';
import type { UrlLauncher } from '../../services/services';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { AboutView } from './about_view';

/** Records what it opens; refuses every address when `canLaunch` is false. */
function fakeLauncher(canLaunch = true) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunchUrl: () => Promise.resolve(canLaunch),
    launchUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  return { launcher, opened };
}

/** Store and developer pages configured for every platform, as a store build would have them. */
const withStores: AppConfig = {
  ...appConfig,
  androidStoreUrl: 'https://play.example/app',
  iosStoreUrl: 'https://apps.example/app',
  androidDeveloperUrl: 'https://play.example/maker',
  iosDeveloperUrl: 'https://apps.example/maker',
};

function renderAbout(
  launcher: UrlLauncher,
  targetPlatform: TargetPlatform = 'web',
  packageInfo?: PackageInfo,
  base: AppConfig = withStores,
) {
  const config: AppConfig = { ...base, targetPlatform };
  const services = createTestServices({ packageInfo });
  return renderWithApp(
    <AboutView myAppRepository={services.myApp} urlLauncher={launcher} config={config} />,
    { services },
  );
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('AboutView', () => {
  it.each([
    { info: { versionName: '2.4.1', buildNumber: '7' }, line: 'Version Name: 2.4.1' },
    { info: undefined, line: 'Version Name: Unknown' },
  ])('shows "$line"', ({ info, line }) => {
    renderAbout(fakeLauncher().launcher, 'web', info);
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByText('Korvex', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
  });

  it.each([
    { platform: 'android', url: withStores.androidDeveloperUrl },
    { platform: 'ios', url: withStores.iosDeveloperUrl },
    { platform: 'web', url: withStores.iosDeveloperUrl },
  ] as const)('More apps on $platform opens $url', async ({ platform, url }) => {
    const { launcher, opened } = fakeLauncher();
    renderAbout(launcher, platform);
    await userEvent.click(screen.getByRole('button', { name: 'More apps' }));
    await vi.waitFor(() => expect(opened).toEqual([url]));
  });

  it.each([
    { build: 'the web build', platform: 'web', shown: ['Privacy Policy'] },
    {
      build: 'an Android build',
      platform: 'android',
      shown: ['Review this app', 'Privacy Policy'],
    },
    {
      build: 'an iOS build without its store page yet',
      platform: 'ios',
      shown: ['Privacy Policy'],
    },
  ] as const)(
    'offers in $build only the store pages it has addresses for',
    ({ platform, shown }) => {
      renderAbout(fakeLauncher().launcher, platform, undefined, appConfig);
      expect(buttonNames()).toEqual(shown);
    },
  );

  it.each([
    { platform: 'web', says: /^Nothing\. This web version has no account/ },
    { platform: 'android', says: /^None of your settings, triangles or memos\. .*AdMob/ },
  ] as const)(
    'opens the privacy policy of the $platform build as a page of the app',
    async ({ platform, says }) => {
      const { launcher, opened } = fakeLauncher();
      const { navigator } = renderAbout(launcher, platform);
      await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Privacy Policy' }),
      ).toBeVisible();
      expect(
        screen.getByRole('heading', { level: 2, name: 'What leaves your device' }),
      ).toBeVisible();
      expect(screen.getByText(says)).toBeVisible();
      expect(window.location.hash).toBe('#/about/privacy');
      expect(navigator.routes).toHaveLength(1);
      expect(opened).toEqual([]);
    },
  );

  it('logs an address that cannot be opened and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { launcher, opened } = fakeLauncher(false);
    renderAbout(launcher);
    await userEvent.click(screen.getByRole('button', { name: 'More apps' }));
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        new Error(`Could not launch ${withStores.iosDeveloperUrl}`),
      ),
    );
    expect(opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the review request on demand and counts this version as reviewed', async () => {
    const app = renderAbout(fakeLauncher().launcher, 'web', {
      versionName: '1.0.0',
      buildNumber: '3',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Review this app' }));
    const dialog = await screen.findByRole('dialog', { name: 'Request for review.' });
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(app.services.settings.reviewedVersionCode).toBe(3));
  });
});
