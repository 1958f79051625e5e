import { describe, expect, it } from 'vitest';
import { websiteAddress, websiteNavigation } from '@/presentation/ui/website/websiteNavigation';

describe('websiteNavigation', () => {
  it.each([
    ['a page', 'https://noor.example.org/about', 'load'],
    ['a page mentioning pdf in its path', 'https://noor.example.org/pdf/list', 'load'],
    ['a PDF query parameter', 'https://noor.example.org/file?name=a.pdf&x=1', 'load'],
    ['a mail address', 'mailto:office@noor.example.org', 'openOutside'],
    ['a telephone number', 'tel:+441234567', 'openOutside'],
    ['a page carrying a mail address', 'https://noor.example.org/contact?to=mailto:x@y.org', 'openOutside'],
    ['a PDF file', 'https://noor.example.org/files/timetable.pdf', 'openOutside'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a script in capitals with a leading space', ' JavaScript:alert(1)', 'refuse'],
    ['a script that mentions a mail address', 'javascript:location="mailto:x@y.org"', 'refuse'],
    ['a data address named like a PDF', 'data:text/html,<script>1</script>.pdf', 'refuse'],
    ['a file on the device', 'file:///etc/hosts', 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a plain-http page', 'http://noor.example.org/', 'load'],
    ['a page in capitals, with spaces round it', '  HTTPS://NOOR.EXAMPLE.ORG/  ', 'load'],
    ['a mail address in capitals', 'MAILTO:office@noor.example.org', 'openOutside'],
    ['a PDF file in capitals', 'https://noor.example.org/TIMETABLE.PDF', 'openOutside'],
    ['a data address holding a page address', 'data:text/html,https://noor.example.org/', 'refuse'],
    ['a script holding a page address', 'javascript://https://noor.example.org/%0aalert(1)', 'refuse'],
    ['a blob of a page', 'blob:https://noor.example.org/2f0c', 'refuse'],
  ])('%s: %s → %s', (_case, url, navigation) => {
    expect(websiteNavigation(url)).toBe(navigation);
  });
});

describe('websiteAddress', () => {
  it.each([
    ['www.noor.example.org', 'https://www.noor.example.org'],
    ['  noor.example.org/about ', 'https://noor.example.org/about'],
    ['https://noor.example.org', 'https://noor.example.org'],
    ['http://noor.example.org', 'http://noor.example.org'],
    ['HTTPS://noor.example.org', 'HTTPS://noor.example.org'],
    // A host with a port is no scheme.
    ['www.noor.org:8080/x', 'https://www.noor.org:8080/x'],
    ['localhost:8080', 'https://localhost:8080'],
    ['LOCALHOST:8080?a=1', 'https://LOCALHOST:8080?a=1'],
    ['10.0.0.2:3000#top', 'https://10.0.0.2:3000#top'],
    // A script address keeps its scheme, so the navigation rule refuses it.
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['javascript:1', 'javascript:1'],
    // Neither a host (no dot) nor a port (too large, or followed by more than a path).
    ['tel:911', 'tel:911'],
    ['noor.org:99999', 'noor.org:99999'],
    ['noor.org:80x', 'noor.org:80x'],
  ])('%s → %s', (typed, address) => {
    expect(websiteAddress(typed)).toBe(address);
  });
});
