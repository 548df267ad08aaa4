import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../platform/url_launcher';
import { renderWithApp } from '../test_utils/render_with_app';
import { buildRequestReviewDialog, reviewThisApp } from './request_review_dialog';

const STORE = 'https://apps.example/korvex';

function fakeLauncher(canLaunch: boolean): UrlLauncher {
  return {
    canLaunchUrl: vi.fn(() => Promise.resolve(canLaunch)),
    launchUrl: vi.fn(() => Promise.resolve(true)),
  };
}

function showDialog(launcher: UrlLauncher, language: 'en' | 'ja' = 'en') {
  const app = renderWithApp(<p>home</p>, { language });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.navigator.showDialog(
      buildRequestReviewDialog({ urlLauncher: launcher, storePageUrl: STORE }),
    );
  });
  return { ...app, closed };
}

describe('RequestReviewDialog', () => {
  it.each([
    [
      'en',
      'Request for review.',
      'If you like this app, please review it.',
      'Review this app',
      'Close',
    ],
    [
      'ja',
      'レビューのお願い',
      'このアプリを気に入っていただけたら',
      'このアプリをレビューする',
      '閉じる',
    ],
  ] as const)(
    'shows the image, five stars and the %s texts',
    (language, title, line, review, close) => {
      showDialog(fakeLauncher(true), language);
      const dialog = screen.getByRole('dialog');
      expect(dialog.querySelector('img')).toHaveAttribute('srcset', expect.stringContaining('3x'));
      expect(dialog.querySelectorAll('[data-testid="StarIcon"]')).toHaveLength(5);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(line, { exact: false })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: review })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
    },
  );

  it('opens the store page and then closes', async () => {
    const launcher = fakeLauncher(true);
    const { closed } = showDialog(launcher);
    await userEvent.click(screen.getByRole('button', { name: 'Review this app' }));
    await closed;
    expect(launcher.launchUrl).toHaveBeenCalledWith(STORE);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open when the store page cannot be opened', async () => {
    const launcher = fakeLauncher(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { navigator } = showDialog(launcher);
    await expect(reviewThisApp(navigator, launcher, STORE)).rejects.toThrow(
      `Could not launch ${STORE}`,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Review this app' }));
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    debug.mockRestore();
  });
});
