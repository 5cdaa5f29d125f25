import SparkMD5 from 'spark-md5';
import { StringUtil } from './StringUtil';

const ZERO_WIDTH_SPACE = '\u200B';

export class StringExtensions {
  static isBlank(text: string | null | undefined): boolean {
    return StringUtil.isBlank(text);
  }

  static isNotBlank(text: string | null | undefined): text is string {
    return StringUtil.isNotBlank(text);
  }

  /** Lets a long word wrap anywhere: a zero-width space after every character (code point). */
  static toBreakWord(text: string): string {
    return Array.from(text, (ch) => ch + ZERO_WIDTH_SPACE).join('');
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  static generateMD5(text: string): string {
    return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer);
  }
}
