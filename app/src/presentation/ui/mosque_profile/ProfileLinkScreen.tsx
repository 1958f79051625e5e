/*
 * Builds the route that a tapped website or map link can open: a themed page titled with the
 * mosque's name, whose body is the content-unavailable view. The back button pops the page's own
 * route, so the caller has nothing to clean up.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { ContentUnavailableView } from '@/presentation/common_views/ContentUnavailableView';
import { SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import type { MosqueProfileLinkAction } from './mosqueProfileItems';

/** The in-app web page and map screens come with later versions; until then they say so. */
function ProfileLinkScreen({ title }: { readonly title: string }) {
  const route = useRoute();
  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold
        title={title}
        leading={
          <IconButton
            edge="start"
            color="inherit"
            aria-label={AppTexts.back()}
            onClick={() => route.pop()}
            sx={{ mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
      >
        <ContentUnavailableView />
      </AppScaffold>
    </ThemedScreen>
  );
}

/**
 * Accepts both kinds of link because each carries mosqueName, the only field read here. The
 * address of a website and the location of a map do not reach the screen.
 */
export function profileLinkRoute(action: MosqueProfileLinkAction) {
  return SlideFromLeftRoute(<ProfileLinkScreen title={action.mosqueName} />);
}
