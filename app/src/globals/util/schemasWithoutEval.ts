// Imported first by the entry: schemas are then built without generated code. The page's
// Content-Security-Policy forbids eval, and zod's probe for it alone would be reported as a violation.
import { z } from 'zod';

z.config({ jitless: true });
