import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const MosqueMailboxPage = placeholderServicePage('mosqueMailbox');
