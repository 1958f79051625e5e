// An announcement sent as a push message to the mosque's topic, through the server's operation;
// tapped, it opens the mosque's front page in the app, where the announcement is.
import type { CloudBackend } from '@salaya/client';

/** The longest text a push shows; the rest is read in the app. */
const BODY_LIMIT = 180;

export function announcementPush(mosqueId: string, mosqueName: string, description: string) {
  const text = description.trim();
  return {
    mosqueId,
    title: mosqueName,
    body: text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT - 1)}…` : text,
    payload: { payloadDataTypeName: 'MosqueFrontPagePayload', data: { mosqueId } },
  };
}

export async function sendAnnouncementPush(
  cloud: CloudBackend,
  mosqueId: string,
  mosqueName: string,
  description: string,
): Promise<void> {
  await cloud.callFunction('sendTopicMessage', announcementPush(mosqueId, mosqueName, description));
}
