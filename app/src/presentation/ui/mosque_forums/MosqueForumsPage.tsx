import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';

export const MosqueForumsPage = placeholderServicePage('forums');
