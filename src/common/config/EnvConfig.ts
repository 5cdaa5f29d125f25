/*
 * Resolves which server environment the app talks to and builds its API and IM addresses.
 * DebugConfig reads the stored name, Env.select maps it to one of three configurations built on
 * first use, and AppConfig takes the IM host from the result. Each step caches its answer in a
 * static field, so a name stored after the first read has no effect until the caches are reset.
 */
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { Settings } from './Settings';

/** One server environment. */
export class EnvConfig {
  constructor(
    readonly name: 'release' | 'debug' | 'test',
    /** Scheme and host, no trailing slash. */
    readonly apiBaseUrl: string,
    /** Host only. */
    readonly imHost: string,
    readonly imWsScheme: string,
    readonly imHttpScheme: string,
  ) {}

  get imWsUrl(): string {
    return `${this.imWsScheme}://${this.imHost}:10001`;
  }

  get imApiUrl(): string {
    return `${this.imHttpScheme}://${this.imHost}:10002`;
  }
}

function stripSlash(url: string): string {
  // Removes a whole run of slashes at the end, so "host//" becomes "host"; slashes elsewhere stay.
  return url.replace(/\/+$/, '');
}

/** The environment name, read once from the store. Nothing in the app writes it. */
export class DebugConfig {
  private static _instance: DebugConfig | null = null;
  readonly envName: string | null;

  private constructor() {
    this.envName = PreferenceStore.getString(PrefKeys.appEnvName);
  }

  static get instance(): DebugConfig {
    return (this._instance ??= new DebugConfig());
  }

  static reset(): void {
    this._instance = null;
  }
}

export class Env {
  private static _release: EnvConfig | null = null;
  private static _debug: EnvConfig | null = null;
  private static _test: EnvConfig | null = null;
  private static _current: EnvConfig | null = null;

  static get releaseConfig(): EnvConfig {
    return (this._release ??= new EnvConfig(
      'release',
      stripSlash(Settings.apiBaseUrlRelease),
      Settings.imHostRelease,
      Settings.imSchemeRelease,
      Settings.imHttpSchemeRelease,
    ));
  }

  static get debugConfig(): EnvConfig {
    return (this._debug ??= new EnvConfig(
      'debug',
      stripSlash(Settings.apiBaseUrlDebug),
      Settings.imHostTest,
      Settings.imSchemeTest,
      Settings.imHttpSchemeTest,
    ));
  }

  static get testConfig(): EnvConfig {
    return (this._test ??= new EnvConfig(
      'test',
      stripSlash(Settings.apiBaseUrlTest),
      Settings.imHostTest,
      Settings.imSchemeTest,
      Settings.imHttpSchemeTest,
    ));
  }

  static select(name: string | null): EnvConfig {
    // Only null takes the build's default. An empty string counts as a name and ends at release,
    // as does "Beta", because the match is exact.
    const n = name ?? Settings.defaultEnvName;
    if (n === 'beta') return this.testConfig;
    if (n === 'alpha') return this.debugConfig;
    return this.releaseConfig;
  }

  /** Fixed for the run at first use. */
  static get envConfig(): EnvConfig {
    return (this._current ??= this.select(DebugConfig.instance.envName));
  }

  static get isTestOrDebug(): boolean {
    // Compares addresses, not names: a release configuration whose API address equals the test or
    // debug one also answers true.
    const url = this.envConfig.apiBaseUrl;
    return url === this.testConfig.apiBaseUrl || url === this.debugConfig.apiBaseUrl;
  }

  static reset(): void {
    // The stored name is dropped together with the configurations; otherwise the next envConfig
    // would be selected from the old name.
    this._release = this._debug = this._test = this._current = null;
    DebugConfig.reset();
  }
}

export class AppConfig {
  private static _imDefaultIp: string | null = null;

  static get imDefaultIp(): string {
    return (this._imDefaultIp ??= Env.envConfig.imHost);
  }

  /**
   * Env.reset does not clear this host, so a change of environment needs both resets.
   */
  static reset(): void {
    this._imDefaultIp = null;
  }
}
