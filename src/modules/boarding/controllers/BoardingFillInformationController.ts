/*
 * Gathers a name, gender, country and birthday, checks them in that order, then stores them as one
 * record and opens the next screen. Observable fields serve the display; the name and the birthday
 * also go into the record at once, while gender and country are copied in at check-in. When the
 * screen is ready, a stored record may lead straight on to a later step, and a country guess runs
 * in the background. Clock, storage, navigation and tracking can be replaced through the
 * constructor.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Route, Controller, Nav } from '@/platform/kit';
import { DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { DateTimeExtensions } from '@/common/utils/DateTimeExtensions';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { appCountrySource, type CountryChoice, type CountrySource } from './CountryChoice';
import { BoardingRoutes } from '../models/BoardingRoutes';

export const USER_NAME_MAX = 20;

/**
 * Pads with zeros on the left: pad(7) gives "07" and pad(5, 3) gives "005".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The local date-time text the first flow stores: "1999-07-15 00:00:00.000". */
export function localDateTimeText(d: Date): string {
  // Uses the local getters, so the text carries no time zone and names the day as picked on the
  // device; getMonth() counts from 0, hence the + 1.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export interface FillInformationDeps {
  countries?: CountrySource;
  readStored?: () => BoardingBaseInfoModel | null;
  open?: (route: Route<BoardingBaseInfoModel>, record: BoardingBaseInfoModel) => void;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  toastError?: (text: string) => void;
  now?: () => Date;
}

/** The first flow's first screen: name, gender, country and birthday. */
export class BoardingFillInformationController extends Controller {
  userName = '';
  /**
   * A separate flag, because gender already holds 0 before a choice and that value alone cannot
   * show whether one was made.
   */
  genderChosen = false;
  gender = 0;
  countryChosen = false;
  countryCode = '';
  /** Null while still the placeholder (shown as the translated "Country"). */
  countryName: string | null = null;
  countryFlag = '';
  countryIso = '';
  birthdayChosen = false;
  /** Null while still the placeholder ("Date of Birth"). */
  birthdayLabel: string | null = null;
  /**
   * A date here is not yet the birthday: it reaches the label and the record when onPickerDate
   * confirms it.
   */
  pickedDate: Date | null = null;
  /**
   * Not observable; the screen's display state lives in the fields above, and this object is what
   * gets stored and handed to the next screen.
   */
  readonly record = new BoardingBaseInfoModel();
  private readonly startSeconds: number;

  private readonly countries: CountrySource;
  private readonly readStored: () => BoardingBaseInfoModel | null;
  private readonly open: (route: Route<BoardingBaseInfoModel>, record: BoardingBaseInfoModel) => void;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => void;
  private readonly toastError: (text: string) => void;
  private readonly now: () => Date;

  constructor(deps: FillInformationDeps = {}) {
    super();
    this.countries = deps.countries ?? appCountrySource;
    this.readStored = deps.readStored ?? (() => BoardingBaseInfoModel.readStored());
    this.open = deps.open ?? ((route, record) => void Nav.toNamed(route, { arguments: record }));
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.now = deps.now ?? (() => new Date());
    // Must follow the assignment of this.now. Check-in subtracts this from its own whole second to
    // get the time spent.
    this.startSeconds = Math.floor(this.now().getTime() / 1000);
    makeObservable(this, {
      userName: observable,
      genderChosen: observable,
      gender: observable,
      countryChosen: observable,
      countryCode: observable,
      countryIso: observable,
      countryName: observable,
      countryFlag: observable,
      birthdayChosen: observable,
      birthdayLabel: observable,
      pickedDate: observableRef,
      setUserName: action,
      onSelectGender: action,
      onSelectPickerCountry: action,
      setPickedDate: action,
      onPickerDate: action,
    });
  }

  override onReady(): void {
    const stored = this.readStored();
    // The stored record itself is passed on, not this controller's fresh one, so the earlier
    // answers travel with it. Steps other than 1 and 2 open nothing, and the tracking and the
    // country preset below run in either case.
    if (stored?.boardingStep === 1) this.open(BoardingRoutes.uploadPhoto, stored);
    else if (stored?.boardingStep === 2) this.open(BoardingRoutes.fillOccupation, stored);
    this.track(130, 'EnterBasicInformation');
    // Not awaited, so the screen does not wait for the guess; presetCountry catches its own
    // failures.
    void this.presetCountry();
  }

  setUserName(text: string): void {
    // Array.from splits by code point, so an emoji made of two UTF-16 units is not cut in half. 25
    // letters become 20, and the shortened text goes to both the field and the record.
    this.userName = Array.from(text).slice(0, USER_NAME_MAX).join('');
    this.record.userName = this.userName;
  }

  onSelectGender(gender: number): void {
    this.genderChosen = true;
    this.gender = gender;
  }

  onSelectPickerCountry(c: CountryChoice): void {
    this.countryChosen = true;
    // The two codes are easy to mix up: for Taiwan, code is "886" and goes to countryCode, while
    // the choice's countryCode "TW" goes to countryIso.
    this.countryCode = c.code;
    this.countryName = c.name;
    this.countryIso = c.countryCode;
    this.countryFlag = c.flag;
  }

  async chooseCountry(): Promise<void> {
    const c = await this.countries.pick();
    // A null answer from the picker leaves the earlier choice as it was.
    if (c) this.onSelectPickerCountry(c);
  }

  /** The date the wheel starts on: the picked one, else today 25 years back (which becomes picked). */
  openDateSheet(): Date {
    this.track(131, 'ClickBirthDate');
    if (!this.pickedDate) {
      const t = this.now();
      // 15 June 2026 gives 15 June 2001. Starting on 29 February 2024 gives 1 March 1999, because
      // the Date constructor rolls a missing day over.
      this.setPickedDate(new Date(t.getFullYear() - 25, t.getMonth(), t.getDate()));
    }
    return this.pickedDate!;
  }

  setPickedDate(d: Date): void {
    this.pickedDate = d;
  }

  /** "ok" on the date sheet. */
  onPickerDate(): void {
    const d = this.pickedDate;
    // With no date picked, the label, the flag and the record stay unchanged.
    if (!d) return;
    this.birthdayChosen = true;
    this.birthdayLabel = this.getConstellation(d);
    this.record.birthday = localDateTimeText(d);
  }

  /** The sign and the age in whole years, e.g. "Pisces, 25". */
  getConstellation(d: Date): string {
    const now = this.now();
    let age = now.getFullYear() - d.getFullYear();
    // The year difference is one too high until this year's birthday. On 15 June 2026, someone
    // born 16 June 2000 gets 26 - 1 = 25, while someone born 15 June 2000 keeps 26.
    if (d.getMonth() > now.getMonth() || (d.getMonth() === now.getMonth() && d.getDate() > now.getDate())) age -= 1;
    return `${DateFormatUtils.getConstellationLanguage(DateTimeExtensions.toServerString(d)).trim()}, ${age}`;
  }

  /** "Check-in": the first failing check shows its message; else store with step 1 and go on. */
  async onToBoardingUploadPhoto(): Promise<void> {
    // The checks stop at the first failure, so one message is shown at a time. Only an empty name
    // fails; a name of blanks passes.
    if (this.userName === '') return this.toastError(tr('Please fill in the user name!'));
    if (!this.genderChosen) return this.toastError(tr('Please select gender!'));
    this.record.gender = this.gender;
    if (!this.countryChosen) return this.toastError(tr('Please select country!'));
    // The record's country takes the ISO code and its countryCode takes the other one, for example
    // "TW" and "886".
    this.record.country = this.countryIso;
    this.record.countryCode = this.countryCode;
    if (!this.birthdayChosen) return this.toastError(tr('Please choose a birthday!'));
    this.track(6, 'InformationEdit');
    // Both moments are cut to whole seconds before subtracting: 1000.7 s and 1038.2 s give 1038 -
    // 1000 = 38.
    const seconds = Math.floor(this.now().getTime() / 1000) - this.startSeconds;
    this.track(104, 'InformationEditTime', { eventSource: String(seconds) });
    this.track(132, 'BasicInformationSuccess');
    // Set before storing, so that the stored copy carries step 1 and onReady can resume at the
    // photo upload. The next screen opens after the store has finished.
    this.record.boardingStep = 1;
    await this.record.store();
    this.open(BoardingRoutes.uploadPhoto, this.record);
  }

  private async presetCountry(): Promise<void> {
    try {
      const iso = await this.countries.guessIso();
      if (!iso) return;
      const list = await this.countries.list();
      // Code after an await no longer runs inside a MobX action; this groups the changes into one.
      // A guess missing from the list changes nothing.
      runInAction(() => {
        for (const c of list) if (c.countryCode === iso) this.onSelectPickerCountry(c);
      });
    } catch {
      // No guess: the country stays to be chosen.
    }
  }
}
