import type { UrlLauncherPort } from './UrlLauncher';

/** A launcher that opens nothing and keeps what it was asked to open, in order. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  readonly appLinks: string[] = [];

  constructor(private readonly apps = true) {}

  async canLaunch(): Promise<boolean> {
    return true;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }

  async openApp(url: string): Promise<boolean> {
    this.appLinks.push(url);
    return this.apps;
  }
}
