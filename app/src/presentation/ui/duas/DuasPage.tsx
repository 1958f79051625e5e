import { placeholderServicePage } from '../placeholder_services/placeholderServicePage';

export const DuasPage = placeholderServicePage('duas', 'duas');
