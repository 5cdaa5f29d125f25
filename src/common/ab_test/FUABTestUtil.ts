import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import type { AbtestEntity } from './AbtestEntity';
import { AbTestList } from './AbTestList';
import { ABTestService } from './ABTestService';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The test that governs the stored language choice. */
const LANGUAGE_TEST = 5;

/** Server-side A/B tests and the remote configuration; every question reads the stored list again. */
export class FUABTestUtil {
  private static host: string | null = null;

  /** True while the first listed test with this id is running. */
  static openABTest(id: number): boolean {
    return AbTestList.isOpen(id);
  }

  /** Both bounds exclusive, to the nearest second. */
  static timeIsValid(entry: AbtestEntity): boolean {
    return entry.isRunning();
  }

  /** Every kept test id in list order, running or not (event tracking sends one pixel per id). */
  static callBackTid(): number[] {
    return AbTestList.read().map((e) => e.tid);
  }

  /** The thumbnail host of this run's configuration; null turns thumbnails off. */
  static thumbnailHost(): string | null {
    return this.host;
  }

  static async initABTestConfig(): Promise<void> {
    const config = (await ABTestService.fetchConfig()) ?? ABTestService.loadConfig();
    const host = config.thumbnailHost;
    this.host = host !== null && host.trim() !== '' ? host : null;
    S3ImageHandlerUtil.setHost(this.host);
    void this.reloadABTestList().catch(() => undefined);
  }

  /** Fetches the list; a change of the language test re-applies the locale. */
  static async reloadABTestList(): Promise<void> {
    const before = this.openABTest(LANGUAGE_TEST);
    await ABTestService.fetchAbtestData();
    await later(2000);
    // Both modules read A/B answers themselves: loaded here, not imported, to keep the graph acyclic.
    if (this.openABTest(LANGUAGE_TEST) !== before) {
      const { TranslationService } = await import('@/lang/TranslationService');
      await TranslationService.reloadLanguageStart().catch(() => undefined);
    }
    await (await Features.findLoaded(MyProfile))?.initAllLabelModel();
  }

  /** Test helper. */
  static reset(): void {
    this.host = null;
    S3ImageHandlerUtil.setHost(null);
  }
}
