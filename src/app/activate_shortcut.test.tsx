import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useActivateShortcut } from './activate_shortcut';

function Controls({ onClick }: { readonly onClick: (name: string) => void }) {
  useActivateShortcut();
  return (
    <>
      <input type="checkbox" aria-label="checkbox" onClick={() => onClick('checkbox')} />
      <div role="switch" aria-checked="false" tabIndex={0} onClick={() => onClick('switch')}>
        switch
      </div>
      <button onClick={() => onClick('button')}>button</button>
      <input aria-label="text" onClick={() => onClick('text')} />
    </>
  );
}

describe('the activate shortcut', () => {
  it.each([
    ['checkbox', 'checkbox', 1],
    ['switch', 'switch', 1],
    // The browser's own Enter handling already clicks a button (not simulated by jsdom).
    ['button', 'button', 0],
    ['text', 'textbox', 0],
  ] as const)('Enter on the focused %s taps it %i time(s)', (name, role, taps) => {
    const onClick = vi.fn();
    render(<Controls onClick={onClick} />);
    const control = screen.getByRole(role, { name });
    control.focus();
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(taps);
  });

  it('leaves Enter with a modifier and other keys alone', () => {
    const onClick = vi.fn();
    render(<Controls onClick={onClick} />);
    const checkbox = screen.getByRole('checkbox');
    fireEvent.keyDown(checkbox, { key: 'Enter', ctrlKey: true });
    fireEvent.keyDown(checkbox, { key: 'a' });
    expect(onClick).not.toHaveBeenCalled();
  });
});
