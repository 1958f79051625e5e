import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const MosqueLinksPage = placeholderServicePage('links');
