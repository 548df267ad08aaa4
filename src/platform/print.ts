/** The system's print dialog. */
export interface Printer {
  /** Opens the dialog on the page as its print style sheet lays it out. */
  print(): void;
}

/** The browser's print dialog; where a page may not print (some web views) nothing happens. */
export const webPrinter: Printer = {
  print: () => {
    if (typeof globalThis.print === 'function') globalThis.print();
  },
};
