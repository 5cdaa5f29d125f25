import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import type { HotTopicModel } from '../models/HotTopicModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

export const MAX_HOT_TOPICS = 8;

/** The stored histories, newest first. */
export interface SearchHistories {
  titles(): Promise<string[]>;
  topics(): Promise<string[]>;
  saveTitles(list: string[]): Promise<void>;
  saveTopics(list: string[]): Promise<void>;
  removeTopics(): Promise<void>;
}

export interface SquareSearchDeps {
  http: Pick<PlanetHttpManager, 'getHotTopicList'>;
  histories: SearchHistories;
  /** Opens the results page for the keyword. */
  openResults: (keyword: string) => Promise<void>;
  /** Writes the keyword into the feed, has it reload, and opens the results for it. */
  searchInFeed: (keyword: string) => Promise<void>;
}

/** A topic search: not empty and starting with "#". */
export const isTopicSearch = (text: string): boolean => text.startsWith('#');
/** A topic as stored: without its "#" characters, ends trimmed. */
export const bareTopic = (text: string): string => text.replaceAll('#', '').trim();
/** The first occurrence of each entry, in order, without empty ones. */
export const delRepeatData = (list: string[]): string[] => [...new Set(list)].filter((e) => e !== '');

/** The search page: the two histories, the hot topics and the submitted search. */
export class SquareSearchController extends Controller {
  readonly textController = new TextFieldController();
  hotTopics: HotTopicModel[] = [];
  titleHistory: string[] = [];
  shownTitleHistory: string[] = [];
  topicHistory: string[] = [];
  shownTopicHistory: string[] = [];
  isTitleMode = true;
  isHideHistory = false;

  constructor(private readonly d: SquareSearchDeps) {
    super();
    makeObservable<SquareSearchController, 'd'>(this, {
      hotTopics: observableRef,
      titleHistory: observableRef,
      shownTitleHistory: observableRef,
      topicHistory: observableRef,
      shownTopicHistory: observableRef,
      isTitleMode: observable,
      isHideHistory: observable,
      d: false,
      setHideHistory: action,
      setHistoryState: action,
    });
  }

  override onInit(): void {
    void this.getLocalHistory();
    void this.getHotTopicList();
  }

  async getLocalHistory(): Promise<void> {
    const [titles, topics] = await Promise.all([this.d.histories.titles(), this.d.histories.topics()]);
    if (this.isClosed) return;
    runInAction(() => {
      this.titleHistory = titles;
      this.shownTitleHistory = titles;
      this.topicHistory = topics;
      this.shownTopicHistory = topics;
    });
    this.setHideHistory(titles.length === 0 && topics.length === 0);
  }

  /** The stored topic history goes after every load, answered or not; the lists in memory stay. */
  async getHotTopicList(): Promise<void> {
    const answer = await this.d.http.getHotTopicList();
    if (answer && !this.isClosed) runInAction(() => (this.hotTopics = (answer.hots ?? []).slice(0, MAX_HOT_TOPICS)));
    await this.d.histories.removeTopics();
  }

  setHideHistory(hide: boolean): void {
    this.isHideHistory = hide;
  }

  /** The recent entries of the current mode. */
  get shownHistory(): string[] {
    return this.isTitleMode ? this.shownTitleHistory : this.shownTopicHistory;
  }

  /** The hot section shows without title entries to show, for a topic search, or with the history hidden. */
  get showsHot(): boolean {
    return this.shownTitleHistory.length === 0 || this.isSearchHotTopic || this.isHideHistory;
  }

  get isSearchHotTopic(): boolean {
    return isTopicSearch(this.textController.text);
  }

  setHistoryState(titleMode: boolean, text: string): void {
    this.isTitleMode = titleMode;
    if (titleMode) {
      this.shownTitleHistory = text === '' ? this.titleHistory : this.titleHistory.filter((e) => e.includes(text));
    } else {
      const bare = bareTopic(text);
      this.shownTopicHistory = bare === '' ? this.topicHistory : this.topicHistory.filter((e) => e.includes(bare));
    }
  }

  /** The field's change callback. */
  onChange(text: string): void {
    this.setHistoryState(!isTopicSearch(text), text);
  }

  onClear(): void {
    this.textController.setText('');
    this.setHistoryState(true, '');
  }

  async submitSearch(): Promise<void> {
    const text = this.textController.text;
    await this.setLocalHistory();
    if (text === '') {
      LoadingUtil.showToast(tr('content is empty !!!'));
      return;
    }
    await this.d.openResults(text);
  }

  async setLocalHistory(): Promise<void> {
    const text = this.textController.text;
    if (text === '') return;
    if (isTopicSearch(text)) {
      const list = delRepeatData([bareTopic(text), ...this.topicHistory]);
      runInAction(() => (this.topicHistory = list));
      await this.d.histories.saveTopics(list);
    } else {
      const list = delRepeatData([text, ...this.titleHistory]);
      runInAction(() => (this.titleHistory = list));
      await this.d.histories.saveTitles(list);
    }
  }

  /** A recent entry as stored (a topic without "#"), or "#" and a hot topic's title. */
  openEntry(keyword: string): Promise<void> {
    return this.d.searchInFeed(keyword);
  }
}
