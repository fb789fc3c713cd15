/** Time within which a second Back press on the dashboard closes the app. */
export const EXIT_PRESS_MS = 2000;

export const EXIT_HINT = 'Press back button twice to exit from apps';

export interface HardwareBackDeps {
  /** The router's current address. */
  url(): string;
  showToast(message: string): Promise<void>;
  exitApp(): Promise<void>;
  backPage(): void | Promise<void>;
}

/** The routed page's answer to the hardware Back button: one level back, or on the dashboard a double press to exit. */
export class HardwareBack {
  countPressBack = 0;
  private timeoutPressBack: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: HardwareBackDeps) {}

  async press(): Promise<void> {
    if (this.deps.url() !== '/page/dashboard') {
      await this.deps.backPage();
      return;
    }
    this.cancelTimer();
    if (this.countPressBack !== 0) {
      await this.deps.exitApp();
      return;
    }
    await this.deps.showToast(EXIT_HINT);
    this.countPressBack++;
    this.timeoutPressBack = setTimeout(() => {
      this.timeoutPressBack = null;
      this.countPressBack = 0;
    }, EXIT_PRESS_MS);
  }

  stop(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timeoutPressBack !== null) clearTimeout(this.timeoutPressBack);
    this.timeoutPressBack = null;
  }
}
