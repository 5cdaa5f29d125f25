import { makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/kit';
import { JournalDraft } from './JournalDraft';

/** The journal page: the draft being written. */
export class JournalController extends Controller {
  draft = '';

  constructor() {
    super();
    makeObservable(this, { draft: observable });
  }

  override onInit(): void {
    this.draft = JournalDraft.read();
  }
}
