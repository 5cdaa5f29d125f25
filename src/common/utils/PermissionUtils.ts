import { permissionsPort, type PermissionKind } from '@/platform/permissions';
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { DialogUtil } from './DialogUtil';

/** The one place that asks for the camera, microphone and location. */
export class PermissionUtils {
  /** Granted already, or granted at the one prompt asked now. Nothing is shown by the app. */
  private static async judge(kind: PermissionKind): Promise<boolean> {
    const port = permissionsPort();
    if ((await port.status(kind)) === 'granted') return true;
    return (await port.request(kind)) === 'granted';
  }

  static judgeCameraPermission(): Promise<boolean> {
    return this.judge('camera');
  }

  static judgeMicrophonePermission(): Promise<boolean> {
    return this.judge('microphone');
  }

  static judgeLocationPermission(): Promise<boolean> {
    return this.judge('location');
  }

  /** The missing-location notice; confirm closes it and then runs `onConfirm`. */
  static showRecordAgainDialog(onConfirm: () => void): Promise<unknown> {
    return DialogUtil.showDialog(
      () => {
        Nav.back();
        onConfirm();
      },
      {
        title: tr('Notice'),
        // A fixed English text in every language.
        subtitle: 'No location permission',
        confirmTitle: tr('ok'),
        onCancel: () => Nav.back(),
      },
    );
  }

  /** Opens the app's system settings where the platform has them; elsewhere nothing happens. */
  static async lunchSettings(): Promise<void> {
    await permissionsPort().openAppSettings();
  }
}
