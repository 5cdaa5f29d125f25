import { Controller } from '@/platform/kit';

export interface CharacterTestGuideDeps {
  /** Replaces the guide by the intro. */
  openIntro: () => void;
  /** The start-up routing, which decides the next page. */
  restart: () => void;
  track: (type: number, subType: string) => void;
}

/** The greeting of a user whose cabin voyage is over: take the test or skip it. */
export class CharacterTestGuideController extends Controller {
  constructor(private readonly d: CharacterTestGuideDeps) {
    super();
  }

  toTest(): void {
    this.d.openIntro();
  }

  toSkip(): void {
    this.d.track(146, 'SkipPersonality');
    this.d.restart();
  }
}
