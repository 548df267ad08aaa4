/** The default branch of a switch that covers a closed union: a value landing here is a bug. */
export function assertNever(x: never): never {
  throw new Error(`Unexpected value: ${String(x)}`);
}
