import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { createServices } from '../services/services';
import { CachedPreferences, type PreferenceStore } from '../platform/preferences';
import { supportedLanguages } from '../l10n/app_strings';
import { MyApp } from './my_app';

/** What the built page's first screen was rendered from: a fresh installation. */
export interface PrerenderedState {
  /** The preferences the first screen read, none of them stored. */
  readonly keys: readonly string[];
  readonly language: 'en';
  /** The languages the app knows, the first when none of the device's is among them. */
  readonly languages: readonly string[];
}

/** Records the keys that rendering reads, so that a start can tell whether its own differ. */
class RecordingPreferences implements PreferenceStore {
  readonly read = new Set<string>();
  private readonly _store = new CachedPreferences(new Map(), () => Promise.resolve());

  getInt(key: string): number | undefined {
    this.read.add(key);
    return this._store.getInt(key);
  }

  getString(key: string): string | undefined {
    this.read.add(key);
    return this._store.getString(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._store.setInt(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._store.setString(key, value);
  }

  setAll(values: ReadonlyMap<string, string>): Promise<void> {
    return this._store.setAll(values);
  }

  hasRoomFor(values: ReadonlyMap<string, string>): boolean {
    return this._store.hasRoomFor(values);
  }

  refresh(): void {
    this._store.refresh();
  }

  onChangedElsewhere(listener: (keys: readonly string[]) => void): () => void {
    return this._store.onChangedElsewhere(listener);
  }
}

/** The solver screen of a fresh installation as HTML, and what it was made from. */
export function prerenderFirstScreen(): { html: string; state: PrerenderedState } {
  const preferences = new RecordingPreferences();
  const services = createServices({
    preferences,
    packageInfo: { versionName: __APP_VERSION_NAME__, buildNumber: __APP_BUILD_NUMBER__ },
  });
  const html = renderToString(
    <StrictMode>
      <MyApp services={services} hydrating />
    </StrictMode>,
  );
  return {
    html,
    state: { keys: [...preferences.read].sort(), language: 'en', languages: supportedLanguages },
  };
}
