import { test } from '@playwright/test';

/** The screens are judged on a 390 × 844 touch phone. */
export const onPhone = () => test.use({ viewport: { width: 390, height: 844 } });
