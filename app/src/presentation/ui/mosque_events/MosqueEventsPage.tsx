import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const MosqueEventsPage = placeholderServicePage('events');
