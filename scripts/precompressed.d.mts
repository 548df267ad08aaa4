import type { IncomingMessage, ServerResponse } from 'node:http';

export function precompress(dir: string): Promise<void>;
export function precompressedFiles(
  rootDir: string,
): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
