/*
 * Builds the two legal pages of the demo as complete HTML documents. Their texts are put together
 * once, when the module loads, by passing a title and a body to a shared page frame, and
 * legalFiles then wraps the finished strings as files under fixed storage paths. Both pages carry
 * an English text followed by a shorter Spanish one, and both take their contact address from the
 * same constant.
 */
import { htmlFile, type SeedFile } from './seedFile.js';

/**
 * Goes into both the mailto link and the visible text, in the English and the Spanish part of each
 * page, so one edit here changes them all. It must stay above PRIVACY and TERMS: they read it
 * while the module loads, and a const read before its own line throws.
 */
const CONTACT = 'privacy@salaya.example.org';

/**
 * Puts the given title and body into the frame shared by the legal pages. Both arguments are
 * inserted as they are, with no escaping, so the body has to be HTML already, with entities such
 * as &amp; where the text needs them. Being a function declaration, it is hoisted and could stand
 * anywhere in the module, unlike the constants around it.
 */
function page(title: string, body: string): string {
  // The whole page is marked as English, which is why the Spanish headings and blocks in the
  // bodies carry their own lang attribute. The charset line matters for the accented Spanish
  // letters. Trimming the body removes the line breaks that its template literal has at both ends,
  // and the demo notice in two languages then closes each page, so the bodies don't need to
  // include it.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
${body.trim()}
<hr>
<p><small>Demo text shipped with Salaya Cloud. The operator of this server should replace it with its own.
Texto de demostración incluido con Salaya Cloud; el operador de este servidor debe sustituirlo por el suyo.</small></p>
</body>
</html>
`;
}

/**
 * The Spanish part condenses the English one instead of translating it sentence by sentence, so a
 * changed statement has to be carried over by hand. The text tells users what is stored, what the
 * mosque sees and what deleting an account removes, which means a change to any of these in the
 * app calls for a change here. The "Last updated" line is fixed text and doesn't follow edits. A
 * backtick or a dollar sign with an opening brace would need escaping inside this literal.
 */
const PRIVACY = page(
  'Privacy Policy',
  `
<h1>Privacy Policy</h1>
<p>Last updated: 1 January 2025</p>
<p>Salaya is the app of your mosque. We keep as little data about you as we can, only to run the app for you.</p>
<h2>What we store</h2>
<ul>
<li>An account identifier, created when you first open the app. You stay anonymous unless you register with an e-mail address or a Google account.</li>
<li>If you give them: your display name, status and profile picture.</li>
<li>The mosque you follow and your prayer reminder settings.</li>
<li>A messaging token, so that your mosque's notifications reach your phone.</li>
<li>Ratings and mosque requests that you choose to send.</li>
</ul>
<h2>What your mosque sees</h2>
<p>Your mosque receives anonymous daily counts (how many people registered, which screens were opened, how often an offer was seen). These counts are aggregated and cannot identify you. Your user id may be shared with your mosque only so that the two of you can communicate or to give you access to certain features.</p>
<h2>What we never do</h2>
<p>We do not sell your data, show third-party advertising or track you across other apps. The offers in the app are arrangements of your mosque and are managed by it.</p>
<h2>Deleting your data</h2>
<p>Open <em>My Account</em> and choose <em>Delete Account</em>. Your account, settings and picture are deleted at once; this cannot be undone.</p>
<h2>Contact</h2>
<p>Questions: <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>

<h1 lang="es">Política de Privacidad</h1>
<div lang="es">
<p>Salaya es la app de tu mezquita. Guardamos los mínimos datos posibles y solo para que la app funcione: un identificador de cuenta (anónimo mientras no te registres), tu nombre, estado y foto si los indicas, la mezquita que sigues, tus recordatorios, un token de notificaciones y las valoraciones o solicitudes que envíes.</p>
<p>Tu mezquita solo recibe recuentos diarios anónimos y agregados. No vendemos tus datos ni mostramos publicidad de terceros. Puedes eliminar tu cuenta en <em>Mi Cuenta</em> → <em>Eliminar Cuenta</em>.</p>
<p>Consultas: <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>
</div>
`,
);

/**
 * Takes the same shape as the privacy page: English sections with a fixed "Last updated" line,
 * then a short Spanish summary without one. The Changes section tells readers that this line shows
 * the latest version, so it has to be edited along with the terms. The ampersand is written
 * plainly in the title argument and as an entity in the heading, and both show as the same
 * character.
 */
const TERMS = page(
  'Terms & Conditions',
  `
<h1>Terms &amp; Conditions</h1>
<p>Last updated: 1 January 2025</p>
<p>By using Salaya you accept these terms. If you do not accept them, please do not use the app.</p>
<h2>The service</h2>
<p>Salaya shows the content that your mosque publishes: prayer timetables, announcements, offers and sponsors, its gallery and its live stream, together with devotional tools such as the Quran reader and the 99 Names. The app is provided free of charge and as it is, without any warranty.</p>
<h2>Mosque content</h2>
<p>Each mosque is responsible for what it publishes. Prayer times are prepared by your mosque; please check with it when a time matters to you. Offers and sponsors are arrangements between the mosque and other businesses, which are responsible for their own products.</p>
<h2>Your account</h2>
<p>Keep your sign-in details safe and use a display name and picture that are respectful of others. We may suspend accounts that abuse the service. You can delete your account at any time from <em>My Account</em>.</p>
<h2>Religious texts</h2>
<p>The Quran text, transliteration and translations come from published sources credited in the app's documentation. Translations convey meanings and are not the Quran itself.</p>
<h2>Changes</h2>
<p>We may update these terms; the date above shows the latest version. Questions: <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>

<h1 lang="es">Términos y Condiciones</h1>
<div lang="es">
<p>Al usar Salaya aceptas estos términos. La app es gratuita y se ofrece tal cual, sin garantías. Cada mezquita es responsable de lo que publica; confirma con ella los horarios de oración cuando sea importante. Las ofertas son acuerdos de la mezquita con otros negocios.</p>
<p>Cuida tus datos de acceso y usa un nombre y una foto respetuosos. Puedes eliminar tu cuenta en cualquier momento desde <em>Mi Cuenta</em>.</p>
<p>Consultas: <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>
</div>
`,
);

/**
 * Wraps the two finished page strings on each call; the texts themselves are not built again.
 * seedFiles merges the result into the record of all demo files.
 */
export function legalFiles(): Record<string, SeedFile> {
  // The keys are full storage paths. They lie directly under mosque_data, while the mosque
  // pictures go under mosque_data/pictures, so the two groups can't overwrite each other. Renaming
  // a key moves the page to another path, and whatever opens the old path has to follow.
  return {
    'mosque_data/privacy_policy.html': htmlFile(PRIVACY),
    'mosque_data/terms_and_conditions.html': htmlFile(TERMS),
  };
}
