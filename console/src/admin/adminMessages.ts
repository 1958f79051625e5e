// The administrators' area and usage screen in both languages: the resources' names and fields, and
// the screens' own texts (spread into `salaya`).
import { screenNames } from '../usage/screenNames';
const en = {
  resources: {
    usage: { name: 'Usage' },
    mosque_requests: {
      name: 'Mosque request |||| Mosque requests',
      fields: {
        creation_timestamp: 'Sent',
        mosque_name: 'Mosque',
        mosque_location: 'Where',
        request_extras: 'Details',
      },
    },
    app_ratings: {
      name: 'App rating |||| App ratings',
      fields: { timestamp: 'When', rating: 'Stars', message: 'Message', mosqueId: 'Mosque' },
    },
    app_session: { name: 'App session' },
  },
  salaya: {
    usage: {
      title: 'Usage',
      period: 'Period',
      last_days: 'Last %{count} days',
      caption: 'Usage per day over the last %{count} days',
      day: 'Day',
      show_table: 'Show as a table',
      hide_table: 'Hide the table',
      top_screens: 'Most opened screens',
      failed: 'The usage counters could not be read.',
      screens: screenNames('en'),
      series: {
        screens: 'Screens opened',
        registrations: 'Registrations',
        offerSeen: 'Offer views',
        offerOpened: 'Offer opens',
      },
    },
    refused_admin: "Only the deployment's administrators may see this",
    admin: {
      enter: 'Deployment administration',
      no_mosque_title: 'You administer this deployment',
      no_mosque_text:
        'Your account runs no mosque itself. In the administrators’ area you create mosques from the requests sent by the app, read the app ratings and switch the app session.',
      create_mosque: 'Create the mosque',
      create_for: 'Create the mosque %{name}',
      create_title: 'A new mosque: %{name}',
      mosque_id: 'Mosque id',
      mosque_id_help: 'Lower-case letters, digits and dashes; it appears in links and cannot be changed.',
      mosque_id_invalid: 'Use 3 to 64 lower-case letters, digits and dashes, not starting or ending with a dash',
      mosque_exists: 'A mosque with this id exists already: choose another id. Nothing was written.',
      owner_email: "First owner's e-mail",
      mosque_created: 'The mosque %{name} was created and %{ownerEmail} is its owner.',
      owner_failed:
        'The mosque %{name} was created, but %{ownerEmail} could not be made its owner: %{reason}. Grant the owner again from the command line.',
      session_title: 'App session',
      session_failed: 'The app session could not be read.',
      maintenance: 'Maintenance',
      maintenance_help: 'While on, every user of the app sees the maintenance screen instead of the app.',
      enabled_builds: 'Builds that may run',
      builds_help: 'Build codes separated by commas, e.g. 120, 121. Other builds ask their users to update.',
      builds_invalid: 'Only whole build codes separated by commas, e.g. 120, 121',
      no_builds: 'With no build listed, no build of the app may run.',
      session_confirm_title: 'Change the app session for every user?',
      session_confirm: 'Maintenance: %{maintenance}. Builds that may run: %{builds}.',
      session_saved: 'The app session was changed.',
      on: 'on',
      off: 'off',
      none: 'none',
    },
  },
};

type Messages = typeof en;

const es: Messages = {
  resources: {
    usage: { name: 'Uso' },
    mosque_requests: {
      name: 'Solicitud de mezquita |||| Solicitudes de mezquitas',
      fields: {
        creation_timestamp: 'Enviada',
        mosque_name: 'Mezquita',
        mosque_location: 'Dónde',
        request_extras: 'Detalles',
      },
    },
    app_ratings: {
      name: 'Valoración de la app |||| Valoraciones de la app',
      fields: { timestamp: 'Cuándo', rating: 'Estrellas', message: 'Mensaje', mosqueId: 'Mezquita' },
    },
    app_session: { name: 'Sesión de la app' },
  },
  salaya: {
    usage: {
      title: 'Uso',
      period: 'Periodo',
      last_days: 'Últimos %{count} días',
      caption: 'Uso por día en los últimos %{count} días',
      day: 'Día',
      show_table: 'Ver como tabla',
      hide_table: 'Ocultar la tabla',
      top_screens: 'Pantallas más abiertas',
      failed: 'No se pudieron leer los contadores de uso.',
      screens: screenNames('es'),
      series: {
        screens: 'Pantallas abiertas',
        registrations: 'Registros',
        offerSeen: 'Ofertas vistas',
        offerOpened: 'Ofertas abiertas',
      },
    },
    refused_admin: 'Solo los administradores de la instalación pueden ver esto',
    admin: {
      enter: 'Administración de la instalación',
      no_mosque_title: 'Usted administra esta instalación',
      no_mosque_text:
        'Su cuenta no lleva ninguna mezquita. En el área de administración crea mezquitas a partir de las solicitudes enviadas desde la app, lee las valoraciones de la app y cambia la sesión de la app.',
      create_mosque: 'Crear la mezquita',
      create_for: 'Crear la mezquita %{name}',
      create_title: 'Una mezquita nueva: %{name}',
      mosque_id: 'Id de la mezquita',
      mosque_id_help: 'Minúsculas, cifras y guiones; aparece en los enlaces y no se puede cambiar.',
      mosque_id_invalid: 'Use de 3 a 64 minúsculas, cifras y guiones, sin guion al principio ni al final',
      mosque_exists: 'Ya existe una mezquita con este id: elija otro. No se escribió nada.',
      owner_email: 'Correo del primer propietario',
      mosque_created: 'Se creó la mezquita %{name} y %{ownerEmail} es su propietario.',
      owner_failed:
        'Se creó la mezquita %{name}, pero %{ownerEmail} no pudo ser su propietario: %{reason}. Conceda el propietario de nuevo desde la línea de órdenes.',
      session_title: 'Sesión de la app',
      session_failed: 'No se pudo leer la sesión de la app.',
      maintenance: 'Mantenimiento',
      maintenance_help: 'Mientras está activo, todos los usuarios de la app ven la pantalla de mantenimiento.',
      enabled_builds: 'Versiones que pueden funcionar',
      builds_help: 'Códigos de versión separados por comas, p. ej. 120, 121. Las demás piden actualizar.',
      builds_invalid: 'Solo códigos de versión enteros separados por comas, p. ej. 120, 121',
      no_builds: 'Sin ninguna versión en la lista, ninguna versión de la app puede funcionar.',
      session_confirm_title: '¿Cambiar la sesión de la app para todos los usuarios?',
      session_confirm: 'Mantenimiento: %{maintenance}. Versiones que pueden funcionar: %{builds}.',
      session_saved: 'Se cambió la sesión de la app.',
      on: 'activo',
      off: 'inactivo',
      none: 'ninguna',
    },
  },
};

export const adminMessages = { en, es };
