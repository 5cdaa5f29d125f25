import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, type LoadStatus } from '@/platform/kit';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';
import type { SquareController } from './SquareController';

const NEXT_GENDER: Record<number, number> = { 0: 2, 2: 3, 3: 0 };

export interface CommunityNewComerDeps {
  http: PlanetHttpManager;
  square: SquareController;
}

/** The newcomers' page: one page of boarding posts by its own gender filter, and their likes. */
export class CommunityNewComerController extends Controller {
  /** 0 all, 2 male, 3 female; each opening starts at all. */
  gender = 0;
  posts: readonly SquarePostModel[] = [];
  status: LoadStatus = 'idle';
  /** Only the answer to the latest request counts: a late one of another filter is dropped. */
  private latest = 0;

  constructor(private readonly d: CommunityNewComerDeps) {
    super();
    makeObservable<this, 'latest' | 'd'>(this, {
      gender: observable,
      posts: observableRef,
      status: observable,
      latest: false,
      d: false,
    });
  }

  override onInit(): Promise<void> {
    return this.getData();
  }

  /** The posts held show through a later failure; with none, a failure offers a retry and a load the spinner. */
  get viewStatus(): 'loading' | 'error' | 'success' {
    if (this.posts.length > 0 || this.status === 'ready') return 'success';
    return this.status === 'error' ? 'error' : 'loading';
  }

  get genderTitle(): string {
    return tr(this.gender === 2 ? 'Male' : this.gender === 3 ? 'Female' : 'All');
  }

  async getData(): Promise<void> {
    const id = ++this.latest;
    runInAction(() => (this.status = 'loading'));
    const answer = await this.d.http.getBoardingPosts(this.gender);
    if (id !== this.latest || this.isClosed) return;
    runInAction(() => {
      if (answer) this.posts = answer.list ?? [];
      // A failure with nothing to show offers a retry; the posts held stay.
      this.status = answer ? 'ready' : 'error';
    });
  }

  switchGenderIndex(): void {
    runInAction(() => {
      this.posts = [];
      this.gender = NEXT_GENDER[this.gender] ?? 0;
    });
    void this.getData();
  }

  /** Shown at once; a refusal or a lost request puts the flag, the count and the likers back. */
  starAction(post: SquarePostModel): Promise<void> {
    return this.d.square.starAction(post);
  }

  override onClose(): void {
    this.latest++;
  }
}
