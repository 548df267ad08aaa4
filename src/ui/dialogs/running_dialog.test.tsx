import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { showRunningDialog } from './running_dialog';

describe('showRunningDialog', () => {
  it.each([
    ['en', 'Running...'],
    ['ja', '処理中...'],
  ] as const)(
    'shows "%s" until the caller pops it through the navigator it took',
    async (language, text) => {
      const app = renderWithApp(<p>home</p>, { language });
      const navigator = app.viewContext.navigator;
      let running!: Promise<void>;
      act(() => {
        running = showRunningDialog(app.viewContext);
      });
      expect(screen.getByRole('dialog', { name: text })).toHaveTextContent(text);
      act(() => navigator.pop());
      await running;
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('cannot be dismissed by the user, so the caller never pops the screen below it', () => {
    const app = renderWithApp(<p>home</p>);
    act(() => {
      void showRunningDialog(app.viewContext);
    });
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    act(() => app.navigator.maybePop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
