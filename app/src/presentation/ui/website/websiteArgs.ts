import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';

export interface WebsiteArgs {
  readonly url: string;
  readonly title: string;
  readonly customization: MosqueCustomization;
}
