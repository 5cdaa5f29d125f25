/*
 * Holds the documents directory path, which is empty until initPath resolves.
 */
import { appPathPort } from '@/platform/paths';

export class AppPathProvider {
  static path = '';

  static async initPath(): Promise<void> {
    this.path = await appPathPort().documentsDirectory();
  }
}
