/*
 * Tests when the review request appears, how closing it records the version, and how one snack bar
 * message replaces another. Each review case writes its settings to local storage before building
 * the services, because they are meant to start from stored values, and runs against a fixed
 * version and a faked date. The request's promise stays pending while its dialog is open, so tests
 * start it without awaiting it, act on the dialog, and await it afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test_utils/render_with_app';
import type { Services } from '../services/services';
import { createTestServices } from '../test_utils/test_services';
import { historyBack } from '../test_utils/browser_history';
import { REVIEW_WAIT_MS, showRequestReviewDialog } from './review_request';
import { showSnackBar } from './show_snack_bar';

const NOW = 1_700_000_000_000;
const VERSION = 12;

let services: Services;

/** Starts the services from these stored settings. */
function store(values: Record<string, number>): Promise<void> {
  // Keys left out of the values are not cleared, so they keep whatever local storage already
  // holds.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
  services = createTestServices({
    packageInfo: { versionName: '1.2.0', buildNumber: String(VERSION) },
  });
  return Promise.resolve();
}

describe('showRequestReviewDialog', () => {
  beforeEach(() => {
    // With only Date faked, real timers keep running and waitFor can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait must be exceeded, not just reached: 864,000,000 ms elapsed shows nothing, 864,000,001
  // does. In the last two rows a start of 0 makes the wait long over, so the version alone
  // decides: neither 12 nor 13 is below 12.
  it.each([
    ['exactly ten days after the update', VERSION - 1, NOW - REVIEW_WAIT_MS, false],
    ['one millisecond later', VERSION - 1, NOW - REVIEW_WAIT_MS - 1, true],
    ['with nothing stored', undefined, undefined, true],
    ['after this version was asked', VERSION, 0, false],
    ['after a later version was asked', VERSION + 1, 0, false],
  ])('%s: shown %s', async (_case, reviewed, waitingStart, shown) => {
    // An undefined value has to be left out entirely, or it would be stored as the text
    // "undefined".
    await store({
      ...(reviewed !== undefined && { key_reviewed_vcode: reviewed }),
      ...(waitingStart !== undefined && { key_cancel_revie_time: waitingStart }),
    });
    const app = renderWithApp(<p>home</p>, { services });
    let done = false;
    act(() => {
      void showRequestReviewDialog(app.viewContext, services).then(() => (done = true));
    });
    // Either the dialog is up, or the request has ended without one.
    await waitFor(() => expect(done || screen.queryByRole('dialog') !== null).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Request for review.' }) !== null).toBe(shown);
    expect(done).toBe(!shown);
  });

  it.each([
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['back', historyBack],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('marks the version reviewed when closed by %s, and does not ask again', async (_by, close) => {
    await store({ key_reviewed_vcode: -1, key_cancel_revie_time: 0 });
    const app = renderWithApp(<p>home</p>, { services });
    let shown!: Promise<void>;
    act(() => {
      shown = showRequestReviewDialog(app.viewContext, services);
    });
    // The dialog's history entry must exist before closing, or going back would have no dialog
    // entry to leave.
    await waitFor(() => expect(window.history.state).toMatchObject({ depth: 1 }));
    await act(async () => void (await close()));
    // The version is written after the dialog closes, just before this promise settles, so the
    // checks below have to wait for it.
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.settings.reviewedVersionCode).toBe(VERSION);
    expect(localStorage.getItem('key_reviewed_vcode')).toBe(String(VERSION));

    // Twenty days on, the wait is over again, so only the recorded version can hold the request
    // back.
    vi.setSystemTime(NOW + 2 * REVIEW_WAIT_MS);
    await act(() => showRequestReviewDialog(app.viewContext, services));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showSnackBar', () => {
  it('replaces the message on screen at once', () => {
    const app = renderWithApp(<p>home</p>);
    act(() => showSnackBar(app.viewContext, 'Saved to history.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved to history.');
    act(() => showSnackBar(app.viewContext, 'Completed'));
    // Reading every alert without waiting proves that the first message is gone immediately, not
    // queued or still fading out.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['Completed']);
  });
});
