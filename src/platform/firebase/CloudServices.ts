import { reportMissingSetting } from '@/common/config/Settings';
import { DefaultFirebaseOptions, type FirebaseOptions } from '@/common/config/DefaultFirebaseOptions';

/** Starts the cloud SDK; with no settings the app runs on the local recorders. */
export class CloudServices {
  static options: FirebaseOptions | null = null;

  static async initialize(options: FirebaseOptions): Promise<void> {
    if (!DefaultFirebaseOptions.isConfigured(options)) {
      reportMissingSetting('Firebase', 'VITE_FIREBASE_*');
      return;
    }
    this.options = options;
  }
}
