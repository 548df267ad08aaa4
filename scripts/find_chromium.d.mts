export function findChromium(): string;
export function chromiumLaunchOptions(): { executablePath: string; args: string[] };
