import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const MosqueForumsPage = placeholderServicePage('forums');
