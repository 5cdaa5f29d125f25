// Minimal reader until the A/B road lands: no test is open, no thumbnail host.
export class FUABTestUtil {
  static openABTest(_id: number): boolean {
    return false;
  }

  static thumbnailHost(): string | null {
    return null;
  }
}
