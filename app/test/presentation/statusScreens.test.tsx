// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { BasePageProps } from '@/presentation/ui/base/BasePage';
import { DhikrCounterPage } from '@/presentation/ui/dhikr_counter/DhikrCounterPage';
import { DuasPage } from '@/presentation/ui/duas/DuasPage';
import { MaintenanceScreen } from '@/presentation/ui/general/MaintenanceScreen';
import { NewAppVersionScreen } from '@/presentation/ui/general/NewAppVersionScreen';
import { UpdateAppPage } from '@/presentation/ui/general/UpdateAppPage';
import { MosqueEventsPage } from '@/presentation/ui/mosque_events/MosqueEventsPage';
import { MosqueForumsPage } from '@/presentation/ui/mosque_forums/MosqueForumsPage';
import { MosqueLinksPage } from '@/presentation/ui/mosque_links/MosqueLinksPage';
import { MosqueMailboxPage } from '@/presentation/ui/mosque_mailbox/MosqueMailboxPage';
import { MosqueUnavailablePage } from '@/presentation/ui/mosque_unavailable/MosqueUnavailablePage';
import { resetProcessState } from '../support/processState';

beforeEach(() => resetProcessState());
afterEach(() => {
  // Unmounts the screens before the state is reset, so that no mounted component is left drawing
  // from state that is being cleared.
  cleanup();
  resetProcessState();
});

/**
 * Keyed by language code, so the loop below can pick the expected notice with the same value it
 * starts the localization with.
 */
const unavailable = {
  en: 'This content is not available in this version. Please update the app to the latest version.',
  es: 'Este contenido no se encuentra disponible en esta versión. Por favor actualice la aplicación a la última version.',
};

describe('placeholder service pages', () => {
  it.each([
    ['links', MosqueLinksPage, 'Links', 'Enlaces'],
    ['mailbox', MosqueMailboxPage, 'Mosque mailbox', 'Buzón de la Mezquita'],
    ['forums', MosqueForumsPage, 'Forums', 'Foros'],
    ['events', MosqueEventsPage, 'Events', 'Eventos'],
    ['dhikr counter', DhikrCounterPage, 'Dhikr counter', 'Contador Dhikr'],
    ['duas', DuasPage, 'Duas', 'Duas'],
  ] as Array<[string, ComponentType<BasePageProps>, string, string]>)(
    '%s sets its title once and shows the content-unavailable notice, in either language',
    (_name, Page, english, spanish) => {
      // Both languages run inside one test, so whatever a pass sets up has to be undone before the
      // next: the localization by the reset at its start, the page by the unmount at its end.
      for (const [language, title] of [
        ['en', english],
        ['es', spanish],
      ] as const) {
        LocalizationAccess.reset();
        LocalizationAccess.initInstance(language);
        const setAppbarData = vi.fn();
        const { rerender, unmount } = render(<Page setAppbarData={setAppbarData} />);
        // Draws the page again with the same callback. A page that set its title on every render
        // would record a second call, and the comparison with a single call would fail.
        rerender(<Page setAppbarData={setAppbarData} />);
        expect(setAppbarData.mock.calls).toEqual([[title, undefined]]);
        expect(screen.getByText(unavailable[language])).toBeTruthy();
        expect(document.querySelector('img')!.getAttribute('src')).toBe('/res/drawable/update_app.svg');
        // Leaves one page in the document at a time. Otherwise getByText could meet several
        // matches in a later pass and querySelector would still find the earlier image.
        unmount();
      }
    },
  );

  it("draws the notice in the mosque's text colour", () => {
    AppState.customization = MosqueCustomization.fromSnapshot({
      exists: true,
      // Shaped like a stored document: exists tells that there is one and data returns its fields.
      // The colour #795548 is 121, 85, 72 in decimal, the value expected from the computed style.
      data: () => ({ text_color: '#795548' }),
    });
    render(<UpdateAppPage setAppbarData={() => {}} />);
    expect(getComputedStyle(screen.getByText(unavailable.en)).color).toBe('rgba(121, 85, 72, 1)');
  });
});

describe('status screens', () => {
  it('tells of maintenance, with no way out', () => {
    LocalizationAccess.initInstance('es');
    render(<MaintenanceScreen />);
    expect(screen.getByRole('heading').textContent).toBe('Mantenimiento');
    expect(screen.getByText(/La Aplicación no se encuentra disponible a raiz de un mantenimiento/)).toBeTruthy();
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so this is the
    // form that can prove a button absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the update of a new version with an upper-case button', () => {
    const update = vi.fn();
    render(<NewAppVersionScreen onUpdatePressed={update} />);
    expect(screen.getByRole('heading').textContent).toBe('New app version');
    // A string name is matched exactly, including case, so the label itself has to be in capitals.
    // Capitals made by styling alone would not be found.
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    expect(update).toHaveBeenCalledOnce();
  });

  it('lets the user choose a new mosque again after unregistering failed, not while it runs', async () => {
    // Replaced on each call of select by a function that settles that call's promise, which lets
    // the test decide when, and how, unregistering ends.
    let finish: (ok: boolean) => void = () => {};
    const select = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('offline'))))),
    );
    render(<MosqueUnavailablePage onSelectNewMosque={select} />);
    const button = screen.getByRole('button', { name: 'Select new mosque' });
    fireEvent.click(button);
    // The first call is still pending, so this second click must not start another one.
    fireEvent.click(button);
    expect(select).toHaveBeenCalledOnce();
    // The act call waits until the rejection has been handled and the page drawn again. Clicking
    // earlier would still meet the page in its busy state.
    await act(async () => finish(false));
    fireEvent.click(button);
    expect(select).toHaveBeenCalledTimes(2);
  });

  // The mosque's primary colour is set to #E91E63 on purpose. The expected 25, 118, 210 is
  // #1976D2, the default primary colour, so a page that followed the mosque's look would fail both
  // checks.
  it("draws the mosque-unavailable screen in the default look, whatever the mosque's", () => {
    AppState.customization = MosqueCustomization.fromSnapshot({
      exists: true,
      data: () => ({ primary_color: '#E91E63' }),
    });
    render(<MosqueUnavailablePage onSelectNewMosque={async () => {}} />);
    const text = screen.getByText(/It seems like the mosque you are trying to access/);
    expect(getComputedStyle(text).color).toBe('rgba(25, 118, 210, 1)');
    expect(document.querySelector('[data-tint]')!.getAttribute('data-tint')).toBe('rgba(25, 118, 210, 1)');
  });
});
