/** What the native host app offers the screen layer: three modules of one-way calls. */
export type TokenCallback = (error: unknown, token?: string | null) => void;

export interface AppModuleApi {
  /** Asks the host for its API token; the callback runs once. */
  token(callback: TokenCallback): void;
  goBack(): void;
  showLoading(): void;
  hideLoading(): void;
  showAlert(title: string, message: string): void;
}

export interface OnboardingFinishedPayload {
  token: string | null;
}

export interface OnboardingModuleApi {
  onboardingFinished(payload: OnboardingFinishedPayload): void;
}

export interface DefibrillatorsModuleApi {
  presentAddDefibrillator(): void;
  closeAddDefibrillator(): void;
}
