export function freePortSync(host?: string): number;
