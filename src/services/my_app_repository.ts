import { loadPackageInfo, type PackageInfo } from '../platform/package_info';

const PLACEHOLDER: PackageInfo = { versionName: 'Unknown', buildNumber: 'Unknown' };

/** The app's own version information, loaded once by `init` and shared by every handle. */
export class MyAppRepository {
  private static _packageInfo: PackageInfo = PLACEHOLDER;

  static async init(): Promise<void> {
    MyAppRepository._packageInfo = await loadPackageInfo();
  }

  get versionName(): string {
    return MyAppRepository._packageInfo.versionName;
  }

  /** The build number as an integer; throws while it is not a decimal integer ("Unknown"). */
  get versionCode(): number {
    const text = MyAppRepository._packageInfo.buildNumber;
    if (!/^[+-]?\d+$/.test(text)) {
      throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
    }
    return Number.parseInt(text, 10);
  }

  /** Replaces the package information. For tests. */
  static setPackageInfoForTest(info: PackageInfo | undefined): void {
    MyAppRepository._packageInfo = info ?? PLACEHOLDER;
  }
}
