/** The history list's address. */
export const HISTORY_ADDRESS = '/history';

/** The address of a saved triangle's details, by its id. */
export function recordAddress(id: number): string {
  return `${HISTORY_ADDRESS}/${id}`;
}

/** The record id an address segment names; undefined for anything but a positive id. */
export function parseRecordId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9]\d{0,15}$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}
