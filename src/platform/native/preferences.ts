import { Preferences } from '@capacitor/preferences';
import { CachedPreferences, type PreferenceStore } from '../preferences';

/**
 * The plugin's group in which keys are stored as given: in any other group it prefixes each
 * key with the group's name, and the settings keep the names the web app stores them under.
 */
const UNPREFIXED_GROUP = 'NativeStorage';

/** The store apps' preferences (SharedPreferences, UserDefaults), all read once at start-up. */
export async function loadNativePreferences(): Promise<PreferenceStore> {
  await Preferences.configure({ group: UNPREFIXED_GROUP });
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new CachedPreferences(values, (key, value) => Preferences.set({ key, value }));
}
