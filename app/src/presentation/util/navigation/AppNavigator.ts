import type { SystemBack } from '@/platform/systemBack';
import type { AppRoute } from './AppRoute';

/**
 * `entering` until its transition has run, then `shown`; `popped` and `removed` routes are off the
 * stack and only still drawn while they go (popped ones run their transition backwards). A `prepared`
 * route is drawn hidden, off the stack, until it is opened.
 */
export type RoutePhase = 'prepared' | 'entering' | 'shown' | 'popped' | 'removed';

export interface RouteEntry {
  readonly key: number;
  readonly route: AppRoute;
  readonly phase: RoutePhase;
}

/** A step the system back action takes before it pops the route (a search field closing, say). */
export interface BackStep {
  /** Leaves the route's steps and runs the step's action. */
  take(): void;
  /** Leaves the route's steps without running it. */
  remove(): void;
  readonly active: boolean;
}

/** Answers true when it dealt with the back action itself. */
export type BackHandler = () => boolean;

export interface AppNavigatorOptions {
  /** How long a route takes to come in or go out. */
  readonly transitionMs?: number;
}

export interface PushOptions {
  /** The routes beneath leave the stack, so the back action cannot return to them. */
  readonly clearBelow?: boolean;
}

export interface OpenedRoute<T> {
  readonly key: number;
  /** Completes when the route leaves the stack: with its pop value, or nothing. */
  readonly answer: Promise<T | undefined>;
}

/** The default page transition, as long as the toolkit's. */
export const DEFAULT_TRANSITION_MS = 300;

interface EntryState {
  entry: RouteEntry;
  answer: (value: unknown) => void;
  steps: Array<{ active: boolean; run: () => void }>;
  handlers: BackHandler[];
  timer?: ReturnType<typeof setTimeout>;
}

/** Whether the route is on the stack (rather than prepared, or drawn only while it goes). */
export const isOnStack = (entry: RouteEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/**
 * The app's navigation stack. Every route stays mounted while it is on the stack, so a screen keeps
 * its state under the ones opened over it. Pushing answers when the pushed route is popped, with the
 * value it was popped with; routes removed without a pop answer nothing.
 */
export class AppNavigator {
  private _states: EntryState[] = [];
  private _prepared: EntryState | undefined;
  private _entries: readonly RouteEntry[] = [];
  private _nextKey = 1;
  private _onExit: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _transitionMs: number;

  /** `createRoot` makes the first route, and a fresh one at each restart. */
  constructor(
    private readonly _createRoot: () => AppRoute,
    options: AppNavigatorOptions = {},
  ) {
    this._transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    this._states = [this._newState(_createRoot(), () => {}, 'shown')];
    this._publish();
  }

  get transitionMs(): number {
    return this._transitionMs;
  }

  /** Everything drawn, bottom first: the stack and the routes still going away. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  /** The routes on the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this._entries.filter(isOnStack);
  }

  get top(): RouteEntry {
    return this._topState().entry;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this._entries;

  /** Pushes the route; with `clearBelow` every route beneath it leaves the stack. */
  push<T>(route: AppRoute<T>, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(route, options).answer;
  }

  /** `push`, also telling the key of the pushed route (to pop that very route later). */
  open<T>(route: AppRoute<T>, { clearBelow = false }: PushOptions = {}): OpenedRoute<T> {
    let answer!: (value: unknown) => void;
    const answered = new Promise<T | undefined>((resolve) => {
      answer = resolve as (value: unknown) => void;
    });
    if (clearBelow) for (const state of this._live()) this._leave(state, 'removed', undefined);
    const state = this._takePrepared(route, answer) ?? this._newState(route, answer, 'entering');
    if (clearBelow) this._prepared = undefined;
    this._states.push(state);
    this._publish();
    return { key: state.entry.key, answer: answered };
  }

  /**
   * Draws the route hidden ahead of being opened, so that opening this very route later only shows
   * what was drawn (a screen's effects still start when it is opened). A newer preparation, a restart
   * or pushing another route with the history cleared drops it.
   */
  prepare(route: AppRoute): void {
    this._prepared = this._newState(route, () => {}, 'prepared');
    this._publish();
  }

  /**
   * The back-step of the top route when it has one is taken; otherwise the top route is popped with
   * the value. The last route is never popped. Answers whether anything changed.
   */
  pop(value?: unknown): boolean {
    const top = this._topState();
    const step = top.steps.at(-1);
    if (step) {
      step.run();
      return true;
    }
    return this._pop(top, value);
  }

  /** Pops the given route wherever it lies (a dialog closing itself); false when it is gone already. */
  popRoute(key: number, value?: unknown): boolean {
    const state = this._live().find((candidate) => candidate.entry.key === key);
    return state !== undefined && this._pop(state, value);
  }

  /** Replaces the whole stack with a fresh root route. */
  restart(): void {
    for (const state of this._live()) this._leave(state, 'removed', undefined);
    this._prepared = undefined;
    this._states.push(this._newState(this._createRoot(), () => {}, 'entering'));
    this._publish();
  }

  /**
   * The system back action: the top route's newest back handler that wants it, else its newest
   * back-step, else the top route is popped (unless it refuses); on the last route the app is left.
   */
  handleBack(): void {
    const top = this._topState();
    for (const handler of [...top.handlers].reverse()) if (handler()) return;
    const step = top.steps.at(-1);
    if (step) return step.run();
    if (!top.entry.route.popsOnBack) return;
    if (this._live().length > 1) this._pop(top, undefined);
    else this._onExit?.();
  }

  /** Lets the device's back button and the browser's back reach this stack. */
  attachSystemBack(systemBack: SystemBack): () => void {
    this._onExit = () => void systemBack.exitApp();
    const detach = systemBack.onBack(() => this.handleBack());
    return () => {
      detach();
      this._onExit = undefined;
    };
  }

  /** Registers a back-step on the route with the key; it lives until taken, removed or the route goes. */
  addBackStep(key: number, onTaken: () => void): BackStep {
    const state = this._live().find((candidate) => candidate.entry.key === key);
    const step = { active: state !== undefined, run: () => {} };
    const detach = () => {
      if (!step.active || !state) return false;
      step.active = false;
      state.steps = state.steps.filter((other) => other !== step);
      return true;
    };
    step.run = () => {
      if (detach()) onTaken();
    };
    state?.steps.push(step);
    return {
      take: () => step.run(),
      remove: () => void detach(),
      get active() {
        return step.active;
      },
    };
  }

  /** Lets the route with the key answer the back action first while it is on top. */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const state = this._live().find((candidate) => candidate.entry.key === key);
    state?.handlers.push(handler);
    return () => {
      if (state) state.handlers = state.handlers.filter((other) => other !== handler);
    };
  }

  /** Stops the pending transition timers (tests' tear-down, the page going away). */
  dispose(): void {
    for (const state of this._states) clearTimeout(state.timer);
  }

  private _live(): EntryState[] {
    return this._states.filter((state) => isOnStack(state.entry));
  }

  private _topState(): EntryState {
    return this._live().at(-1)!;
  }

  private _pop(state: EntryState, value: unknown): boolean {
    const live = this._live();
    if (live.length <= 1) return false;
    this._leave(state, state === live.at(-1) ? 'popped' : 'removed', value);
    this._publish();
    return true;
  }

  private _newState(route: AppRoute, answer: (value: unknown) => void, phase: RoutePhase): EntryState {
    const state: EntryState = { entry: { key: this._nextKey++, route, phase }, answer, steps: [], handlers: [] };
    if (phase === 'entering') this._enter(state);
    return state;
  }

  private _takePrepared(route: AppRoute, answer: (value: unknown) => void): EntryState | undefined {
    const state = this._prepared;
    if (state?.entry.route !== route) return undefined;
    this._prepared = undefined;
    state.answer = answer;
    state.entry = { ...state.entry, phase: 'entering' };
    this._enter(state);
    return state;
  }

  private _enter(state: EntryState): void {
    state.timer = this._later(() => this._setPhase(state, 'shown'));
  }

  private _leave(state: EntryState, phase: 'popped' | 'removed', value: unknown): void {
    clearTimeout(state.timer);
    for (const step of state.steps) step.active = false;
    state.steps = [];
    state.handlers = [];
    state.entry = { ...state.entry, phase };
    state.timer = this._later(() => {
      this._states = this._states.filter((other) => other !== state);
      this._publish();
    });
    state.answer(value);
  }

  private _setPhase(state: EntryState, phase: RoutePhase): void {
    if (state.entry.phase !== 'entering') return;
    state.entry = { ...state.entry, phase };
    this._publish();
  }

  private _later(action: () => void): ReturnType<typeof setTimeout> {
    return setTimeout(action, this._transitionMs);
  }

  private _publish(): void {
    const drawn = this._prepared ? [...this._states, this._prepared] : this._states;
    this._entries = drawn.map((state) => state.entry);
    for (const listener of [...this._listeners]) listener();
  }
}
