export class StringUtil {
  /** Blank: none, the text "null" (what some servers send for a missing value), empty or white space. */
  static isBlank(text: string | null | undefined): boolean {
    return text == null || text === 'null' || text.trim() === '';
  }

  static isNotBlank(text: string | null | undefined): text is string {
    return !StringUtil.isBlank(text);
  }
}
