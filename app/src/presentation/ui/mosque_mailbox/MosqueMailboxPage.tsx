/*
 * Exports the page that placeholderServicePage builds for the 'mosqueMailbox' service.
 */
import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';

export const MosqueMailboxPage = placeholderServicePage('mosqueMailbox');
