import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from '../platform/service_worker';
import { renderWithApp } from '../test_utils/render_with_app';
import { UpdatePrompt } from './update_prompt';

/** Stands in for the service worker, which jsdom does not have. */
class FakeUpdates implements AppUpdates {
  updateReady = false;
  codeGone = false;
  readonly applyUpdate = vi.fn();
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  announce(change: 'updateReady' | 'codeGone' = 'updateReady'): void {
    this[change] = true;
    for (const listener of this._listeners) listener();
  }
}

describe('UpdatePrompt', () => {
  it.each([
    ['en', 'A new version is available.', 'Reload'],
    ['ja', '新しいバージョンがあります。', '再読み込み'],
  ] as const)(
    'in %s appears when a version waits and reloads on the button',
    async (language, text, reload) => {
      const updates = new FakeUpdates();
      renderWithApp(<p>home</p>, { language, bottom: <UpdatePrompt updates={updates} /> });
      expect(screen.queryByRole('status')).toBeNull();

      act(() => updates.announce());
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(updates.applyUpdate).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('button', { name: reload }));
      expect(updates.applyUpdate).toHaveBeenCalledOnce();
    },
  );

  it('shows a version that was ready before it mounted, and closes without reloading', async () => {
    const updates = new FakeUpdates();
    updates.updateReady = true;
    renderWithApp(<p>home</p>, { bottom: <UpdatePrompt updates={updates} /> });
    expect(screen.getByRole('status')).toHaveTextContent('A new version is available.');

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('A new version is available.')).toBeNull();
    expect(updates.applyUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Korvex has been updated. Reload to go on.', 'Reload'],
    ['ja', 'Korvexが更新されました。続けるには再読み込みしてください。', '再読み込み'],
  ] as const)(
    'in %s tells a page whose code is gone to reload, even after an update was closed',
    async (language, text, reload) => {
      const updates = new FakeUpdates();
      updates.updateReady = true;
      renderWithApp(<p>home</p>, { language, bottom: <UpdatePrompt updates={updates} /> });
      await userEvent.click(
        screen.getByRole('button', { name: language === 'en' ? 'Close' : '閉じる' }),
      );
      expect(screen.queryByRole('status')).toBeNull();

      act(() => updates.announce('codeGone'));
      expect(screen.getByRole('status')).toHaveTextContent(text);
      await userEvent.click(screen.getByRole('button', { name: reload }));
      expect(updates.applyUpdate).toHaveBeenCalledOnce();
    },
  );
});
