import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { Code } from '@/common/services/http/Code';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { HotTopicModel } from '../models/HotTopicModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

export const MAX_TOPICS = 6;
/** The server's answer for a title it knows already. */
const TOPIC_EXISTS = 200001;

/** The hot and recommended topics, and the ones chosen for the new post in choosing order. */
export class HotTopicController extends Controller {
  hotTopics: HotTopicModel[] = [];
  recommendTopics: HotTopicModel[] = [];
  selectedTopics: HotTopicModel[] = [];

  constructor(private readonly http: Pick<PlanetHttpManager, 'getHotTopicList' | 'addTopic'>) {
    super();
    makeObservable<HotTopicController, 'http'>(this, {
      hotTopics: observableRef,
      recommendTopics: observableRef,
      selectedTopics: observableRef,
      http: false,
      clearSelectedTopic: action,
      chooseTopicWithModel: action,
    });
  }

  /** A failed request keeps what the lists hold. */
  async getHotTopicList(): Promise<void> {
    const answer = await this.http.getHotTopicList();
    if (!answer || this.isClosed) return;
    runInAction(() => {
      this.hotTopics = answer.hots ?? [];
      this.recommendTopics = answer.recommends ?? [];
    });
  }

  clearSelectedTopic({ model }: { model?: HotTopicModel } = {}): void {
    this.selectedTopics = model ? this.selectedTopics.filter((t) => t !== model) : [];
  }

  /** Entries count as entries: one title from both lists is two. */
  chooseTopicWithModel(model: HotTopicModel): void {
    if (this.selectedTopics.length >= MAX_TOPICS) {
      LoadingUtil.showError(tr('The number of topics cannot be greater than 6'));
      return;
    }
    if (!this.selectedTopics.includes(model)) this.selectedTopics = [...this.selectedTopics, model];
  }

  /** Registers the user's own topic with the server first; a known title joins silently. */
  async addHotTopic(title: string): Promise<void> {
    if (this.selectedTopics.length >= MAX_TOPICS) {
      LoadingUtil.showError(tr('The number of topics cannot be greater than 6'));
      return;
    }
    LoadingUtil.show();
    let code: number | null;
    let msg: string | null;
    try {
      ({ code, msg } = await this.http.addTopic({ title }));
    } catch {
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    if (this.isClosed) return;
    if (code !== Code.success && code !== TOPIC_EXISTS) {
      LoadingUtil.showError(msg || tr('add fail'));
      return;
    }
    if (code === Code.success) LoadingUtil.showSuccess(tr('add success'));
    runInAction(() => (this.selectedTopics = [...this.selectedTopics, new HotTopicModel(1, '', title)]));
  }
}
