export function buildHarness(outDir: string): Promise<void>;
export function serveDirectory(
  dir: string,
  port?: number,
): Promise<{ url: string; close: () => Promise<void> }>;
export function chromiumLaunchOptions(): { executablePath: string; args: string[] };
