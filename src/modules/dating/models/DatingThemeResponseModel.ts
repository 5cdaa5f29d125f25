/*
 * Decodes themes one by one or as a list and writes them back. Missing values stay undefined here;
 * DatingCategoryModel.of later turns them into display defaults such as id 0 and an empty name.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One date theme as the server sends it; every field may be absent. */
export class DatingThemeResponseModel {
  /** Sent back as "dt_id" by the theme page. */
  id?: number;
  themeName?: string;
  themeNameSubtitle?: string;
  imageUrl?: string;
  isAdded?: boolean;

  constructor(init: ModelInit<DatingThemeResponseModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): DatingThemeResponseModel {
    const r = JsonReader.of(json, 'DatingThemeResponseModel');
    return new DatingThemeResponseModel({
      id: r.int('id'),
      themeName: r.str('theme_name'),
      themeNameSubtitle: r.str('theme_name_subtitle'),
      imageUrl: r.str('image_url'),
      isAdded: r.bool('is_added'),
    });
  }

  /**
   * A theme that fails to decode rejects the whole list, not just itself.
   */
  static fromJsonList(json: unknown): DatingThemeResponseModel[] {
    return JsonReader.list(json, 'theme_list', (item) => DatingThemeResponseModel.fromJson(item));
  }

  /**
   * An absent is_added is written as null, which keeps it distinct from an explicit false.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      theme_name: this.themeName ?? null,
      theme_name_subtitle: this.themeNameSubtitle ?? null,
      image_url: this.imageUrl ?? null,
      is_added: this.isAdded ?? null,
    };
  }
}
