import { tr } from '@/presentation/util/texts';

export const faqTitle = () => tr('FAQ', 'Preguntas Frecuentes');
