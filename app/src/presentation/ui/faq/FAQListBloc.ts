import { tr } from '@/presentation/util/texts';

export interface FAQItem {
  readonly question: string;
  readonly answer: string;
}

/** The app's frequently asked questions, in the app's language. */
export class FAQListBloc {
  getFAQ(): FAQItem[] {
    return [
      {
        question: tr('Why am I not receiving reminders?', '¿Por qué no estoy reciviendo recordatorios?'),
        answer: tr(
          "Some device models can prevent applications from running in the background. Consequently, scheduled notifications may not work properly when the application is in the background on certain devices or when the device hasn’t been used for a while. We are very sorry for this inconvenience.\n\nMoreover, on your device's settings check that the app has the notifications enabled.",
          'Algunos modelos de dispositivos pueden prevenir que las aplicaciones se ejecuten cuando se encuentran inactivas. Consecuentemente, la programación de notificationes puede dejar de funcionar correctamente cuando la aplicación se encuentra cerrada o no se ha utilizado por un tiempo. Lamentamos este inconveniente.\n\nAdemás, en la configuración de su dispositivo, verifique que la aplicación tenga habilitadas las notificaciones.',
        ),
      },
      {
        question: tr('Why is this month’s timetables missing?', '¿Por qué los horarios de este mes no están disponibles?'),
        answer: tr(
          'Timetables updates are managed by the mosque and need to manually be uploaded by them to the app. As soon as this happens, you should receive a notification that they are available.',
          'Las actualizaciones de los horarios son organizados por la mezquita y ellos necesitan publicar manualmente dichos horarios en la aplicación. Tan pronto esto suceda, debería de recibir una notificación indicando que se encuentran disponibles.',
        ),
      },
      {
        question: tr('Why do I see ads? ', '¿Por qué veo publicidades? '),
        answer: tr(
          'The ads you see in the app are not Google Ads or any of the sort - they are deals or arrangements that the mosque has with other companies, even from before the mosque was registered to the app, and are entirely managed by the mosque. With these ads you are supporting your mosque and we do our best so that they are not invasive to your experience using the app. You can even check the deals from the “Offers and Sponsors” section of the app.',
          'Las publicidades que ve en la aplicación no son publicidades de Google o nada del estilo - son ofertas o arreglos que la mezquita tiene con otras compañías y son administradas completamente por la mezquita. Con estas publicidades se encuentra apoyando a su mezquita y hacemos lo mejor en nuestro alcance para que ellas no sean invasivas en su experiencia usando la aplicación. Incluso puede ver estas ofertas desde la sección de “Ofertas y Asociaciones” en la aplicación.',
        ),
      },
      {
        question: tr(
          'Why are some screens/features missing in the app?',
          '¿Por qué faltan algunas de las pantallas/funciones en la aplicación?',
        ),
        answer: tr(
          "Mosques can decide which features to enable to their users in the app. If you find that a feature is not accessible through the Menu it's likely the mosque administrators decided to remove the feature from the app.",
          'Las mezquitas pueden decidir qué funciones habilitar para sus usuarios en la aplicación. Si encuentra que no se puede acceder a una función a través del menú, es probable que los administradores de la mezquita hayan decidido remover la función de la aplicación.',
        ),
      },
      {
        question: tr('What is my data used for?', '¿Para qué son usados mis datos?'),
        answer: tr(
          'We hold the minimum amount of data from you in order to save your preferences while using the app. If you would like to use your account across multiple devices, or recover it when you change your phone, then you need to register using a login method. However, this is not mandatory in order to use most of the features available in the app.\nIf you would like to have your data deleted, simply go to your account settings and click on “Delete Account” - bear in mind that this action cannot be undone and all your data will be lost including your progress and settings.',
          'Mantenemos la mínima cantidad de datos para poder almacenar sus preferencias cuando utiliza la aplicación. Si desea usar su cuenta a través de múltiples dispositivos, o recuperarla cuando cambia su teléfono, entonces deberá registrarse usando el método de inicio de sesión. Sin embargo, este procedimiento no es mandatorio para poder utilizar la mayoría de las funcionalidades disponibles en la aplicación.\nSi desea eliminar sus datos, simplemente vaya a la configuración de usuario y seleccione “Eliminar Cuenta” - tanga en cuenta que esta acción no se puede deshacer y todos sus datos se perderán uncluyendo su progreso y configuraciones.',
        ),
      },
      {
        question: tr('Is my data shared or sold to other companies?', '¿Son mis datos compartidos o vendidos a otras empresas?'),
        answer: tr(
          'Your data is not sold and we might share only part of your identifiable data (such as your user id) with the mosque you are registered to in order to allow the two parties to communicate with each other or to access certain features. Any other data shared with the mosque is unidetifiable, annonymous and aggregated',
          'Sus datos no son vendidos y solo compartimos parte de sus datos identificables (como su id de usuario) con la mezquita donde se encuentra registrado para permitir la comunicación entre ambas partes o para acceder ciertas funcionalidades. Cualquier otro dato compartido con la mezquita es inidentificable, anónimo y agregado.',
        ),
      },
    ];
  }
}
