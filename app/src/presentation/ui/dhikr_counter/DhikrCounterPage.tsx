import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';

export const DhikrCounterPage = placeholderServicePage('dhikrCounter', 'dhikrCounter');
