/*
 * Exports the page that placeholderServicePage builds for the 'links' service.
 */
import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';

export const MosqueLinksPage = placeholderServicePage('links');
