import type { Plugin } from 'vite';

export const GLUE_FILE: RegExp;
export const UNUSED_PARTS: ReadonlyArray<{ readonly name: string; readonly mark: string }>;
export function trimSqliteGlue(code: string): string;
export function trimSqliteGluePlugin(): Plugin;
