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

function renderAbout(
  launcher: UrlLauncher,
  targetPlatform: TargetPlatform = 'web',
  packageInfo?: PackageInfo,
) {
  const config: AppConfig = { ...appConfig, targetPlatform };
  const services = createTestServices({ packageInfo });
  return renderWithApp(
    <AboutView myAppRepository={services.myApp} urlLauncher={launcher} config={config} />,
    { services },
  );
}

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
    { platform: 'android', button: 'More apps', url: appConfig.androidDeveloperUrl },
    { platform: 'ios', button: 'More apps', url: appConfig.iosDeveloperUrl },
    { platform: 'web', button: 'More apps', url: appConfig.iosDeveloperUrl },
    { platform: 'android', button: 'Privacy Policy', url: appConfig.privacyPolicyUrl },
  ] as const)('$button on $platform opens $url', async ({ platform, button, url }) => {
    const { launcher, opened } = fakeLauncher();
    renderAbout(launcher, platform);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(opened).toEqual([url]));
  });

  it('logs an address that cannot be opened and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { launcher, opened } = fakeLauncher(false);
    renderAbout(launcher);
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        new Error(`Could not launch ${appConfig.privacyPolicyUrl}`),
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
