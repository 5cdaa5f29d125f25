/*
 * Lets the user choose spoken languages and saves them to the profile. `onReady` turns the stored
 * names into labels and marks those listed in the comma-separated `speak` argument;
 * `onPressedItem` then toggles one label at a time. Each choice is held twice, as the label's
 * `selected` flag and as an entry in `selectedLanguages`, so code that changes one must change the
 * other. `onClickSave` sends the names through the profile store, and reports the event and goes
 * back after a save that was not refused.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { LabelStore } from '../models/LabelStore';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { speakValue } from '../models/ProfileItem';
import type { MyProfileStore } from './MyProfileStore';

/** The codes event 116 reports the chosen languages by. */
export const LANGUAGE_CODES: Readonly<Record<string, string>> = {
  English: '1',
  Thai: '2',
  French: '3',
  Spanish: '4',
  Chinese: '5',
  German: '6',
  Japanese: '7',
  Portuguese: '8',
  Russian: '9',
  Arabic: '10',
};

/** Up to three spoken languages, in the order chosen. */
export class SpeakLanguageController extends Controller {
  readonly maxCount = 3;
  selectedLanguages: InfoLabel[] = [];
  languages: InfoLabel[] = [];

  private readonly profile: MyProfileStore;

  constructor(
    private readonly args: { speak?: string } | undefined,
    profile: MyProfileStore,
  ) {
    super();
    this.profile = profile;
    makeObservable<this, 'profile' | 'args'>(this, {
      maxCount: false,
      selectedLanguages: observable,
      languages: observableRef,
      profile: false,
      args: false,
      onReady: action,
      onPressedItem: action,
    });
  }

  /** The stored spoken-language names. */
  get allLanguages(): string[] {
    return LabelStore.getAllSpeakLanguage();
  }

  override onReady(): void {
    this.languages = this.allLanguages.map((name) => new InfoLabel({ itemName: name, showName: name }));
    const speak = this.args?.speak;
    if (!speak) return;
    // The outer loop follows the argument, so its order is kept: "Thai,English" puts Thai first
    // wherever the two stand in the list. Names must match exactly, and a part that matches no
    // stored name is dropped.
    for (const part of speak.split(','))
      for (const language of this.languages)
        if (language.itemName === part) {
          language.selected = true;
          this.selectedLanguages.push(language);
        }
  }

  onPressedItem(index: number): void {
    const language = this.languages[index];
    if (!language) return;
    // Unchoosing is handled ahead of the limit, so with three chosen a tap on one of them still
    // frees its place.
    if (language.selected) {
      language.selected = false;
      const i = this.selectedLanguages.findIndex((l) => l.itemName === language.itemName);
      if (i >= 0) this.selectedLanguages.splice(i, 1);
      return;
    }
    if (this.selectedLanguages.length >= this.maxCount) {
      LoadingUtil.showToast(tr('labelsPickLimitThree'));
      return;
    }
    language.selected = true;
    this.selectedLanguages.push(language);
  }

  /** Saves the languages; the page closes once they are saved. */
  async onClickSave(): Promise<void> {
    if (this.selectedLanguages.length === 0) {
      LoadingUtil.showToast(tr('Pick at least 1'));
      return;
    }
    const names = this.selectedLanguages.map((l) => l.itemName);
    // A name without a code becomes 'null' and keeps its position, so the codes line up with the
    // names.
    const codes = names.map((name) => LANGUAGE_CODES[name] ?? 'null');
    LoadingUtil.show();
    let refused: string | null;
    try {
      // Null means saved, and a string is the reason to show. If the call throws, the loading sign
      // still goes away, but the error passes to the caller and the page stays open.
      refused = await this.profile.saveUserInfo('speak', speakValue(names));
    } finally {
      LoadingUtil.dismiss();
    }
    if (refused !== null) {
      LoadingUtil.showError(refused);
      return;
    }
    void EventTracking.commitEvent(116, 'EditSpeakSuccess', { eventSource: codes.join(',') });
    Nav.back();
  }
}
