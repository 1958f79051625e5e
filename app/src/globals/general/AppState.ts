import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { AppServiceType } from './AppServiceType';

/**
 * Process-wide state of the selected mosque; nothing of it is persisted. Use cases set it, the
 * presentation layer reads it and builds its theme from the customization (cached in `cachedTheme`).
 */
class AppStateHolder {
  selectedMosqueId: string | undefined;
  mosqueHasOwnApp = false;
  ownAppAndroidId: string | undefined;
  ownAppIosId: string | undefined;
  /** Set while the app itself signs out, removes or replaces the account; suppresses the "User deleted" reaction. */
  userSessionChanging = false;
  /** The theme the presentation layer built from the customization; cleared whenever that changes. */
  cachedTheme: unknown;

  private _customization: MosqueCustomization | undefined;
  private _defaultCustomization: MosqueCustomization | undefined;
  private _mosqueAppServices: readonly AppServiceType[] | undefined;

  init(): void {
    this._defaultCustomization = MosqueCustomization.defaultCustomization();
  }

  get defaultCustomization(): MosqueCustomization {
    return (this._defaultCustomization ??= MosqueCustomization.defaultCustomization());
  }

  /** The selected mosque's look, or the default one (which is then kept). */
  get customization(): MosqueCustomization {
    return (this._customization ??= this.defaultCustomization);
  }

  set customization(customization: MosqueCustomization | undefined) {
    this._customization = customization;
    this.clearCachedTheme();
  }

  get mosqueAppServices(): readonly AppServiceType[] {
    return this._mosqueAppServices ?? [];
  }

  set mosqueAppServices(services: readonly AppServiceType[] | undefined) {
    this._mosqueAppServices = services;
  }

  clearCachedTheme(): void {
    this.cachedTheme = undefined;
  }

  /** No mosque: what unregistering, sign-out and account deletion leave. */
  resetMosque(): void {
    this.selectedMosqueId = undefined;
    this.mosqueHasOwnApp = false;
    this.ownAppAndroidId = undefined;
    this.ownAppIosId = undefined;
    this.customization = undefined;
    this.mosqueAppServices = undefined;
  }

  /** Back to the state of a fresh process; for tests. */
  reset(): void {
    this.resetMosque();
    this.userSessionChanging = false;
    this._defaultCustomization = undefined;
  }
}

export const AppState = new AppStateHolder();
export type { AppStateHolder };
