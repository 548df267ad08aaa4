import { nowMillis } from '../platform/clock';
import { MyAppRepository } from './my_app_repository';
import { SettingsRepository } from './settings_repository';

/** Tells the first start after an installation or an update from any other start. */
export class VersionUpManager {
  private static _settingsRepository: SettingsRepository | undefined;

  private static get settings(): SettingsRepository {
    return (VersionUpManager._settingsRepository ??= new SettingsRepository());
  }

  /** True on the first start of this version; also restarts the wait before a review request. */
  static async versionUp(): Promise<boolean> {
    const myAppRepository = new MyAppRepository();
    const settings = VersionUpManager.settings;
    const storedCode = settings.versionCode;
    const appCode = myAppRepository.versionCode;

    let result = false;
    try {
      if (storedCode < appCode) {
        settings.cancelReviewTime = nowMillis();
        result = true;
      }
      // Also after a downgrade, so the next update is seen as one.
      settings.versionCode = appCode;
    } catch (error) {
      console.debug('versionUp failed', error);
    }
    return result;
  }
}
