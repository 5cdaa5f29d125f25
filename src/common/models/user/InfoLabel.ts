/*
 * Turns a JSON list into labels that mobx can observe, and back. The list function hands each
 * element to fromJson, which reads it through a JsonReader, fills in defaults and calls the
 * constructor; toJson writes the same keys, so its output can be read again. Only the selection is
 * observable, as the other fields are readonly.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { InfoDetail } from './InfoDetail';

/** One profile attribute with its options, as kept in the label caches. */
export class InfoLabel {
  readonly itemName: string = '';
  readonly showName: string = '';
  readonly itemId: number = 0;
  readonly itemType: number = 0;
  readonly detail?: InfoDetail[];
  /** Toggled by the tag pickers, which draw it. */
  selected = false;

  constructor(init: ModelInit<InfoLabel> = {}) {
    // Field initialisers have run by now, so `selected` exists as makeObservable requires, and the
    // initial value is then written to the observable property.
    makeObservable(this, { selected: observable });
    assignInit(this, init);
  }

  static fromJson(json: unknown): InfoLabel {
    const r = JsonReader.of(json, 'InfoLabel');
    return new InfoLabel({
      itemName: r.str('item_name') ?? '',
      showName: r.str('show_name') ?? '',
      itemId: r.int('item_id') ?? 0,
      itemType: r.int('item_type') ?? 0,
      detail: r.models('detail', InfoDetail.fromJson),
      selected: r.bool('selected') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      item_name: this.itemName,
      show_name: this.showName,
      item_id: this.itemId,
      item_type: this.itemType,
      detail: this.detail?.map((d) => d.toJson()) ?? null,
      selected: this.selected,
    };
  }
}

/** A JSON list of labels. */
export function getInfoLabelList(json: unknown): InfoLabel[] {
  return JsonReader.list(json, 'InfoLabel[]', InfoLabel.fromJson);
}
