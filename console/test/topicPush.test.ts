import { describe, expect, it } from 'vitest';
import { announcementPush } from '../src/announcements/topicPush';

describe('an announcement as a push message', () => {
  it("carries the front-page payload the app opens, titled with the mosque's name", () => {
    expect(announcementPush('central', 'Central Mosque', '  Eid prayer at 8:00  ')).toEqual({
      mosqueId: 'central',
      title: 'Central Mosque',
      body: 'Eid prayer at 8:00',
      payload: { payloadDataTypeName: 'MosqueFrontPagePayload', data: { mosqueId: 'central' } },
    });
  });

  it('cuts a long text to what a push shows', () => {
    const { body } = announcementPush('central', 'Central Mosque', 'a'.repeat(500));
    expect(body).toHaveLength(180);
    expect(body.endsWith('…')).toBe(true);
  });
});
