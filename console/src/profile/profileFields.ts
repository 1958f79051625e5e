// The profile's fields with their names in both languages; the form lays them out, the messages
// name them (react-admin reads a field's label from `resources.profile.fields.<key>`).
export const SOCIAL_LINKS = [
  ['facebook_url', 'Facebook'],
  ['instagram_url', 'Instagram'],
  ['twitter_url', 'X (Twitter)'],
  ['youtube_channel_url', 'YouTube channel'],
  ['whatsapp_url', 'WhatsApp'],
  ['discord_url', 'Discord'],
  ['linkedin_url', 'LinkedIn'],
  ['mastodon_url', 'Mastodon'],
  ['pinterest_url', 'Pinterest'],
  ['quora_url', 'Quora'],
  ['reddit_url', 'Reddit'],
  ['snapchat_url', 'Snapchat'],
  ['telegram_url', 'Telegram'],
  ['tiktok_url', 'TikTok'],
  ['tumblr_url', 'Tumblr'],
  ['twitch_url', 'Twitch'],
  ['viber_url', 'Viber'],
  ['wechat_url', 'WeChat'],
] as const;

const NAMED: Record<string, readonly [string, string]> = {
  name: ['Name', 'Nombre'],
  is_active: ['Active in the app', 'Activa en la app'],
  country_code: ['Country code', 'Código de país'],
  address: ['Address', 'Dirección'],
  location: ['Location', 'Ubicación'],
  'location.latitude': ['Latitude', 'Latitud'],
  'location.longitude': ['Longitude', 'Longitud'],
  phone_number: ['Phone number', 'Teléfono'],
  email_address: ['E-mail address', 'Correo electrónico'],
  website: ['Website', 'Sitio web'],
  short_phrase: ['Motto', 'Lema'],
  short_description: ['Short description', 'Descripción breve'],
  capacity: ['Capacity', 'Capacidad'],
  open_hours: ['Opening hours', 'Horarios de apertura'],
  mosque_services: ['Facilities', 'Instalaciones'],
  app_services_available: ['Services in the app', 'Servicios en la app'],
  mosque_app_services: ['Services the app starts with', 'Servicios con los que arranca la app'],
  donations_url: ['Donations page', 'Página de donaciones'],
  donations_description: ['Donations text', 'Texto de donaciones'],
  streaming_url: ['Prayer stream address', 'Dirección del streaming de oraciones'],
  icon_url: ['Logo address', 'Dirección del logo'],
  background_image_url: ['Background picture address', 'Dirección de la imagen de fondo'],
  standalone_android_app_id: ["Own Android app's store id", 'Id en la tienda de la app Android propia'],
  standalone_ios_app_id: ["Own iOS app's store id", 'Id en la tienda de la app iOS propia'],
};

export function profileFieldNames(language: 'en' | 'es'): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [key, [english, spanish]] of Object.entries(NAMED)) names[key] = language === 'en' ? english : spanish;
  for (const [key, brand] of SOCIAL_LINKS) names[key] = brand;
  return names;
}
