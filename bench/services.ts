import { localPreferences } from '../src/platform/preferences';
import { createServices } from '../src/services/services';

/** The page's one set of the app's services, as start-up makes it: the real worker and files. */
export const benchServices = createServices({ preferences: localPreferences() });
