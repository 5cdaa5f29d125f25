import { action, makeObservable, observable } from 'mobx';
import type { SettingService } from '@/common/services/SettingService';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';

/** The "Show Preview Text" switch: its position, and the server told of each flip. */
export class PreviewTextSwitchState {
  /** True while pushes may show message text. */
  isSelect: boolean;

  constructor(private readonly settings: Pick<SettingService, 'setTestShow'>) {
    this.isSelect = DataPersistence.isShowPreviewText();
    makeObservable<this, 'settings'>(this, { isSelect: observable, settings: false, move: action });
  }

  move(on: boolean): void {
    this.isSelect = on;
  }

  /**
   * The switch shows the new position at once. The preference follows only once the server took
   * it; after a failure the switch stays where it was flipped and the preference keeps its value.
   */
  async setSelect(on: boolean): Promise<void> {
    this.move(on);
    LoadingUtil.show();
    try {
      await this.settings.setTestShow({ hide_push: on ? 0 : 1 });
      LoadingUtil.dismiss();
    } catch {
      LoadingUtil.dismiss();
      LoadingUtil.showError(tr('upload fail'));
    }
  }
}
