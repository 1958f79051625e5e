import { useEffect, useRef, type ReactNode } from 'react';

export interface AppbarDataOptions {
  /** Icon buttons at the end of the app bar. */
  readonly actions?: readonly ReactNode[];
  /** Hides the host's app bar (a video in full screen). Default false. */
  readonly hide?: boolean;
}

/** How a hosted page sets its host's app bar; the host applies it after the current frame. */
export type SetAppbarData = (title: string, options?: AppbarDataOptions) => void;

/** What every page hosted by the navigation shell or the notification frame is created with. */
export interface BasePageProps {
  readonly setAppbarData: SetAppbarData;
}

/** A hosted page that shows one mosque. */
export interface MosqueBasePageProps extends BasePageProps {
  readonly mosqueId: string;
}

/** Sets the host's app bar once, when the page first shows; `title` is read then (texts follow the language). */
export function useAppbarDataOnce(
  setAppbarData: SetAppbarData,
  title: () => string,
  options?: AppbarDataOptions,
): void {
  const initial = useRef({ setAppbarData, title, options });
  useEffect(() => {
    const { setAppbarData: set, title: titleOf, options: initialOptions } = initial.current;
    set(titleOf(), initialOptions);
  }, []);
}
