import { Latest } from '../../../cubits/latest';
import type { UpdateInfo } from '../../../services/app_update/app_update';

export interface UpdateCheckDeps {
  check(): Promise<UpdateInfo>;
  startUpdate(): Promise<void>;
  showSnack(text: string): void;
}

/**
 * "Check For Update": asks the store each time and acts on the newest answer only. A failed question says so and
 * nothing else; an available update starts the store's own flow, any other answer says there is none.
 */
export class UpdateCheck {
  /** The store's last answer, if any has come. */
  updateInfo?: UpdateInfo;
  private readonly latest = new Latest();

  constructor(private readonly deps: UpdateCheckDeps) {}

  async checkForUpdate(): Promise<void> {
    const isCurrent = this.latest.begin();
    let info: UpdateInfo;
    try {
      info = await this.deps.check();
    } catch {
      if (isCurrent()) this.deps.showSnack('Failed to check for update');
      return;
    }
    if (!isCurrent()) return;
    this.updateInfo = info;
    if (info.availability === 'available') {
      this.deps.startUpdate().catch((error: unknown) => console.log(`In-app update did not start: ${String(error)}`));
    } else {
      this.deps.showSnack('No update available');
    }
  }

  /** The screen went away: answers still on their way change nothing. */
  cancel(): void {
    this.latest.invalidate();
  }
}
