import type { JsonObject } from '@/globals/util/json';
import { asJsonObject, objectOrJsonText } from './payloadJson';

export const INIT_TIMETABLES_BACKEND_PAYLOAD = 'InitTimetablesBackendNotificationPayload';

/** The backend's word that a timetable of a mosque changed. */
export class InitTimetablesBackendNotificationPayload {
  constructor(
    readonly mosqueId: string,
    readonly timetableId: string,
  ) {}

  toJson(): JsonObject {
    return { mosqueId: this.mosqueId, timetableId: this.timetableId };
  }

  static fromJson(data: JsonObject): InitTimetablesBackendNotificationPayload | null {
    const { mosqueId, timetableId } = data;
    if (typeof mosqueId !== 'string' || typeof timetableId !== 'string') return null;
    return new InitTimetablesBackendNotificationPayload(mosqueId, timetableId);
  }
}

/** A data-only backend message: under "payload" in the message's data map, as an object or its JSON text. */
export class BackendNotificationPayload {
  constructor(readonly data: InitTimetablesBackendNotificationPayload) {}

  get payloadDataTypeName(): string {
    return INIT_TIMETABLES_BACKEND_PAYLOAD;
  }

  toJson(): JsonObject {
    return { payloadDataTypeName: this.payloadDataTypeName, data: this.data.toJson() };
  }

  /** Other kinds, and a `data` without both texts, are ignored: null. */
  static fromJson(value: unknown): BackendNotificationPayload | null {
    const map = asJsonObject(value);
    if (map === null || map.payloadDataTypeName !== INIT_TIMETABLES_BACKEND_PAYLOAD) return null;
    const data = objectOrJsonText(map.data);
    const payload = data && InitTimetablesBackendNotificationPayload.fromJson(data);
    return payload && new BackendNotificationPayload(payload);
  }

  /** Reads the "payload" value of a message's data map, given as an object or as JSON text. */
  static fromMessageValue(value: unknown): BackendNotificationPayload | null {
    return BackendNotificationPayload.fromJson(objectOrJsonText(value));
  }
}
