// Being written by the lead; only the signature below is stable for now.
export class FUABTestUtil {
  static openABTest(_id: number): boolean {
    return false;
  }
}
