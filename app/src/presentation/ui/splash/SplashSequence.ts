import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { AppState } from '@/globals/general/AppState';
import type { AppDialog } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import type { GetMosqueProfileWithCustomizationResponse } from '@/globals/mosque/mosqueRequests';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { SplashBloc } from './SplashBloc';
import { initialSplashContent, type SplashContent } from './SplashContent';
import { decideHandOver } from './handOver';
import { SplashTexts } from './splashTexts';
import { delay } from '@/globals/util/delay';
import { FailureLog } from '@/globals/util/FailureLog';

/** The hand-over waits at least this long after the phase began. */
export const SPLASH_MIN_MS = 2000;
/** Without a real screen by then, a spinner shows under the logo. */
export const SPLASH_LOADER_MS = 6000;
/** Without a real screen this much later, the app offers a restart. */
export const SPLASH_NO_CONNECTION_MS = 12_000;
/**
 * The mosque's pictures are downloaded again this long after the hand-over: the first screen shows the
 * ones the device keeps, and its code and data have the network to themselves until it is drawn.
 */
export const PICTURES_AFTER_HAND_OVER_MS = 1500;

/** The start-up work the sequence runs (the splash's view model; tests give their own). */
export type SplashOperations = Pick<SplashBloc, keyof SplashBloc>;

/** What the start-up sequence asks of the screens. */
export interface SplashScreens {
  showAppDialog(dialog: AppDialog): Promise<string | undefined>;
  /** Replaces the splash with the mosque-unavailable screen, after the current frame. */
  openMosqueUnavailable(): void;
  /** Replaces the splash with the mosque's navigation shell. */
  openNavigationShell(mosqueId: string): void;
  /** Replaces the splash with the mosque list. */
  openMosqueList(): void;
  /**
   * Makes ready, while the splash waits, the screen the hand-over will open: the mosque's shell, or
   * the mosque list without a mosque.
   */
  prepareHandOver(mosqueId: string | undefined): void;
  restart(): void;
  openOwnAppStorePage(profile: MosqueProfile): Promise<unknown>;
  openGenericEditionStorePage(): Promise<unknown>;
  startAppSessionWatch(): void;
  /** Incoming mosque links: listen for new ones, and route the one that launched the app. */
  listenToLinks(): void;
  routeLaunchLink(): void;
}

/** Ends a run whose splash went away. */
class SplashStopped extends Error {}

/**
 * One run of the splash: sign-in, the registered mosque and its look, the background work, and the
 * hand-over to the mosque's shell or the mosque list; beside it the watchdog that offers a restart
 * when no real screen opens. A run that is stopped (its splash went away) hands over nowhere.
 */
export class SplashSequence {
  private _content: SplashContent;
  private _stopped = false;
  private readonly _listeners = new Set<(content: SplashContent) => void>();

  /** The operations may still be loading (their code is fetched beside the first paint). */
  constructor(
    private readonly _operations: SplashOperations | Promise<SplashOperations>,
    private readonly _screens: SplashScreens,
    logoShownAt?: number,
  ) {
    this._content = initialSplashContent(Date.now(), logoShownAt);
  }

  get content(): SplashContent {
    return this._content;
  }

  onChange(listener: (content: SplashContent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  stop(): void {
    this._stopped = true;
  }

  /**
   * Runs the sequence; a failing step ends it, and the watchdog then offers the restart. A stopped run
   * ends at its next step, so a run left behind by a restart never works beside the new one.
   */
  async start(): Promise<void> {
    try {
      await this._run();
    } catch (error) {
      if (!(error instanceof SplashStopped)) throw error;
    }
  }

  private async _run(): Promise<void> {
    // The watchdog runs from the first moment, even should the start-up work never arrive.
    void this._updateSplashStatus();
    const bloc = await this._step(Promise.resolve(this._operations));
    await this._step(bloc.clearStoredLogs());
    bloc.initLocalization();
    await this._step(bloc.initStandalone());
    AppState.init();
    this._update({ standaloneMosqueId: StandaloneUtils.standaloneMosqueId });
    await this._step(this._showLogo(bloc));

    await this._step(bloc.initFirebase());
    this._screens.listenToLinks();
    const signedIn = await this._step(bloc.signInUserIfRequired());
    AppState.userSessionChanging = false;
    // Nobody could be signed in (the cloud is out of reach on a first start): every later step needs a
    // user, and an offline cache would answer the mosque list empty. The watchdog offers the restart.
    if (!signedIn) return;
    await this._step(bloc.initNotifications());

    let mosqueId = await this._step(bloc.getRegisteredMosqueId());
    const standaloneMosqueId = this._content.standaloneMosqueId;
    if (standaloneMosqueId !== undefined && mosqueId !== standaloneMosqueId) {
      const firstMosque = mosqueId === undefined;
      if (firstMosque) this._update({ registeringMosque: true });
      await this._step(bloc.registerToMosque(standaloneMosqueId));
      if (firstMosque) this._update({ startTime: Date.now(), registeringMosque: false });
      mosqueId = standaloneMosqueId;
    }

    let loaded: GetMosqueProfileWithCustomizationResponse | undefined;
    if (mosqueId !== undefined) {
      await this._step(bloc.checkCurrentRegisteredMosque(mosqueId));
      loaded = await this._step(bloc.getRegisteredMosque(mosqueId));
      if (!loaded?.profile) {
        // The unavailable screen is where this start ends; no restart is offered over it.
        this.stop();
        this._screens.openMosqueUnavailable();
        return;
      }
      if (standaloneMosqueId !== undefined && this._content.mosqueImageFile === undefined) {
        this._update({ mosqueIconUrl: loaded.profile.iconUrl });
        await this._step(this._showLogo(bloc));
      }
    }
    const profile = loaded?.profile;

    let handedOver: () => void = () => undefined;
    this._startBackgroundWork(bloc, loaded, new Promise((resolve) => (handedOver = resolve)));
    void bloc.routeLaunchNotification().catch(FailureLog.ignored('SplashSequence._run'));
    void this._goTo(bloc, profile).finally(handedOver);
    if (!this._content.noConnection) this._screens.routeLaunchLink();
  }

  private async _step<T>(work: Promise<T>): Promise<T> {
    const result = await work;
    if (this._stopped) throw new SplashStopped();
    return result;
  }

  /**
   * Token, reminders and pictures: the hand-over does not wait for them, and their failures are not
   * shown. The pictures wait for the hand-over (`handedOver`) and the first screen after it.
   */
  private _startBackgroundWork(
    bloc: SplashOperations,
    loaded: GetMosqueProfileWithCustomizationResponse | undefined,
    handedOver: Promise<void>,
  ): void {
    void bloc.storeUserFirebaseMessagingToken().catch(FailureLog.ignored('SplashSequence._startBackgroundWork'));
    if (!loaded?.profile?.id) return;
    const pictures = async () => {
      await handedOver;
      await delay(PICTURES_AFTER_HAND_OVER_MS);
      await bloc.initMosque(loaded);
    };
    void (async () => {
      await bloc.initReminders();
      await Promise.all([pictures(), bloc.initUser()]);
    })().catch(FailureLog.ignored('SplashSequence._startBackgroundWork'));
  }

  private async _showLogo(bloc: SplashOperations): Promise<void> {
    const mosqueImageFile = await bloc.getMosqueImage();
    const { standaloneMosqueId, mosqueIconUrl } = this._content;
    const hidden = standaloneMosqueId !== undefined && mosqueImageFile === undefined && !mosqueIconUrl;
    this._update({ mosqueImageFile, contentReady: !hidden });
    performance.mark('salaya:logo');
  }

  private async _goTo(bloc: SplashOperations, profile: MosqueProfile | undefined): Promise<void> {
    performance.mark('salaya:handOver');
    const { ownAppOffer, genericAppOffer, openMosque } = decideHandOver(profile, StandaloneUtils.standaloneMosqueId);
    const shellMosque = openMosque ? profile : undefined;
    this._screens.prepareHandOver(shellMosque?.id);
    const elapsed = Date.now() - this._content.startTime;
    if (elapsed < SPLASH_MIN_MS) await delay(SPLASH_MIN_MS - elapsed);

    if (this._content.noConnection || this._stopped) return;

    if (ownAppOffer && profile) {
      const answer = await this._screens.showAppDialog(SplashTexts.getTheAppDialog());
      if (answer === SplashTexts.yes()) await this._screens.openOwnAppStorePage(profile);
    } else if (genericAppOffer) {
      const answer = await this._screens.showAppDialog(SplashTexts.getSalayaAppDialog());
      if (answer === SplashTexts.yes()) await this._screens.openGenericEditionStorePage();
    }

    AppState.selectedMosqueId = profile?.id;
    AppState.mosqueHasOwnApp = profile?.hasOwnApp ?? false;
    AppState.ownAppAndroidId = profile?.standaloneAndroidAppId;
    AppState.ownAppIosId = profile?.standaloneIosAppId;
    this._screens.startAppSessionWatch();

    if (shellMosque) {
      bloc.onUserAccessApp(shellMosque);
      this._screens.openNavigationShell(shellMosque.id);
    } else {
      this._screens.openMosqueList();
    }
  }

  /** The watchdog: a spinner after 6 s, and after 12 s more the offer to restart. */
  private async _updateSplashStatus(): Promise<void> {
    await delay(SPLASH_LOADER_MS);
    if (SplashSignal.isSplashFinished() || this._stopped) return;
    this._update({ showLoader: true });
    await delay(SPLASH_NO_CONNECTION_MS);
    if (SplashSignal.isSplashFinished() || this._stopped || AppState.userSessionChanging) return;
    this._update({ noConnection: true });
    await this._screens.showAppDialog(SplashTexts.noConnectionDialog());
    this._screens.restart();
  }

  private _update(change: Partial<SplashContent>): void {
    this._content = { ...this._content, ...change };
    for (const listener of [...this._listeners]) listener(this._content);
  }
}
