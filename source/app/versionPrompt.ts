import { makeAutoObservable } from 'mobx';

import { checkVersion, setDownloadCount, type VersionInfo } from '@/api/appVersion';
import { doUpdateAppMarket } from '@/api/doUpdateAppMarket';
import { getDocVersion } from '@/storage';

export interface VersionPromptDeps {
  checkVersion: typeof checkVersion;
  setDownloadCount: (id: string) => void;
  doUpdateAppMarket: (packageAddress: string, storeAddress: string) => void;
  readDocVersion: () => Promise<string | null>;
}

const defaultDeps: VersionPromptDeps = {
  checkVersion,
  setDownloadCount,
  doUpdateAppMarket,
  readDocVersion: getDocVersion,
};

/** The root view's version check and the state of its update dialog. */
export class VersionPrompt {
  /** The newer version last offered; none at start. */
  versionInfo: VersionInfo | null = null;
  visible = false;

  constructor(private readonly deps: VersionPromptDeps = defaultDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get forced(): boolean {
    return this.versionInfo?.forceDownload === '1';
  }

  /** The description cut at every white-space character, one piece a line. */
  get contentLines(): string[] {
    const description = this.versionInfo?.description;
    return description ? description.split(/\s/) : [];
  }

  /** No check before the privacy policy was agreed to; a failed check shows nothing. */
  async runCheck(): Promise<void> {
    if (!(await this.deps.readDocVersion())) return;
    await this.deps.checkVersion((result) => {
      if (result.success) this.offer(result.data);
    });
  }

  /** "更新": reports the download, then hands over to the platform; the dialog stays open. */
  update(): void {
    const info = this.versionInfo;
    if (!info) return;
    this.deps.setDownloadCount(info.id);
    this.deps.doUpdateAppMarket(info.appPackageDownloadUrl, info.appHypermarketAddress);
  }

  /** "暂不更新" or a tap beside the box; a forced update cannot be put off. */
  close(): void {
    if (!this.forced) this.visible = false;
  }

  private offer(info: VersionInfo): void {
    this.versionInfo = info;
    this.visible = true;
  }
}
