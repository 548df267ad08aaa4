import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStringsEn } from '../l10n/app_strings_en';
import { AppStringsJa } from '../l10n/app_strings_ja';
import { useAppLanguage, useAppStrings } from './use_app_strings';

function setLanguages(languages: string[]): void {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [...languages] });
}

describe('useAppLanguage', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'languages');
  });

  it('follows a change of the device languages', () => {
    setLanguages(['fr-FR', 'ja-JP']);
    const language = renderHook(() => useAppLanguage());
    const strings = renderHook(() => useAppStrings());
    expect(language.result.current).toBe('ja');
    expect(strings.result.current).toBe(AppStringsJa);

    setLanguages(['en-GB', 'ja']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(language.result.current).toBe('en');
    expect(strings.result.current).toBe(AppStringsEn);
  });

  it('keeps one snapshot while the languages stay the same', () => {
    setLanguages(['ja']);
    let renders = 0;
    renderHook(() => {
      renders++;
      return useAppLanguage();
    });
    const before = renders;
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(renders).toBe(before);
  });
});
