import { describe, expect, it } from 'vitest';
import { lookOfMessage, lookPreviewStore } from '@/presentation/ui/look_preview/lookPreviewMessages';

const OWN = 'http://127.0.0.1:8787';
const message = (look: Record<string, unknown>, origin = OWN) => ({ origin, data: { type: 'salaya.look', look } });

describe("the look preview's messages", () => {
  it('reads the draft as the app reads the document: a colour being typed keeps the default', () => {
    const look = lookOfMessage(
      message({ primary_color: '#0B6E4F', text_color: '#00FF0', text_font: 'josefinSlab' }),
      OWN,
    );
    expect(look?.primaryColor.toCss()).toBe('rgba(11, 110, 79, 1)');
    expect(look?.textColor.toCss()).toBe('rgba(0, 0, 0, 1)');
    expect(look?.textFont).toBe('josefinSlab');
  });

  it.each([
    ['another origin', message({ primary_color: '#AA0000' }, 'https://elsewhere.example')],
    ['a look-alike origin', message({ primary_color: '#AA0000' }, `${OWN}.example`)],
    ['another type of message', { origin: OWN, data: { type: 'other', look: { primary_color: '#AA0000' } } }],
    ['no look', { origin: OWN, data: { type: 'salaya.look' } }],
    ['not an object', { origin: OWN, data: 'salaya.look' }],
  ])('ignores %s', (_case, event) => {
    expect(lookOfMessage(event, OWN)).toBeNull();
  });

  it("draws what its own origin sends, and keeps it when another origin's message arrives", () => {
    const target = new EventTarget();
    const page = Object.assign(target, { location: { origin: OWN } }) as unknown as Window;
    const store = lookPreviewStore(page);
    let changes = 0;
    store.subscribe(() => changes++);
    const post = (origin: string, colour: string) =>
      target.dispatchEvent(
        new MessageEvent('message', { origin, data: { type: 'salaya.look', look: { primary_color: colour } } }),
      );
    post(OWN, '#0B6E4F');
    post('https://elsewhere.example', '#AA0000');
    expect(store.getSnapshot().primaryColor.toCss()).toBe('rgba(11, 110, 79, 1)');
    expect(changes).toBe(1);
  });
});
