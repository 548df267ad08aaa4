import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { historyBack } from '../../test_utils/browser_history';
import { renderWithApp } from '../../test_utils/render_with_app';
import { showRunningDialog } from './running_dialog';

describe('showRunningDialog', () => {
  it.each([
    ['en', 'Running...'],
    ['ja', '処理中...'],
  ] as const)(
    'shows "%s" until the caller closes it through the navigator it took',
    async (language, text) => {
      const app = renderWithApp(<p>home</p>, { language });
      const navigator = app.viewContext.navigator;
      let running!: Promise<unknown>;
      act(() => {
        running = showRunningDialog(app.viewContext);
      });
      expect(screen.getByRole('dialog', { name: text })).toHaveTextContent(text);
      act(() => void navigator.popRoute(running));
      await running;
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('cannot be dismissed by the user, so the caller never pops the screen below it', async () => {
    const app = renderWithApp(<p>home</p>);
    act(() => {
      void showRunningDialog(app.viewContext);
    });
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    act(() => void app.navigator.maybePop());
    // Each back press, not just the first.
    await act(historyBack);
    await act(historyBack);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.navigator.routes).toHaveLength(1);
  });
});
