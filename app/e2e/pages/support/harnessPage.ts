export type PageName = 'frontpage' | 'timetables' | 'offers' | 'gallery';

/** The address, on the app's origin, of the harness page mounting one mosque page (see harness/pages.tsx). */
export const harnessPage = (name: PageName, mosque: string, language: 'en' | 'es' = 'en') =>
  `/e2e/pages/harness/pages.html?page=${name}&mosque=${mosque}&lang=${language}`;
