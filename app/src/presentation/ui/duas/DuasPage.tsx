import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';

export const DuasPage = placeholderServicePage('duas', 'duas');
