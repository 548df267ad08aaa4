/** One page of a help topic: an illustration and its explanation. */
export class HelpItem {
  /**
   * @param imagePath the illustration's address (a bundled asset)
   * @param text the explanation; "\n" breaks the line
   */
  constructor(
    readonly imagePath: string,
    readonly text: string,
  ) {}
}
