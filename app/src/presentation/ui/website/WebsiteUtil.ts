import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from '@/presentation/util/ContextUtils';

export const WebsiteUtil = {
  /** Shows the page in the app's web view; completes when that screen closes. */
  async openWebsite(url: string, title: string, customization: MosqueCustomization): Promise<void> {
    await ContextUtils.navigate(AppRoutes.website({ url, title, customization }));
  },
};
