/**
 * The seen report of recommended users: one upload at a time, each uid once; the uids of a failed
 * upload go out again with the next one.
 */
export class SeenUploadQueue {
  pendingSawList: number[] = [];
  uploadedSawList: number[] = [];
  failedSawList: number[] = [];
  isUploadingSaw = false;
  /** The report on its way: a user seen again meanwhile is not reported twice. */
  private sending: number[] = [];

  constructor(
    private readonly upload: (uids: number[]) => Promise<unknown>,
    /** When the upload leaves: the deck waits a task, the theme page a microtask. */
    private readonly defer: (run: () => void) => void,
  ) {}

  /** A user came into view. */
  add(uid: number): void {
    if ([this.pendingSawList, this.sending, this.uploadedSawList].some((l) => l.includes(uid))) return;
    this.pendingSawList.push(uid);
    this.flush();
  }

  flush(): void {
    if (this.isUploadingSaw || this.pendingSawList.length === 0) return;
    this.isUploadingSaw = true;
    const batch = [...new Set([...this.pendingSawList, ...this.failedSawList])];
    this.pendingSawList = [];
    this.failedSawList = [];
    this.sending = batch;
    this.defer(() => {
      this.upload(batch).then(
        () => {
          this.uploadedSawList.push(...batch);
          this.sending = [];
          this.isUploadingSaw = false;
          if (this.pendingSawList.length > 0) this.flush();
        },
        () => {
          this.failedSawList.push(...batch);
          this.sending = [];
          this.isUploadingSaw = false;
        },
      );
    });
  }
}
