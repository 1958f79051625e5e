// Entry of the preview, a page the console frames: the app's front page and drawer drawn by the app's
// own screens in the look the console posts, or (`?screens=frontpage`) the front page alone with the
// day of the timetables the console posts. It reaches no cloud and no device.
import { createRoot } from 'react-dom/client';
import { LocalizationAccess } from './globals/general/LocalizationAccess';
import { AppNavigator } from './presentation/util/navigation/AppNavigator';
import { PlainRoute } from './presentation/util/navigation/AppRoute';
import { RouteContext } from './presentation/util/navigation/RouteContext';
import { LookPreviewPage } from './presentation/ui/look_preview/LookPreviewPage';
import { lookPreviewStore } from './presentation/ui/look_preview/lookPreviewMessages';

// Listening from the start: the console sends its draft as soon as the frame has loaded.
const store = lookPreviewStore(window);
const query = new URLSearchParams(window.location.search);
LocalizationAccess.initInstance(query.get('lang') === 'es' ? 'es' : 'en');
document.documentElement.lang = LocalizationAccess.language;
// The drawer registers its back step on a route: the page is the one route of a navigator of its own.
const navigator = new AppNavigator(() => PlainRoute(null), { transitionMs: 0 });
createRoot(document.getElementById('root')!).render(
  <RouteContext.Provider value={{ navigator, key: navigator.top.key }}>
    <LookPreviewPage store={store} frontPageOnly={query.get('screens') === 'frontpage'} />
  </RouteContext.Provider>,
);
