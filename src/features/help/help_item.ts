/** One page of a help topic: an illustration and its explanation. */
export class HelpItem {
  /**
   * @param imagePath the illustration's address (a bundled asset); none in a language that has
   *   no pictures, whose page is its text alone
   * @param text the explanation; "\n" breaks the line
   */
  constructor(
    readonly imagePath: string | undefined,
    readonly text: string,
  ) {}
}
