import { tr } from '@/presentation/util/texts';

export const SettingsTexts = {
  configureNotifications: () => tr('Configure Notifications', 'Configurar Notificaciones'),
  configureReminders: () => tr('Configure Reminders', 'Configurar Recordatorios'),
  mosquePush: () => tr('Mosque Push Notifications', 'Notificaciones Push de la mezquita'),
  mosquePushExplained: () =>
    tr(
      'Enable to receive push notifications from your mosque with timetables updates, new announcements and more.',
      'Activar para recibir notificaciones push de tu mezquita con actualizaciones de horarios, nuevos anuncios y más.',
    ),
  beginningReminders: () => tr('Beginning reminders', 'Recordatorios para Comienzo'),
  jamatReminders: () => tr('Jamat reminders', 'Recordatorios para Jamat'),
  noReminder: () => tr('No reminder', 'Sin recordatorio'),
  silent: () => tr('Silent', 'Silencioso'),
  withSound: () => tr('With sound', 'Con sonido'),
  bellsExplained: () => tr('Tap a bell to change its reminder:', 'Toque una campana para cambiar su recordatorio:'),
  minutes: (count: number) => `${count}${tr(' minutes', ' minutos')}`,
  pickerTitle: () => tr('Remind me before the event', 'Recordarme antes del evento'),
  atTheTime: () => tr('At the time of the event', 'Al momento del evento'),
  cancel: () => tr('Cancel', 'Cancelar'),
  reminderKind: (name: string) => tr(`Reminder kind for ${name}`, `Tipo de recordatorio para ${name}`),
  reminderTime: (name: string) => tr(`Reminder time for ${name}`, `Hora del recordatorio para ${name}`),
};
