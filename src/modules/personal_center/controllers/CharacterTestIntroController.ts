import { Controller } from '@/platform/kit';

export interface CharacterTestIntroDeps {
  /** True in planet status: the test was opened from the app and can be left backwards. */
  inPlanet: () => boolean;
  openAnswer: () => void;
}

/** The test's introduction. */
export class CharacterTestIntroController extends Controller {
  constructor(private readonly d: CharacterTestIntroDeps) {
    super();
  }

  get isShowBack(): boolean {
    return this.d.inPlanet();
  }

  onNext(): void {
    this.d.openAnswer();
  }
}
