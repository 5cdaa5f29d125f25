import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/kit';
import type { DatingIndex } from '@/common/capabilities/DatingIndex';
import { KitRangeValues } from '@/common/pkgs/sliders/KitRangeValues';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { FilterUserModel } from '../models/FilterUserModel';
import type { FilterUserService } from '../services/FilterUserService';

export type FilterSectionKey = 'sameCity' | 'sameCountry' | 'education';
export type FilterRangeKey = 'age' | 'height';

/** A chip of a tag section: its text (translated) and its id. */
export interface FilterOption {
  text: string;
  id: number;
}

/** Halves away from zero, as the server's integers are meant. */
const rounded = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const DEFAULTS = {
  ageStart: 18,
  ageEnd: 45,
  heightStart: 150,
  heightEnd: 200,
  sameCity: 1,
  sameCountry: 1,
  education: 1,
};

export interface FilterUserDeps {
  service: Pick<FilterUserService, 'getFilterUser' | 'saveFilterUser'>;
  track: (type: number, subType: string) => void;
  /** Closes the page. */
  close: () => void;
  /** Back to the home, onto its dating page. */
  planetToDating: () => void;
  /** The dating home's deck, while there is one. */
  datingIndex: () => DatingIndex | null;
}

/** The mate filter: the age and height ranges, same city, nationality and education, kept by the server. */
export class FilterUserController extends Controller {
  ageStart = DEFAULTS.ageStart;
  ageEnd = DEFAULTS.ageEnd;
  heightStart = DEFAULTS.heightStart;
  heightEnd = DEFAULTS.heightEnd;
  sameCity = DEFAULTS.sameCity;
  sameCountry = DEFAULTS.sameCountry;
  education = DEFAULTS.education;
  /** A save is under way: "Save" and "Refresh" run once. */
  private saving = false;
  /** This page's overlay is up: closing the page takes it down. */
  private overlay = false;

  constructor(private readonly deps: FilterUserDeps) {
    super();
    makeObservable<this, 'deps' | 'saving' | 'overlay'>(this, {
      ageStart: observable,
      ageEnd: observable,
      heightStart: observable,
      heightEnd: observable,
      sameCity: observable,
      sameCountry: observable,
      education: observable,
      deps: false,
      saving: false,
      overlay: false,
      ageRangeValue: computed,
      heightRangeValue: computed,
      apply: action,
      changeRange: action,
      updateFilter: action,
    });
  }

  override onInit(): void {
    void this.getUserFilter();
  }

  override onClose(): void {
    if (this.overlay) this.hideOverlay();
  }

  async getUserFilter(): Promise<void> {
    this.showOverlay();
    const model = await this.deps.service.getFilterUser();
    if (this.isClosed) return;
    if (model) this.apply(model);
    this.hideOverlay();
  }

  /** A 0 from the server means "not set": that value's default. */
  apply(m: FilterUserModel): void {
    const or = (value: number, fallback: number) => (value === 0 ? fallback : value);
    this.ageStart = or(m.ageStart, DEFAULTS.ageStart);
    this.ageEnd = or(m.ageEnd, DEFAULTS.ageEnd);
    this.heightStart = or(m.heightStart, DEFAULTS.heightStart);
    this.heightEnd = or(m.heightEnd, DEFAULTS.heightEnd);
    this.sameCity = or(m.sameCity, DEFAULTS.sameCity);
    this.sameCountry = or(m.sameCountry, DEFAULTS.sameCountry);
    this.education = or(m.education, DEFAULTS.education);
  }

  get ageRangeValue(): KitRangeValues {
    return new KitRangeValues(this.ageStart, this.ageEnd);
  }

  get heightRangeValue(): KitRangeValues {
    return new KitRangeValues(this.heightStart, this.heightEnd);
  }

  range(key: FilterRangeKey): KitRangeValues {
    return key === 'age' ? this.ageRangeValue : this.heightRangeValue;
  }

  changeRange(key: FilterRangeKey, values: KitRangeValues): void {
    const start = rounded(values.start);
    const end = rounded(values.end);
    if (key === 'age') [this.ageStart, this.ageEnd] = [start, end];
    else [this.heightStart, this.heightEnd] = [start, end];
  }

  updateFilter(key: FilterSectionKey, id: number): void {
    if (key === 'sameCity') this.sameCity = id;
    else if (key === 'sameCountry') this.sameCountry = id;
    else this.education = id;
  }

  /** The chosen chip of a section. */
  selected(key: FilterSectionKey): number {
    return key === 'sameCity' ? this.sameCity : key === 'sameCountry' ? this.sameCountry : this.education;
  }

  /** A section's chips, translated as they are drawn. */
  options(key: FilterSectionKey): FilterOption[] {
    if (key === 'sameCity')
      return [
        { text: tr('Intra-city priority'), id: 1 },
        { text: tr('Just Intra-city'), id: 2 },
      ];
    if (key === 'sameCountry')
      return [
        { text: tr('All can'), id: 1 },
        { text: tr('Same nationality priority'), id: 2 },
      ];
    return [
      { text: tr('All can'), id: 1 },
      { text: tr('Bachelor'), id: 2 },
      { text: tr('Graduate'), id: 3 },
    ];
  }

  /** "Save": event 46, the save, and the page closes whatever the answer; a failure is said. */
  async saveUserFilter(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.showOverlay();
    this.deps.track(46, 'Filterset');
    const saved = await this.deps.service.saveFilterUser(this.model());
    this.deps.close();
    this.hideOverlay();
    if (!saved) LoadingUtil.showError(tr('request fail'));
    this.saving = false;
  }

  /** "Refresh": the save, then the page closes and the deck deals again (with the old filter if the save failed). */
  async toDatingPage(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.showOverlay();
    const saved = await this.deps.service.saveFilterUser(this.model());
    this.hideOverlay();
    this.deps.close();
    if (!saved) LoadingUtil.showError(tr('request fail'));
    this.deps.planetToDating();
    void this.deps
      .datingIndex()
      ?.reloadData()
      .catch(() => undefined);
    this.saving = false;
  }

  private model(): FilterUserModel {
    return new FilterUserModel(
      this.ageStart,
      this.ageEnd,
      this.heightStart,
      this.heightEnd,
      this.sameCity,
      this.sameCountry,
      this.education,
    );
  }

  private showOverlay(): void {
    this.overlay = true;
    LoadingUtil.show();
  }

  private hideOverlay(): void {
    this.overlay = false;
    LoadingUtil.dismiss();
  }
}
