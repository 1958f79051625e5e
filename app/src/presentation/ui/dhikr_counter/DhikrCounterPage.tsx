import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const DhikrCounterPage = placeholderServicePage('dhikrCounter', 'dhikrCounter');
