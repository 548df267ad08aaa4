import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { showConfirmDialog } from './confirm_dialog';

describe('showConfirmDialog', () => {
  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' })), true],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), undefined],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), undefined],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
      undefined,
    ],
  ])('completes after %s with %s', async (_answer, answer, expected) => {
    const app = renderWithApp(<p>home</p>);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showConfirmDialog(
        app.viewContext,
        'Replace all data.\nAre you sure?',
        'Import backup file',
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Import backup file' });
    expect(dialog).toHaveTextContent('Replace all data.');
    act(answer);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('labels its buttons in Japanese', () => {
    const app = renderWithApp(<p>home</p>, { language: 'ja' });
    act(() => {
      void showConfirmDialog(app.viewContext, 'よろしいですか？', 'バックアップをインポート');
    });
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['キャンセル', 'OK']);
  });
});
