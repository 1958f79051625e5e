import { describe, expect, it } from 'vitest';
import { ANDROID_CHANNELS, channelIdOf } from '@/platform/native/notificationChannels';

describe('Android notification channels', () => {
  it.each([
    ['channelTimetables', false, 'channelTimetables'],
    ['channelTimetables', true, 'channelTimetablesSilent'],
    ['channelApp', false, 'channelApp'],
    ['channelApp', true, 'channelAppSilent'],
  ] as const)('%s with silent %s goes on %s', (channel, silent, expected) => {
    expect(channelIdOf({ channel, silent })).toBe(expected);
  });

  it('gives the silent variants a channel of their own with a silent sound, and leaves the sound ones as they were', () => {
    const byId = new Map(ANDROID_CHANNELS.map((channel) => [channel.id, channel]));
    expect([...byId.keys()]).toEqual([
      'channelApp',
      'channelAppSilent',
      'channelTimetables',
      'channelTimetablesSilent',
    ]);
    for (const id of ['channelApp', 'channelTimetables']) {
      expect(byId.get(id)).toMatchObject({
        id,
        name: id,
        description: id,
        importance: 5,
        vibration: true,
        lights: false,
      });
      expect(byId.get(id)?.sound).toBeUndefined();
      expect(byId.get(`${id}Silent`)).toMatchObject({ importance: 5, vibration: true, sound: 'salaya_silence.wav' });
    }
  });
});
