import type { Plugin } from 'vite';

export const WASM_OPT_ARGS: readonly string[];
export const WASM_URL: string;
export function optimiseWasm(input: Uint8Array): Promise<string>;
export function optimiseEngineWasmPlugin(): Plugin;
