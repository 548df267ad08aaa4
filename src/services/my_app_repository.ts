import type { PackageInfo } from '../platform/package_info';

const PLACEHOLDER: PackageInfo = { versionName: 'Unknown', buildNumber: 'Unknown' };

/** The app's own version information; "Unknown" when it could not be loaded. */
export class MyAppRepository {
  constructor(private readonly _packageInfo: PackageInfo = PLACEHOLDER) {}

  get versionName(): string {
    return this._packageInfo.versionName;
  }

  /** The build number as an integer; throws while it is not a decimal integer ("Unknown"). */
  get versionCode(): number {
    const text = this._packageInfo.buildNumber;
    if (!/^[+-]?\d+$/.test(text)) {
      throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
    }
    return Number.parseInt(text, 10);
  }
}
