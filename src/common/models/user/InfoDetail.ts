/*
 * Models one selectable option whose `selected` flag is a MobX observable, so observers that read
 * it react when it changes.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One option of an `InfoLabel`. */
export class InfoDetail {
  /**
   * The type annotation is needed: a readonly field initialised with 0 would otherwise get the
   * literal type 0, and ModelInit would accept no other id.
   */
  readonly infoItemId: number = 0;
  readonly infoDetailId: number = 0;
  readonly detailName: string = '';
  readonly showName: string = '';
  readonly icon: string = '';
  /** Toggled by the tag pickers, which draw it. */
  selected = false;

  constructor(init: ModelInit<InfoDetail> = {}) {
    // Only `selected` is observable. Its default is already set here, and the value from `init` is
    // then assigned through the observable.
    makeObservable(this, { selected: observable });
    assignInit(this, init);
  }

  static fromJson(json: unknown): InfoDetail {
    const r = JsonReader.of(json, 'InfoDetail');
    return new InfoDetail({
      infoItemId: r.int('info_item_id') ?? 0,
      infoDetailId: r.int('info_detail_id') ?? 0,
      detailName: r.str('detail_name') ?? '',
      showName: r.str('show_name') ?? '',
      icon: r.str('icon') ?? '',
      selected: r.bool('selected') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      info_item_id: this.infoItemId,
      info_detail_id: this.infoDetailId,
      detail_name: this.detailName,
      show_name: this.showName,
      icon: this.icon,
      selected: this.selected,
    };
  }
}
