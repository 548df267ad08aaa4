import type { MyAppRepository } from './my_app_repository';
import type { SettingsRepository } from './settings_repository';

/** Tells the first start after an installation or an update from any other start. */
export class VersionUpManager {
  constructor(
    private readonly _settings: SettingsRepository,
    private readonly _myAppRepository: MyAppRepository,
    private readonly _now: () => number,
  ) {}

  /** True on the first start of this version; also restarts the wait before a review request. */
  async versionUp(): Promise<boolean> {
    const settings = this._settings;
    const storedCode = settings.versionCode;
    const appCode = this._myAppRepository.versionCode;

    let result = false;
    try {
      if (storedCode < appCode) {
        settings.cancelReviewTime = this._now();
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
