import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** How a route's screen comes in and goes out. */
export type RouteTransition = 'fadeIn' | 'slideFromLeft' | 'plain' | 'dialog';

/**
 * One entry of the navigation stack: what it shows and how. `T` is the value the route answers to
 * whoever pushed it when it is popped (nothing when popped without one or removed).
 */
export interface AppRoute<T = unknown> {
  readonly screen: ReactNode;
  readonly transition: RouteTransition;
  /** A page covers what lies below it; a dialog lets it show through. */
  readonly opaque: boolean;
  /** Dialogs: a tap outside the dialog pops it. */
  readonly barrierDismissible: boolean;
  /** Whether the system back action may pop it. */
  readonly popsOnBack: boolean;
  /** Dialogs: the theme they are drawn in; the selected mosque's when absent. */
  readonly theme?: Theme;
  /** Never set: carries the answer's type. */
  readonly answerType?: T;
}

function pageRoute<T>(screen: ReactNode, transition: RouteTransition): AppRoute<T> {
  return { screen, transition, opaque: true, barrierDismissible: false, popsOnBack: true };
}

/** The screen fades in (full-screen pictures). */
export function FadeInRoute<T = unknown>(screen: ReactNode): AppRoute<T> {
  return pageRoute(screen, 'fadeIn');
}

/** The screen slides in from the right-hand edge (settings, profile, tools, services opened from cards). */
export function SlideFromLeftRoute<T = unknown>(screen: ReactNode): AppRoute<T> {
  return pageRoute(screen, 'slideFromLeft');
}

/** The screen comes in with the default page transition. */
export function PlainRoute<T = unknown>(screen: ReactNode): AppRoute<T> {
  return pageRoute(screen, 'plain');
}

export interface DialogRouteOptions {
  /** Default true. */
  readonly canTapOutToDismiss?: boolean;
  /** Default true; a loading dialog refuses the back action. */
  readonly canPopByBack?: boolean;
  readonly theme?: Theme;
}

/** A dialog over the current screen; its content answers by popping its route with a value. */
export function DialogRoute<T = unknown>(content: ReactNode, options: DialogRouteOptions = {}): AppRoute<T> {
  return {
    screen: content,
    transition: 'dialog',
    opaque: false,
    barrierDismissible: options.canTapOutToDismiss ?? true,
    popsOnBack: options.canPopByBack ?? true,
    ...(options.theme ? { theme: options.theme } : {}),
  };
}
