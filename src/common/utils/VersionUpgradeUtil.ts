// Minimal until the version check lands.
export class VersionUpgradeUtil {
  static readonly instance = new VersionUpgradeUtil();
  async init(): Promise<void> {}
}
