export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** Version name and build number come from package.json at build time. */
export function loadPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ versionName: __APP_VERSION_NAME__, buildNumber: __APP_BUILD_NUMBER__ });
}
