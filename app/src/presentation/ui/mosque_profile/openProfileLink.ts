import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { MapsUtil } from '@/presentation/ui/maps/MapsUtil';
import { WebsiteUtil } from '@/presentation/ui/website/WebsiteUtil';
import { MosqueProfileLinkWebsiteAction, type MosqueProfileLinkAction } from './mosqueProfileItems';

/** The website in the app's web view, or the mosque's place on the map, in the mosque's look. */
export function openProfileLink(action: MosqueProfileLinkAction, customization: MosqueCustomization): Promise<void> {
  if (action instanceof MosqueProfileLinkWebsiteAction) {
    return WebsiteUtil.openWebsite(action.url, action.mosqueName, customization);
  }
  return MapsUtil.openMap(action.location, action.mosqueName, action.address, customization);
}
