import englishMessages from 'ra-language-english';
import type { TranslationMessages } from 'react-admin';
import { adminMessages } from '../admin/adminMessages';
import { appServiceNames } from '../profile/appServices';
import { profileFieldNames } from '../profile/profileFields';
import { timetableTexts } from '../timetables/timetableTexts';

export const en: TranslationMessages = {
  ...englishMessages,
  ra: {
    ...englishMessages.ra,
    auth: { ...englishMessages.ra.auth, username: 'E-mail' },
  },
  resources: {
    ...adminMessages.en.resources,
    timetables: { name: 'Timetables' },
    profile: { name: 'Profile', fields: profileFieldNames('en') },
    announcements: {
      name: 'Announcement |||| Announcements',
      fields: {
        description: 'Text',
        published: 'Published',
        images_urls: 'Pictures',
        send_push: 'Send as a push message',
      },
    },
    members: {
      name: 'Member |||| Members',
      fields: { email: 'E-mail', role: 'Role', granted_at: 'Since' },
    },
    audit: {
      name: 'Change log',
      fields: { at: 'When', email: 'Who', action: 'What', path: 'Document or file', summary: 'Change' },
    },
    look: {
      name: 'Look',
      fields: {
        primary_color: 'Primary colour',
        primary_color_text_color: 'Text on the primary colour',
        accent_color: 'Accent colour',
        accent_color_text_color: 'Text on the accent colour',
        background_color: 'Background colour',
        text_color: 'Text colour',
        list_divider_color: 'List dividers',
        text_font: 'Font',
        frontpage_bg_url: "Front page's background",
        prayer_times_bg_url: "Prayer times' background",
      },
    },
    gallery: { name: 'Gallery', fields: { gallery_urls: 'Pictures of the gallery' } },
    offers: {
      name: 'Offer or sponsor |||| Offers and sponsors',
      fields: { image_url: 'Picture', link_url: 'Link', active: 'Shown in the app' },
    },
  },
  salaya: {
    ...adminMessages.en.salaya,
    retry: 'Try again',
    timetables: timetableTexts.en,
    auth: {
      google: 'Sign in with Google',
      wrong_credentials: 'That e-mail and password do not match an account',
      invalid_email: 'That is not an e-mail address',
      too_many: 'Too many attempts: wait a moment and try again',
      cancelled: 'Sign-in cancelled',
    },
    failure: {
      offline: 'The server cannot be reached. Nothing was saved: your changes are still in the form.',
      offline_banner: 'No connection: you can keep editing, and save once it is back.',
      conflict:
        'Someone else changed %{fields} since you opened this. Nothing was saved: your changes are still in the form; reload the page in another tab to see theirs.',
    },
    refused: {
      profile: 'You may not change these fields of the profile of this mosque: ask an owner',
      announcements: 'You may not change the announcements of this mosque: ask an owner',
      members: 'Only an owner may change the members of this mosque',
      offers: 'You may not change the offers of this mosque: ask an owner',
      look: 'You may not change the look of this mosque: ask an owner',
      gallery: 'You may not change the gallery of this mosque: ask an owner',
      other: 'You may not change this for this mosque: ask an owner',
    },
    mosques: {
      none_title: 'Your account does not run any mosque yet',
      none_text:
        "Ask the mosque's owner to invite the e-mail address you signed in with, or the person who runs this Salaya Cloud to make you the owner of your mosque.",
      pick_title: 'Which mosque do you want to work on?',
      change: 'Other mosque',
      failed: 'Your mosques could not be read.',
    },
    members: {
      invite_help: 'The account must exist already: ask them to sign up in the app or the console first.',
      no_account: 'No account uses this e-mail: ask them to sign up first',
    },
    audit: {
      actions: {
        create: 'Created',
        update: 'Changed',
        delete: 'Deleted',
        upload: 'Uploaded',
        grant: 'Granted a role',
        remove: 'Removed a member',
        publish: 'Published timetables',
      },
    },
    offers: {
      active_help: 'Only offers shown in the app appear on its front page; switch one off to retire it.',
    },
    pictures: {
      none: 'No picture',
      upload: 'Upload a picture',
      replace: 'Replace',
      remove: 'Remove',
      uploading: 'Uploading',
      wrong_type: 'This file is not a picture the app can show: choose a JPEG, PNG, WebP or GIF',
      too_large: 'This picture is larger than 10 MB: choose a smaller one',
      unreadable: 'This picture cannot be read: it may be damaged',
      copies_missing:
        'The picture is saved, but its smaller copies for phones could not all be stored: phones load it whole. Upload it again to try once more.',
      crop_title: 'Crop the picture',
      crop_help: 'Drag the frame or use the arrow keys to move it; the slider, + or - to zoom.',
      crop_area: 'The picture, with the part to keep framed',
      crop_done: 'Use this part',
      zoom: 'Zoom',
    },
    look: {
      title: 'Look',
      editor_note: 'Only an owner or an administrator of this mosque can change its look; you can try colours here.',
      colours: 'Colours',
      choose_colour: 'choose',
      colour_default: 'Empty: the app uses %{colour}',
      colour_invalid: 'Enter a colour as #RRGGBB, e.g. #1976D2',
      contrast_low:
        '%{text} on %{on} reads at %{ratio} : 1; text needs at least %{needed} : 1 to be easy to read (WCAG AA).',
      font_default: 'The app default (Raleway)',
      background_help: 'Cropped to the shape of the front page.',
      preview: 'Preview',
      preview_frame: "The app's front page and menu in this look",
    },
    gallery: {
      title: 'Gallery',
      help: 'The pictures in the order the app shows them. Drag one to move it; the order is saved with Save.',
      keys: 'To move a picture with the keyboard, focus it and press the arrow keys.',
      add: 'Add pictures',
      picture: 'Picture %{position} of %{count}',
      moved: 'Moved to position %{position} of %{count}',
      remove: 'Remove picture %{position}',
    },
    roles: { owner: 'Owner', admin: 'Administrator', editor: 'Editor' },
    dashboard: { role: 'You are %{role} of this mosque.' },
    profile: {
      title: 'Profile',
      tab_general: 'General',
      tab_place: 'Place and contact',
      tab_links: 'Links',
      tab_services: 'Services',
      tab_donations: 'Donations and streaming',
      tab_pictures: 'Pictures and own apps',
      facility: 'Facility',
      map_help: 'Click the map where the mosque is, or type its latitude and longitude.',
      capacity_help: 'The number of places first, e.g. "800" or "800 worshippers".',
      hours_help: 'Free text; times as 24-hour clock, e.g. "Every day 05:00-22:30".',
      stream_help:
        "A YouTube video's address (watch, shorts, embed or youtu.be) or its id; the app plays it when Prayers Streaming is among the services.",
      donations_help: 'The app shows the donations card when Donations is among the services.',
      country_help: 'Two capital letters, e.g. "ES".',
    },
    announcements: {
      preview: 'As the app shows it',
      empty_preview: 'The text appears here as you write it.',
      show_more: 'Show more',
      show_less: 'Show less',
      picture: 'Picture',
      push_help: "Also send it as a push message to everyone following the mosque; tapped, it opens the mosque's page.",
      push_sent: 'The push message was sent.',
      push_failed: 'The announcement is published, but the push message could not be sent: %{reason}',
      description_help: 'Addresses starting with https:// become links.',
    },
    validation: {
      https: 'Enter a full web address starting with https://',
      phone: 'Enter a phone number: digits, spaces, dashes or brackets, with an optional leading +',
      email: 'Enter an e-mail address such as name@example.org',
      capacity: 'Start with the number of places, e.g. 800',
      hours_time: 'A time is not a time of day: use 00:00 to 23:59',
      hours_range: 'A range must end after it starts, e.g. 05:00-22:30',
      country: 'Two capital letters, e.g. ES',
      stream:
        'The app cannot play this: give a YouTube video address (youtube.com/watch?v=…, youtu.be/…) or its 11-character id',
      latitude: 'A latitude from -90 to 90',
      longitude: 'A longitude from -180 to 180',
    },
    services: appServiceNames('en'),
  },
};
